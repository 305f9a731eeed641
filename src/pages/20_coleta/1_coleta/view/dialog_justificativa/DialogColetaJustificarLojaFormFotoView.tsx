/*
 * Shows the justification photo as a tappable square; the path comes from the parent and the tap
 * goes back to it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { assetUrl } from '@/2_components/ImageProject';
import { useFileImage } from '@/2_components/imageSources';
import { fs, screenWidth } from '@/2_components/sizes';
import { useL10n } from '@/l10n/LocalizationsProvider';

const PLACEHOLDER = 'assets/projeto/camera_2.png';

/** The photo tile: the chosen photo or the camera placeholder; a tap picks a photo. */
export function DialogColetaJustificarLojaFormFotoView({ foto, onTap }: { foto: string; onTap: () => void }) {
  const l10n = useL10n();
  // Called even for an empty path, since React hooks must run on each render; the check for ""
  // follows in src.
  const image = useFileImage(foto);
  // The placeholder also stands in while the file is loading or when it cannot be loaded.
  const src = foto !== '' && image.status === 'loaded' ? image.src : assetUrl(PLACEHOLDER);
  // The square's side is half the screen width: a width of 360 gives 180.
  const lado = screenWidth() / 2;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', my: 1 }}>
      <Typography sx={{ fontWeight: 700, fontSize: fs(15) }}>{l10n.coletaFoto}</Typography>
      <ButtonBase onClick={onTap} aria-label={l10n.coletaFoto} sx={{ borderRadius: '10px', overflow: 'hidden' }}>
        <Box
          component="img"
          src={src}
          alt=""
          data-foto={foto}
          sx={{ width: lado, height: lado, objectFit: foto === '' ? 'contain' : 'cover', display: 'block' }}
        />
      </ButtonBase>
    </Box>
  );
}
