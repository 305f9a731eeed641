import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { fs } from './sizes';

export interface ItemListCardProps {
  /** The item's status colour. */
  barColor: string;
  onTap: () => void;
  children: ReactNode;
  isBarra?: boolean;
}

/** One card of a list: a status bar at the left and the content. */
export function ItemListCard({ barColor, onTap, children, isBarra = true }: ItemListCardProps) {
  return (
    <Card elevation={3} sx={{ bgcolor: '#F0F0F0', borderRadius: '10px', m: '5px' }}>
      <CardActionArea
        // A div with the button role: a card may hold buttons of its own (thumbnails, the odometer).
        component="div"
        onClick={onTap}
        sx={{ borderRadius: '10px', '& .MuiTouchRipple-child': { bgcolor: 'rgba(0, 61, 165, 0.5)' } }}
      >
        <Box sx={{ display: 'flex', alignItems: 'stretch', width: '100%' }}>
          {isBarra ? (
            <Box
              data-testid="item-bar"
              sx={{
                width: fs(7),
                flexShrink: 0,
                mr: '10px',
                bgcolor: barColor,
                borderTopLeftRadius: 10,
                borderBottomLeftRadius: 10,
              }}
            />
          ) : null}
          <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}
