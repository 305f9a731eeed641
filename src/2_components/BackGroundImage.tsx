import Box from '@mui/material/Box';

/** A block of the colour as tall as the screen: the bottom layer of a page body stack. */
export function BackGroundImage({ color }: { color: string }) {
  return <Box aria-hidden sx={{ position: 'absolute', inset: 0, width: '100%', height: '100dvh', bgcolor: color }} />;
}
