import { memo } from 'react';

export interface CameraGridOverlayProps {
  color: string;
  lineWidth: number;
}

/** The rule-of-thirds grid over the whole preview; touches pass through. */
function CameraGridPainter({ color, lineWidth }: CameraGridOverlayProps) {
  const thirds = ['33.333%', '66.667%'];
  return (
    <svg
      data-testid="camera-grid"
      width="100%"
      height="100%"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {thirds.map((at) => (
        <line key={`v${at}`} x1={at} y1="0" x2={at} y2="100%" stroke={color} strokeWidth={lineWidth} />
      ))}
      {thirds.map((at) => (
        <line key={`h${at}`} x1="0" y1={at} x2="100%" y2={at} stroke={color} strokeWidth={lineWidth} />
      ))}
    </svg>
  );
}

/** Redrawn only when the colour or the line width change. */
export const CameraGridOverlay = memo(CameraGridPainter);
