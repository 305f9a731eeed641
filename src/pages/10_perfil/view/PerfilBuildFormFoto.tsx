import { memo } from 'react';
import Box from '@mui/material/Box';
import { screenHeight } from '@/1_utils/Device';
import { CarregaFotoString } from '@/2_components/CarregaFotoString';

export const USER_PROFILE_ASSET = 'assets/others/user_profile.png';
const BLUE = '#003DA5';

/** The header a third of the screen high, blue above and white below, with the photo in a circle. */
export const PerfilBuildFormFoto = memo(function PerfilBuildFormFoto({ foto }: { foto: string }) {
  const height = screenHeight() / 3;
  const radius = height / 3;
  return (
    <Box
      data-testid="perfil-foto"
      data-foto={foto}
      sx={{
        position: 'relative',
        height,
        flexShrink: 0,
        background: `linear-gradient(to bottom, ${BLUE} 50%, #FFFFFF 50%)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CarregaFotoString size={radius} fallback={USER_PROFILE_ASSET} color="#FFFFFF" photo={foto} circle />
    </Box>
  );
});
