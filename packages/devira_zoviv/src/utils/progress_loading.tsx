import Box from '@mui/material/Box';
import CircularProgress, { circularProgressClasses } from '@mui/material/CircularProgress';

export interface ProgressLoadingProps {
  backgroundColor: string;
  color: string;
  size: number;
}

/** A centred square indicator of `size`: its track in the background colour, its arc in the colour. */
export function ProgressLoading({ backgroundColor, color, size }: ProgressLoadingProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <Box sx={{ width: size, height: size, display: 'flex' }}>
        <CircularProgress
          role="progressbar"
          size={size}
          thickness={(3 * 44) / size}
          enableTrackSlot
          sx={{ color, [`& .${circularProgressClasses.track}`]: { stroke: backgroundColor, opacity: 1 } }}
        />
      </Box>
    </Box>
  );
}
