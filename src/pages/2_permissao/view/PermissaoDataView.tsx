/*
 * Draws one step of the permission walk on white text and icon, with a single button that reports
 * the press to its caller. The item supplies title, text and the permission from which the icon is
 * chosen; asking the system and moving on are left to onContinuar. The only state is a flag that
 * makes the button work once for each mounted view.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import LocationOn from '@mui/icons-material/LocationOn';
import Mic from '@mui/icons-material/Mic';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Folder from '@mui/icons-material/Folder';
import type { AppPermission } from '@/platform/permissions';
import type { PermissionItem } from '@/1_utils/PermissaoHandler';
import { ButtonThemeProjeto } from '@/2_components/ButtonThemeProjeto';
import { fs, screenWidth } from '@/2_components/sizes';
import { azul } from '@/3_themes/CustomThemes';
import { useL10n } from '@/l10n/LocalizationsProvider';

/**
 * Worked out once when the module loads and shared by the icons, so fs(60) is not evaluated again
 * on later renders.
 */
const ICON_SX = { color: '#FFFFFF', fontSize: fs(60) } as const;

/** The item's icon, white. */
function PermissionIcon({ permission }: { permission: AppPermission }): ReactNode {
  // There is no default case: a permission added to AppPermission needs a case here, or the
  // function returns undefined and no icon is given.
  switch (permission) {
    case 'camera':
      return <PhotoCamera sx={ICON_SX} />;
    case 'location':
    case 'locationAlways':
      return <LocationOn sx={ICON_SX} />;
    case 'microphone':
      return <Mic sx={ICON_SX} />;
    case 'photos':
      return <PhotoLibrary sx={ICON_SX} />;
    case 'storage':
      return <Folder sx={ICON_SX} />;
  }
}

/** One permission: icon, title, why it is needed and "Continuar". */
export function PermissaoDataView({ item, onContinuar }: { item: PermissionItem; onContinuar: () => void }) {
  const l10n = useL10n();
  // Nothing sets this back to false, so the next item can be continued only from a newly mounted
  // view.
  const [pressed, setPressed] = useState(false);
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', px: 3 }}>
      <PermissionIcon permission={item.permission} />
      <Typography
        component="h2"
        sx={{
          color: '#FFFFFF',
          fontSize: fs(24),
          fontWeight: 700,
          textAlign: 'center',
          mt: 2,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {item.title}
      </Typography>
      <Typography
        sx={{
          color: '#FFFFFF',
          fontSize: fs(16),
          textAlign: 'center',
          mt: 2,
          mb: 3,
          display: '-webkit-box',
          WebkitLineClamp: 20,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          whiteSpace: 'pre-line',
        }}
      >
        {item.text}
      </Typography>
      <ButtonThemeProjeto
        backgroundColor="#FFFFFF"
        textColor={azul}
        borderColor="#FFFFFF"
        label={l10n.permissaoContinuar}
        onPress={() => {
          // Once the flag has been rendered, further presses end here. If onContinuar adds a
          // PermissaoItensNext, a repeated one would shift the shared list again: with camera and
          // microphone waiting, one screen would use up both.
          if (pressed) return;
          setPressed(true);
          onContinuar();
        }}
        width={screenWidth() / 3}
      />
    </Box>
  );
}
