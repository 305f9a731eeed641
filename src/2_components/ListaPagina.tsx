import { Fragment, startTransition, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useL10n } from '../l10n/LocalizationsProvider';
import { AppSystemUiOverlay } from './AppSystemUiOverlay';
import { BackPage } from './BackPage';
import { CustomAppBar } from './CustomAppBar';
import { DataBackGroundLayout } from './DataBackGroundLayout';
import { ProgressLoading } from './ProgressLoading';
import { TextNotFound } from './TextNotFound';

/** The one action of a list page's app bar: a white icon with its accessible name. */
export interface AcaoLista {
  readonly label: string;
  readonly icon: ReactNode;
  onClick(): void;
}

export interface ListaPaginaProps {
  /** The back arrow and the system back gesture (the guard never pops by itself). */
  onBack: () => void;
  title: string;
  subtitle?: string;
  acao?: AcaoLista;
  children: ReactNode;
}

/** A list page: the app bar with its back arrow, white title and subtitle and its action, over the white panel. */
export function ListaPagina({ onBack, title, subtitle, acao, children }: ListaPaginaProps) {
  return (
    <BackPage onBack={onBack}>
      <AppSystemUiOverlay>
        <CustomAppBar
          onBack={onBack}
          title={title}
          subtitle={subtitle}
          textColor="#FFFFFF"
          txtSubColor="#FFFFFF"
          actions={
            acao === undefined
              ? []
              : [
                  <IconButton key="acao" aria-label={acao.label} onClick={() => acao.onClick()}>
                    {acao.icon}
                  </IconButton>,
                ]
          }
        />
        <DataBackGroundLayout>{children}</DataBackGroundLayout>
      </AppSystemUiOverlay>
    </BackPage>
  );
}

/** Cards drawn with the page; a longer list draws the rest in steps after it, so it shows at once. */
const FIRST_CARDS = 30;
const CARDS_PER_STEP = 200;

/** How many of `total` cards to draw now: the first ones, then a step more after each paint. */
function useCardsDrawn(total: number): number {
  const [drawn, setDrawn] = useState(FIRST_CARDS);
  useEffect(() => {
    if (drawn >= total) return;
    const timer = setTimeout(() => startTransition(() => setDrawn((n) => n + CARDS_PER_STEP)), 0);
    return () => clearTimeout(timer);
  }, [drawn, total]);
  return drawn;
}

/** The rows of a list page: the progress indicator while they load (undefined), the not-found text, or their cards. */
export function ListaCartoes<T>({
  rows,
  cartao,
}: {
  rows: readonly T[] | undefined;
  cartao: (row: T, index: number) => ReactNode;
}) {
  const l10n = useL10n();
  const drawn = useCardsDrawn(rows?.length ?? 0);
  if (rows === undefined) return <ProgressLoading backgroundColor="#00A3E0" color="#003DA5" size={40} />;
  if (rows.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
        <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />
      </Box>
    );
  }
  return (
    <Box sx={{ p: '5px' }}>
      {rows.slice(0, drawn).map((row, index) => (
        <Fragment key={index}>{cartao(row, index)}</Fragment>
      ))}
    </Box>
  );
}
