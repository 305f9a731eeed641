import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { circularProgressClasses } from '@mui/material/CircularProgress';
import { fs, isTablet } from './sizes';

/** A circular indicator of `size` whose arc is `color` on a track of `trackColor`, stroke in pixels. */
export function RingIndicator({ size, stroke, color, trackColor }: RingProps) {
  return (
    <CircularProgress
      role="progressbar"
      size={size}
      thickness={(stroke * 44) / size}
      enableTrackSlot
      sx={{
        color,
        [`& .${circularProgressClasses.track}`]: { stroke: trackColor, opacity: 1 },
      }}
    />
  );
}

interface RingProps {
  size: number;
  stroke: number;
  color: string;
  trackColor: string;
}

/** The small centred progress indicator that pages and viewers show inside their own area. */
export function ProgressLoading({ backgroundColor, color, size }: ProgressLoadingProps) {
  const side = fs(size);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <Box sx={{ width: side, height: side, display: 'flex' }}>
        <RingIndicator size={side} stroke={isTablet() ? 5.1 : 3} color={color} trackColor={backgroundColor} />
      </Box>
    </Box>
  );
}

export interface ProgressLoadingProps {
  backgroundColor: string;
  color: string;
  size: number;
}
