import Box from '@mui/material/Box';

/** Address of an asset of the app ("assets/projeto/…") under the base the app is served from. */
export function assetUrl(name: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(name)) return name;
  return `${import.meta.env.BASE_URL}${name}`;
}

/** An asset image at the given width, centred. */
export function ImageProject({ asset, width }: { asset: string; width: number | string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box component="img" src={assetUrl(asset)} alt="" sx={{ width, height: 'auto', display: 'block' }} />
    </Box>
  );
}
