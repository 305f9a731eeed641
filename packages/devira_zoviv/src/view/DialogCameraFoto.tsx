import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { Dialogs } from '../utils/dialogs';
import { imageUrlOf } from '../utils/imageFile';

export interface DialogCameraFotoProps {
  path: string;
  /** Receives "" on "Cancelar", the path on "OK". */
  onResult: (path: string) => void;
  /** The close control: leaves the camera without a photo. */
  onClose: () => void;
}

/** The bars around the photo: white controls on black, never over the picture. */
const BAR = { bgcolor: '#000000', display: 'flex', alignItems: 'center', flexShrink: 0 } as const;
const BAR_HEIGHT = 48;

/**
 * The captured photo between two bars: above, the close control; below, "Cancelar" (back to the live
 * camera, to take another) and "OK".
 */
export function DialogCameraFoto({ path, onResult, onClose }: DialogCameraFotoProps) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let made: string | undefined;
    let live = true;
    imageUrlOf(path).then(
      (u) => {
        made = u;
        if (live) setUrl(u);
        else URL.revokeObjectURL(u);
      },
      () => {},
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', borderRadius: '10px', overflow: 'hidden', bgcolor: '#000000' }}
    >
      <Box sx={{ ...BAR, height: BAR_HEIGHT, px: '4px' }} data-testid="camera-foto-barra-topo">
        <IconButton aria-label="Fechar" onClick={onClose} sx={{ color: '#FFFFFF' }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {url ? (
          <Box
            component="img"
            src={url}
            alt="Foto capturada"
            sx={{
              display: 'block',
              width: '100%',
              // The dialog keeps 32 px above and below; the two bars take the rest.
              maxHeight: `calc(100vh - 64px - ${2 * BAR_HEIGHT}px)`,
              objectFit: 'contain',
            }}
          />
        ) : null}
      </Box>
      <Box sx={{ ...BAR, minHeight: BAR_HEIGHT }} data-testid="camera-foto-barra">
        {Dialogs.getButtons(
          'Cancelar',
          () => {
            onResult('');
            Dialogs.close();
          },
          '#FFFFFF',
          'cancel',
        )}
        {Dialogs.getButtons('OK', () => onResult(path), '#FFFFFF', 'ok')}
      </Box>
    </Box>
  );
}
