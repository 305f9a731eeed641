/*
 * Draws a tappable card around a content box of fixed outer size, padding included. Ripple and
 * focus highlight share one blue.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';

export interface ItemListCardWidthHeightProps {
  cardColor: string;
  onTap: () => void;
  children: ReactNode;
  /**
   * MUI takes a number above 1 as pixels but one up to 1 as a fraction, so 0.5 becomes 50%; a
   * string passes as CSS.
   */
  height: number | string;
  width: number | string;
}

/** A card of a fixed size without a side bar (the library's category tiles). */
export function ItemListCardWidthHeight({ cardColor, onTap, children, height, width }: ItemListCardWidthHeightProps) {
  return (
    <Card elevation={3} sx={{ bgcolor: cardColor, borderRadius: '10px' }}>
      <CardActionArea
        onClick={onTap}
        sx={{
          borderRadius: '10px',
          '& .MuiTouchRipple-child': { bgcolor: '#003DA5' },
          '& .MuiCardActionArea-focusHighlight': { bgcolor: '#003DA5' },
        }}
      >
        <Box sx={{ width, height, boxSizing: 'border-box' }}>{children}</Box>
      </CardActionArea>
    </Card>
  );
}
