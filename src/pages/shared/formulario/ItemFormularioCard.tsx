import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { fs } from '@/2_components/sizes';
import { Cores } from '@/4_res/Cores';

/** The bar colour of a status: 0 red, 1 orange, 2 green. */
export function corStatus(status: number | null | undefined): string {
  return Cores.of(Cores.lista, status ?? 0, 'transparent');
}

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
    <Card
      elevation={3}
      data-testid={testId}
      data-status={status ?? 0}
      sx={{ bgcolor: '#F0F0F0', borderRadius: '10px', m: '5px', display: 'flex', alignItems: 'stretch' }}
    >
      <CardActionArea onClick={onTap} sx={{ display: 'flex', alignItems: 'stretch', flex: 1, minWidth: 0 }}>
        <Box data-testid="item-bar" sx={{ width: fs(7), flexShrink: 0, mr: '10px', bgcolor: corStatus(status) }} />
        <Box sx={{ flex: 1, minWidth: 0, py: '10px' }}>{children}</Box>
      </CardActionArea>
      {trailing === undefined ? null : <Box sx={{ display: 'flex', alignItems: 'center', px: '8px' }}>{trailing}</Box>}
    </Card>
  );
}

/** A bold name of at most three lines. */
export function NomeItem({ text, color }: { text: string; color?: string }) {
  return (
    <Typography
      sx={{
        ...(color === undefined ? {} : { color }),
        fontWeight: 700,
        fontSize: fs(16),
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {text}
    </Typography>
  );
}

/** The small bold line under a name that tells whether the answers were sent, in its colour. */
export function LinhaEnvio({ text, color }: { text: string; color: string }) {
  return (
    <Typography data-testid="formulario-envio" sx={{ fontSize: fs(11), fontWeight: 700, color }}>
      {text}
    </Typography>
  );
}
