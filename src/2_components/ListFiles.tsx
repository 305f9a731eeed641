import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { fileNameOf } from '../1_utils/fileName';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { useL10n } from '../l10n/LocalizationsProvider';
import { CarregaFotoString } from './CarregaFotoString';
import { Dialogs, DialogsButton } from './Dialogs';
import { ShowImageBuilder } from './ShowImage';
import { isTablet } from './sizes';

const UNOPENABLE = new Set(['mp3', 'mp4', 'm4v', 'mov']);

/** The extension of a file: of its name, the last part after "." (lower case). */
export function fileExtension(file: string): string {
  return fileNameOf(file).toLowerCase().split('.').pop() ?? '';
}

/** Opens an attachment full screen; audio and video files are refused with an alert. */
export function openAttachment(l10n: AppLocalizations, file: string): void {
  if (UNOPENABLE.has(fileExtension(file))) {
    void new Dialogs({
      title: l10n.atencao,
      message: l10n.viewersArquivoNaoAbre,
      buttons: [new DialogsButton(l10n.viewersCancelar, () => {})],
    }).onAlerta();
    return;
  }
  void ShowImageBuilder.showImage(file);
}

/** The attachment strip of tickets and tasks: small round thumbnails that open the file. */
export function ListFiles({ files }: { files: readonly string[] }) {
  const l10n = useL10n();
  const tablet = isTablet();
  return (
    <Box
      sx={{
        display: 'flex',
        overflowX: 'auto',
        height: (tablet ? 85 : 50) + 10,
        p: '10px',
        gap: '10px',
        boxSizing: 'content-box',
      }}
    >
      {files.map((file, index) => (
        <ButtonBase
          key={`${index}:${file}`}
          aria-label={fileNameOf(file)}
          onClick={() => openAttachment(l10n, file)}
          sx={{ borderRadius: '50%', flexShrink: 0 }}
        >
          <CarregaFotoString
            size={tablet ? 51 : 30}
            fallback="assets/projeto/camera_2.png"
            color="#000000"
            photo={file}
            circle
          />
        </ButtonBase>
      ))}
    </Box>
  );
}
