/*
 * Draws a centred picture with the failure text below it, keeping no state of its own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { screenWidth } from '@/1_utils/Device';
import { assetUrl } from '@/2_components/ImageProject';
import { fs } from '@/2_components/sizes';

export const ERROR_PAGE_ASSET = 'assets/others/ic_error_page.png';

/** The picture and the message shown instead of a page that could not be loaded. */
export function VizudDataError({ message }: { message: string }) {
  // The alert role lets screen readers announce the message, and the empty alt marks the picture
  // as decoration. pre-line keeps line breaks, as in a text followed by "Code: 404" on its own
  // line.
  return (
    <Box
      role="alert"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box component="img" src={assetUrl(ERROR_PAGE_ASSET)} alt="" sx={{ width: screenWidth() / 2 }} />
      <Typography sx={{ color: '#00A3E0', fontSize: fs(18), textAlign: 'center', whiteSpace: 'pre-line', px: 2 }}>
        {message}
      </Typography>
    </Box>
  );
}
