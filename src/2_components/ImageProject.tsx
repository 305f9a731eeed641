/*
 * Draws an asset at a given width, its height following in proportion, and passes on the URL
 * helper for other modules.
 */
import Box from '@mui/material/Box';
import { assetUrl } from '../1_utils/assetUrl';

export { assetUrl };

/** An asset image at the given width, centred. */
export function ImageProject({ asset, width }: { asset: string; width: number | string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box component="img" src={assetUrl(asset)} alt="" sx={{ width, height: 'auto', display: 'block' }} />
    </Box>
  );
}
