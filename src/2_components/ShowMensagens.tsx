import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { MensagensModel } from '../6_model/LookupModels';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { LocalizationsProvider } from '../l10n/LocalizationsProvider';
import { screenHeight } from '../1_utils/Device';
import { mayLeaveTo, openServerLink } from '../1_utils/systemBrowser';
import { CarregaFotoString, NOT_FOUND_ASSET } from './CarregaFotoString';
import { Popup } from './Popup';
import { PopupCloseButton } from './ShowImage';
import { fs, screenWidth } from './sizes';
import { devLog } from '../platform/devLog';

/** The link line of a message; the same text in every language. */
export const LINK_TEXT = 'Clique aqui para abrir o link';

/** The address a message link opens: "https://" in front when it has neither scheme (in any letter case). */
export function linkAddress(link: string): string {
  return /^https?:\/\//i.test(link) ? link : `https://${link}`;
}

/**
 * Opens the link in the system browser; a link that cannot be read, or that leads to the app's own
 * origin, is only reported on the console.
 */
export async function abrirLink(link: string): Promise<void> {
  try {
    const address = new URL(linkAddress(link)).href;
    await openServerLink(address);
  } catch (error) {
    devLog.log(`Erro ao abrir link: ${String(error)}`);
  }
}

/** One message: picture and title, the link line, the scrolling text. */
export function ItemMensagensView({ message }: { message: MensagensModel }) {
  const foto = message.foto ?? '';
  const link = message.link ?? '';
  return (
    <Box sx={{ p: '8px', height: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {foto !== '' ? (
          <Box sx={{ border: '1px solid #000000', borderRadius: '50%', display: 'inline-flex', flexShrink: 0 }}>
            <CarregaFotoString size={fs(30)} fallback={NOT_FOUND_ASSET} color="#000000" photo={foto} circle />
          </Box>
        ) : null}
        <Typography
          component="h2"
          sx={{ flex: 1, textAlign: 'center', color: '#000000', fontWeight: 400, fontSize: fs(25), m: 0 }}
        >
          {message.titulo ?? ''}
        </Typography>
      </Box>
      {link !== '' ? (
        <Typography
          component="a"
          // No address to open by hand (a middle click) where the app itself would not open it.
          href={mayLeaveTo(linkAddress(link)) ? linkAddress(link) : undefined}
          rel="noopener noreferrer"
          onClick={(event) => {
            event.preventDefault();
            void abrirLink(link);
          }}
          sx={{ color: 'blue', textDecoration: 'underline', fontSize: fs(15), p: '10px', cursor: 'pointer' }}
        >
          {LINK_TEXT}
        </Typography>
      ) : null}
      <Box
        data-testid="mensagem-descricao"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto', mt: '20px', px: '10px' }}
      >
        <Typography sx={{ color: '#000000', fontSize: fs(15), whiteSpace: 'pre-line' }}>
          {message.descricao ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}

/** The pager of the messages with a dot per message; the current page lives as long as the pop-up. */
export function MensagensDataView({ messages }: { messages: readonly MensagensModel[] }) {
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  return (
    <Box
      sx={{
        height: screenHeight() / 2,
        width: '100%',
        maxWidth: screenWidth(),
        bgcolor: '#FFFFFF',
        borderRadius: '20px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        ref={pager}
        data-testid="mensagens-pager"
        onScroll={() => {
          const box = pager.current;
          if (!box || box.clientWidth === 0) return;
          const page = Math.round(box.scrollLeft / box.clientWidth);
          if (page !== current) setCurrent(page);
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {messages.map((message, index) => (
          <Box
            key={index}
            role="group"
            aria-roledescription="slide"
            aria-current={index === current ? 'true' : undefined}
            sx={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            <ItemMensagensView message={message} />
          </Box>
        ))}
      </Box>
      <Box sx={{ bgcolor: '#FFFFFF', p: '20px', display: 'flex', justifyContent: 'center' }}>
        {messages.map((_, index) => (
          <Box
            key={index}
            data-testid="mensagem-dot"
            data-current={index === current ? 'true' : 'false'}
            onClick={() => pager.current?.scrollTo({ left: index * pager.current.clientWidth, behavior: 'smooth' })}
            sx={{
              width: 9,
              height: 9,
              m: '6px',
              borderRadius: '50%',
              bgcolor: index === current ? '#00A3E0' : '#AEAEAE',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The content of the messages pop-up: the pager centred, the close button over it. */
export function ShowMensagens({ messages }: { messages: readonly MensagensModel[] }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box
        sx={{ position: 'absolute', inset: '40px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <MensagensDataView messages={messages} />
      </Box>
      <PopupCloseButton />
    </Box>
  );
}

/** Opens the messages pop-up over a blue barrier; a tap on the barrier does not close it. */
export function showMensagens(l10n: AppLocalizations, messages: readonly MensagensModel[]): Promise<void> {
  return Popup.open(
    <LocalizationsProvider value={l10n}>
      <ShowMensagens messages={messages} />
    </LocalizationsProvider>,
    'rgba(0, 61, 165, 0.5)',
    l10n.viewersMensagens,
  );
}
