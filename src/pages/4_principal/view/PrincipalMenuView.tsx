/*
 * Draws the swipeable menu and its page dots. The entries are cut into pages laid side by side in
 * a horizontal scroller, and a tap on a card goes to PrincipalBloc as an event carrying that
 * entry. Scrolling is turned into a page number, which is reported to the same bloc when it
 * changes. The dots take no part in that: they draw the page count and index they are given, so a
 * swipe reaches them by way of the bloc's state.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddBusinessIcon from '@mui/icons-material/AddBusiness';
import AssignmentIcon from '@mui/icons-material/Assignment';
import FeedbackIcon from '@mui/icons-material/Feedback';
import FlagIcon from '@mui/icons-material/Flag';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import LibraryBooksIcon from '@mui/icons-material/LibraryBooks';
import MailIcon from '@mui/icons-material/Mail';
import MapIcon from '@mui/icons-material/Map';
import PieChartIcon from '@mui/icons-material/PieChart';
import SchoolIcon from '@mui/icons-material/School';
import SmartToyIcon from '@mui/icons-material/SmartToy';
import StarIcon from '@mui/icons-material/Star';
import StorefrontIcon from '@mui/icons-material/Storefront';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import WatchLaterIcon from '@mui/icons-material/WatchLater';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { assetUrl } from '@/2_components/ImageProject';
import { fs } from '@/2_components/sizes';
import { azul, azulClaro } from '@/3_themes/CustomThemes';
import { useBloc } from '@/platform/bloc';
import { MENU_PAGE_SIZE, PrincipalBloc } from '../bloc/PrincipalBloc';
import { PrincipalMenuItemEvent, PrincipalPageViewIndexEvent } from '../bloc/PrincipalEvent';
import type { MenuEntry } from '../repository/PrincipalRepository';

/** Drawn when the entry's picture is not among the app's assets. */
const fallbackIcons: Record<string, ComponentType<SvgIconProps>> = {
  'assets/projeto/menu/ic_kelvaro.png': WatchLaterIcon,
  'assets/projeto/menu/ic_roteiro.png': MapIcon,
  'assets/projeto/menu/ic_formulario.png': AssignmentIcon,
  'assets/projeto/coleta/ic_avaliacao.png': StarIcon,
  'assets/projeto/coleta/ic_feedback.png': FeedbackIcon,
  'assets/projeto/ic_perfect_store.png': StorefrontIcon,
  'assets/projeto/menu/ic_elearning.png': SchoolIcon,
  'assets/projeto/menu/ic_vizud.png': SmartToyIcon,
  'assets/projeto/menu/ic_chamados.png': SupportAgentIcon,
  'assets/projeto/menu/ic_add_loja.png': AddBusinessIcon,
  'assets/projeto/menu/ic_add_loja_promotor.png': GroupAddIcon,
  'assets/projeto/menu/ic_message.png': MailIcon,
  'assets/projeto/menu/ic_biblioteca.png': LibraryBooksIcon,
  'assets/projeto/menu/ic_efetividade.png': PieChartIcon,
  'assets/projeto/coleta/ic_missoes.png': FlagIcon,
};

/**
 * Tries the picture first and swaps to a Material icon once the browser reports a load error. The
 * failure is kept in state because it is known only after the img has been drawn.
 */
function MenuIcon({ asset }: { asset: string }) {
  const [failed, setFailed] = useState(false);
  const size = fs(48);
  if (failed) {
    // An asset missing from the table still gets an icon, MapIcon, so a card is not left without a
    // symbol.
    const Icon = fallbackIcons[asset] ?? MapIcon;
    return <Icon sx={{ color: '#FFFFFF', fontSize: size }} />;
  }
  return (
    <Box
      component="img"
      src={assetUrl(asset)}
      alt=""
      onError={() => setFailed(true)}
      sx={{ width: size, height: size, objectFit: 'contain' }}
    />
  );
}

/**
 * The outer box is the positioning frame for the badge, which sits over the card's top right
 * corner as a sibling of the button. The badge test is a comparison because React would print a
 * bare 0, while it draws nothing for false; a badge of 0 therefore leaves the corner empty.
 */
