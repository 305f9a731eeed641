import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { Dialogs } from '../utils/dialogs';
import { imageUrlOf } from '../utils/imageFile';

export interface DialogCameraFotoProps {
  path: string;
  /** Receives "" on "Cancelar", the path on "OK". */
  onResult: (path: string) => void;
}

/** The captured photo with "Cancelar" and "OK". */
export function DialogCameraFoto({ path, onResult }: DialogCameraFotoProps) {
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
    <Box sx={{ position: 'relative', borderRadius: '10px', overflow: 'hidden', bgcolor: '#000000', minHeight: 200 }}>
      {url ? (
        <Box
          component="img"
          src={url}
          alt="Foto capturada"
          sx={{ display: 'block', width: '100%', maxHeight: '80vh', objectFit: 'contain' }}
        />
      ) : null}
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 8, display: 'flex' }}>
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
