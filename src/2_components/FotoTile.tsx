import Box from '@mui/material/Box';
import { assetUrl } from '../1_utils/assetUrl';
import { useFileImage } from './imageSources';
import { screenWidth } from './sizes';

const PLACEHOLDER = 'assets/projeto/camera_2.png';

/** A photo tile half the screen wide: the photo, or the camera placeholder while there is none; a tap takes one. */
export function FotoTile({ foto, label, onTap }: { foto: string; label: string; onTap: () => void }) {
  const image = useFileImage(foto);
  const src = foto !== '' && image.status === 'loaded' ? image.src : assetUrl(PLACEHOLDER);
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      onClick={onTap}
      sx={{ border: 0, p: 0, bgcolor: 'transparent', cursor: 'pointer', display: 'block', mx: 'auto' }}
    >
      <Box
        component="img"
        src={src}
        alt={label}
        data-testid={foto !== '' && image.status === 'loaded' ? 'foto-tirada' : 'foto-vazia'}
        sx={{ width: screenWidth() / 2, height: 'auto', display: 'block', borderRadius: '10px' }}
      />
    </Box>
  );
}
