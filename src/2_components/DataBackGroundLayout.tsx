import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** The white content panel of a page, 10 below the app bar, its top corners rounded. */
export function DataBackGroundLayout({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        maxHeight: '100dvh',
        mt: '10px',
        bgcolor: '#FFFFFF',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </Box>
  );
}