function MenuCard({ entry, onTap }: { entry: MenuEntry; onTap: () => void }) {
  return (
    <Box
      sx={{
        position: 'relative',
        p: '6px',
        // 1.2 times as wide as high; on a short screen the three rows share the height left.
        height: '100%',
        aspectRatio: '1.2',
        maxWidth: '100%',
        justifySelf: 'center',
        boxSizing: 'border-box',
      }}
    >
      <ButtonBase
        onClick={onTap}
        aria-label={entry.title}
        data-testid={`menu-${entry.id}`}
        sx={{
          width: '100%',
          height: '100%',
          bgcolor: azulClaro,
          borderRadius: '10px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          p: 1,
          boxSizing: 'border-box',
          boxShadow: 2,
        }}
      >
        <Typography
          sx={{
            color: '#FFFFFF',
            fontWeight: 700,
            fontSize: fs(14),
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {entry.title}
        </Typography>
        <MenuIcon asset={entry.icon} />
      </ButtonBase>
      {entry.badge > 0 && (
        <Box
          data-testid={`badge-${entry.id}`}
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            minWidth: fs(24),
            height: fs(24),
            px: '4px',
            boxSizing: 'border-box',
            borderRadius: fs(12),
            bgcolor: azul,
            border: '2px solid #FFFFFF',
            color: '#FFFFFF',
            fontSize: fs(12),
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {entry.badge}
        </Box>
      )}
    </Box>
  );
}

/** The entries six to a page (two columns, three rows); a swipe moves between the pages. */
export function PrincipalMenuPages({ entries }: { entries: readonly MenuEntry[] }) {
  const bloc = useBloc(PrincipalBloc);
  const scroller = useRef<HTMLDivElement>(null);
  // With six to a page, 14 entries are cut at 0, 6 and 12 into pages of 6, 6 and 2. The page size
  // must agree with the grid below, which has two columns and three rows. No entries means no
  // pages and an empty scroller.
  const pages: MenuEntry[][] = [];
  for (let i = 0; i < entries.length; i += MENU_PAGE_SIZE) pages.push(entries.slice(i, i + MENU_PAGE_SIZE));
  // Last page reported to the bloc. It is a ref because onScroll must read and change it without
  // causing another render.
  const index = useRef(0);

  useEffect(() => {
    // Runs whenever the entries array is a new object, even with equal contents, and goes back to
    // the first page. The ref is cleared before scrolling, so the scroll event this causes
    // computes 0, finds no change and adds no event.
    index.current = 0;
    scroller.current?.scrollTo({ left: 0 });
  }, [entries]);

  // The pages of the menu come while the user reads it: the first tap does not wait for their code.
  useEffect(() => PageRouteScreen.prefetch(entries.flatMap((e) => (e.page ? [e.page.name] : []))), [entries]);

  const onScroll = () => {
    const el = scroller.current;
    // A scroller without layout has a width of 0, and dividing by it would give NaN or Infinity as
    // the page number.
    if (!el || el.clientWidth === 0) return;
    // Rounding makes the page change at the halfway point: at a width of 360, a scrollLeft of 170
    // gives 0.47 and page 0, while 200 gives 0.56 and page 1.
    const next = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events fire many times during one swipe; the comparison reduces them to one bloc
    // event per page change.
    if (next !== index.current) {
      index.current = next;
      bloc.add(new PrincipalPageViewIndexEvent(pages.length, next));
    }
  };

  // Each page is exactly as wide as the scroller (flex 0 0 100%), which the division in onScroll
  // depends on; a gap between pages would shift the result. The height limit follows from the
  // cells: half the screen is 50vw, divided by 1.2 is about 41.7vw, and three rows make 125vw.
  return (
    <Box
      ref={scroller}
      onScroll={onScroll}
      data-testid="menu-pages"
      sx={{
        display: 'flex',
        flex: 1,
        minHeight: 0,
        // Three rows of cells 1.2 times as wide as high, two to a row.
        maxHeight: '125vw',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {pages.map((page, p) => (
        <Box
          key={p}
          data-testid={`menu-page-${p}`}
          sx={{
            flex: '0 0 100%',
            scrollSnapAlign: 'start',
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            gridTemplateRows: 'repeat(3, minmax(0, 1fr))',
            height: '100%',
            px: 1,
            boxSizing: 'border-box',
          }}
        >
          {page.map((entry, i) => (
            <MenuCard
              key={`${entry.id}-${i}`}
              entry={entry}
              onTap={() => bloc.add(new PrincipalMenuItemEvent(entry))}
            />
          ))}
        </Box>
      ))}
    </Box>
  );
}

/** One dot a page; the current one larger and in blue. */
export function PrincipalMenuDots({ pages, index }: { pages: number; index: number }) {
  // For 3 pages and index 1 the dots measure 8, 12 and 8 pixels. The index counts from 0, as
  // onScroll does, and an index outside the range leaves all dots small and grey.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1, py: 1 }}>
      {Array.from({ length: pages }, (_, i) => (
        <Box
          key={i}
          data-testid={i === index ? 'menu-dot-current' : 'menu-dot'}
          sx={{
            width: i === index ? 12 : 8,
            height: i === index ? 12 : 8,
            borderRadius: '50%',
            bgcolor: i === index ? azul : '#DEDEDE',
          }}
        />
      ))}
    </Box>
  );
}
