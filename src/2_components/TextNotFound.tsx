/*
 * Draws one bold, centred message and cuts it with an ellipsis after the third line; the line
 * clamp works only together with the `-webkit-box` display, the vertical orientation and the
 * hidden overflow.
 */
import Typography from '@mui/material/Typography';
import { fs } from './sizes';

/** The centred text of an empty list, at most three lines. */
export function TextNotFound({ text, color = '#000000', fontSize = 18 }: TextNotFoundProps) {
  return (
    <Typography
      sx={{
        textAlign: 'center',
        fontWeight: 700,
        color,
        fontSize: fs(fontSize),
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </Typography>
  );
}

export interface TextNotFoundProps {
  text: string;
  color?: string;
  /**
   * Size before `fs` applies the device factor; 18 when left out.
   */
  fontSize?: number;
}
