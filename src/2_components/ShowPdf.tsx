/*
 * Shows one library PDF inside the shared library frame, going from a progress view to the
 * document or to a not-found view. An effect checks the file, reads all its bytes into memory and
 * stores the result together with its path, and rendering picks the view from that pair. Failures
 * of the read and of the viewer both end in the error dialog.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { checkFileAndDelete, readFile } from '../1_utils/files';
import { useL10n } from '../l10n/LocalizationsProvider';
import { DataBackGroundLayout } from './DataBackGroundLayout';
import { Dialogs } from './Dialogs';
import { FileNotFound, FileProgress, LibraryFileFrame, type LibraryFilePageProps } from './LibraryFileFrame';
import { PdfView } from './PdfView';

type Loaded =
  | { readonly status: 'checking' }
  | { readonly status: 'missing' }
  | { readonly status: 'ready'; readonly data: Uint8Array };

/** A PDF document of the library. */
export function ShowPdf({ backPage, title, path }: LibraryFilePageProps) {
  const l10n = useL10n();
  const [file, setFile] = useState<{ path: string; loaded: Loaded }>({ path: '', loaded: { status: 'checking' } });

  useEffect(() => {
    let live = true;
    (async () => {
      // A file that fails this check gives only the not-found view; a check or read that throws
      // opens the dialog as well.
      if (!(await checkFileAndDelete(path, false))) return { status: 'missing' } as const;
      const bytes = new Uint8Array(await (await readFile(path)).arrayBuffer());
      return { status: 'ready', data: bytes } as const;
    })().then(
      (loaded) => live && setFile({ path, loaded }),
      (error: unknown) => {
        if (!live) return;
        setFile({ path, loaded: { status: 'missing' } });
        void Dialogs.erro(l10n, error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      live = false;
    };
  }, [path, l10n]);

  // A result counts only for the path it was read from, so after a change from a.pdf to b.pdf the
  // first render shows progress instead of the old document.
  const loaded = file.path === path ? file.loaded : ({ status: 'checking' } as const);
  return (
    <LibraryFileFrame backPage={backPage} title={title}>
      <DataBackGroundLayout>
        <Box sx={{ flex: 1, minHeight: 0, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' }}>
          {loaded.status === 'checking' ? (
            <FileProgress />
          ) : loaded.status === 'missing' ? (
            <FileNotFound />
          ) : (
            <PdfView data={loaded.data} onError={(message) => void Dialogs.erro(l10n, message)} />
          )}
        </Box>
      </DataBackGroundLayout>
    </LibraryFileFrame>
  );
}
