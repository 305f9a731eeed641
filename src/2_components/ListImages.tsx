/*
 * Draws a form's photos in a strip that scrolls sideways, with a camera button over its lower left
 * corner. The strip keeps no list of its own: taps are only reported, and the picture changes when
 * the parent passes new paths. Each path is resolved to an image by its own tile, which stays a
 * white square until loading succeeds.
 */
import Box from '@mui/material/Box';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CloseIcon from '@mui/icons-material/Close';
import Fab from '@mui/material/Fab';
import { screenHeight } from '../1_utils/Device';
import { useL10n } from '../l10n/LocalizationsProvider';
import { useFileImage } from './imageSources';
import { isTablet, screenWidth } from './sizes';

export interface ListImagesProps {
  paths: readonly string[];
  onCamera: () => void;
  /**
   * Gets the path, not the position, so the same path listed twice cannot be told apart here.
   */
  onRemove: (path: string) => void;
  /** Shown in the strip while it has no photo. */
  emptyText?: string;
}

/**
 * The hover colour repeats the base colour, since a Fab otherwise switches to its theme's hover
 * shade.
 */
function SmallFab({ color, label, heroTag, onPress, icon }: SmallFabProps) {
  return (
    <Fab
      size="small"
      aria-label={label}
      data-hero-tag={heroTag}
      onClick={onPress}
      sx={{ bgcolor: color, color: '#FFFFFF', '&:hover': { bgcolor: color } }}
    >
      {icon}
    </Fab>
  );
}

interface SmallFabProps {
  color: string;
  label: string;
  heroTag: string;
  onPress: () => void;
  icon: React.ReactNode;
}

/**
 * A component of its own because the image hook must run once per photo, and hooks cannot be
 * called in a loop whose length changes.
 */
function Photo({ path, index, onRemove }: { path: string; index: number; onRemove: (path: string) => void }) {
  const l10n = useL10n();
  const image = useFileImage(path);
  // A fifth of the screen height, against a quarter for the strip: a height of 800 gives a 160
  // square in a 200 strip. The 20px margin around the tile leaves room for the remove button,
  // which sticks out by 16px.
  const side = screenHeight() / 5;
  const iconSize = isTablet() ? 34 : 20;
  return (
    <Box sx={{ position: 'relative', flexShrink: 0, m: '20px', width: side, height: side }}>
      <Box
        component={image.status === 'loaded' ? 'img' : 'div'}
        src={image.status === 'loaded' ? image.src : undefined}
        alt=""
        data-testid="list-image"
        sx={{
          width: side,
          height: side,
          objectFit: 'cover',
          borderRadius: '8px',
          display: 'block',
          bgcolor: '#FFFFFF',
        }}
      />
      <Box sx={{ position: 'absolute', top: -16, right: -16 }}>
        <SmallFab
          color="#BE0D25"
          label={l10n.viewersRemoverFoto}
          heroTag={`foto_${index}`}
          onPress={() => onRemove(path)}
          icon={<CloseIcon sx={{ fontSize: iconSize }} />}
        />
      </Box>
    </Box>
  );
}

/** The photo strip of a form: each photo with its remove button, and the camera button. */
export function ListImages({ paths, onCamera, onRemove, emptyText }: ListImagesProps) {
  const l10n = useL10n();
  // The outer box is the positioning parent and does not scroll; only the inner one does, so the
  // camera button stays in place while photos move under it.
  return (
    <Box
      sx={{
        position: 'relative',
        m: '10px',
        width: screenWidth(),
        maxWidth: 'calc(100% - 20px)',
        height: screenHeight() / 4,
        bgcolor: '#DEDEDE',
        borderRadius: '20px',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          overflowX: 'auto',
          height: '100%',
          p: '10px',
          boxSizing: 'border-box',
          alignItems: 'center',
        }}
      >
        {paths.length === 0 && emptyText ? (
          <Box sx={{ flex: 1, textAlign: 'center', fontSize: 18 }}>{emptyText}</Box>
        ) : null}
        {paths.map((path, index) => (
          <Photo key={`${index}:${path}`} path={path} index={index} onRemove={onRemove} />
        ))}
      </Box>
      <Box sx={{ position: 'absolute', left: 8, bottom: 8 }}>
        <SmallFab
          color="#003DA5"
          label={l10n.viewersTirarFoto}
          heroTag="tap_foto"
          onPress={onCamera}
          icon={<CameraAltIcon sx={{ fontSize: isTablet() ? 34 : 20 }} />}
        />
      </Box>
    </Box>
  );
}
