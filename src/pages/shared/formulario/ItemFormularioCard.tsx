import type { ReactNode } from 'react';
import CardActionArea from '@mui/material/CardActionArea';
import { styled } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import { fs } from '@/2_components/sizes';
import { Cores } from '@/4_res/Cores';

/** The bar colour of a status: 0 red, 1 orange, 2 green. */
export function corStatus(status: number | null | undefined): string {
  return Cores.of(Cores.lista, status ?? 0, 'transparent');
}

// A list draws dozens of these cards at once: their styles are one rule set per theme under the card,
// so a card is plain elements and no style is worked out again for each card.
const CLASSE = {
  barra: 'ItemFormulario-barra',
  corpo: 'ItemFormulario-corpo',
  nome: 'ItemFormulario-nome',
  linha: 'ItemFormulario-linha',
  envio: 'ItemFormulario-envio',
  lado: 'ItemFormulario-lado',
} as const;

/** The look of an elevated card of the theme with the status bar, the texts and what stands beside them. */
const Cartao = styled('div')(
  memoTheme(({ theme }) => {
    const texto = { ...theme.typography.body1, margin: 0 };
    return {
      display: 'flex',
      alignItems: 'stretch',
      margin: 5,
      overflow: 'hidden',
      borderRadius: 10,
      backgroundColor: '#F0F0F0',
      color: theme.palette.text.primary,
      boxShadow: theme.shadows[3],
      transition: theme.transitions.create('box-shadow'),
      '& > .MuiCardActionArea-root': { display: 'flex', alignItems: 'stretch', flex: 1, minWidth: 0 },
      [`& .${CLASSE.barra}`]: { width: fs(7), flexShrink: 0, marginRight: 10 },
      [`& .${CLASSE.corpo}`]: { flex: 1, minWidth: 0, paddingTop: 10, paddingBottom: 10 },
      [`& .${CLASSE.nome}`]: {
        ...texto,
        fontWeight: 700,
        fontSize: fs(16),
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      },
      [`& .${CLASSE.linha}`]: { ...texto, fontSize: fs(14) },
      [`& .${CLASSE.envio}`]: { ...texto, fontSize: fs(11), fontWeight: 700 },
      [`& .${CLASSE.lado}`]: { display: 'flex', alignItems: 'center', paddingLeft: 8, paddingRight: 8 },
    };
  }),
);

interface Props {
  status: number | null | undefined;
  onTap: () => void;
  children: ReactNode;
  /** Beside the tappable part: the answers badge or the delete icon. */
  trailing?: ReactNode;
  testId: string;
}

/** A list card of the forms: the status bar, the tappable content and what stands beside it. */
export function ItemFormularioCard({ status, onTap, children, trailing, testId }: Props) {
  return (
    <Cartao data-testid={testId} data-status={status ?? 0}>
      <CardActionArea onClick={onTap}>
        <div data-testid="item-bar" className={CLASSE.barra} style={{ backgroundColor: corStatus(status) }} />
        <div className={CLASSE.corpo}>{children}</div>
      </CardActionArea>
      {trailing === undefined ? null : <div className={CLASSE.lado}>{trailing}</div>}
    </Cartao>
  );
}

/** A bold name of at most three lines. */
export function NomeItem({ text, color }: { text: string; color?: string }) {
  return (
    <p className={CLASSE.nome} style={color === undefined ? undefined : { color }}>
      {text}
    </p>
  );
}

/** A line under the name (whether the form is mandatory). */
export function LinhaItem({ text }: { text: string }) {
  return <p className={CLASSE.linha}>{text}</p>;
}

/** The small bold line under a name that tells whether the answers were sent, in its colour. */
export function LinhaEnvio({ text, color }: { text: string; color: string }) {
  return (
    <p data-testid="formulario-envio" className={CLASSE.envio} style={{ color }}>
      {text}
    </p>
  );
}
