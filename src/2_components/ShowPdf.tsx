import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { PageRouteScreen, type RouteTarget } from '../1_utils/PageRouteScreen';
import { checkFileAndDelete, readFile } from '../1_utils/files';
import { useL10n } from '../l10n/LocalizationsProvider';
import { AppSystemUiOverlay } from './AppSystemUiOverlay';
import { BackPage } from './BackPage';
import { CustomAppBar } from './CustomAppBar';
import { DataBackGroundLayout } from './DataBackGroundLayout';
import { Dialogs } from './Dialogs';
import { PdfView } from './PdfView';
import { ProgressLoading } from './ProgressLoading';
import { TextNotFound } from './TextNotFound';

export interface LibraryFilePageProps {
  /** Where the back arrow and the system back go. */
  backPage: RouteTarget;
  title: string;
  /** The file in the library folder. */
  path: string;
}

type Loaded =
  | { readonly status: 'checking' }
  | { readonly status: 'missing' }
  | { readonly status: 'ready'; readonly data: Uint8Array };

/** The checking indicator of the library file pages. */
export function FileProgress() {
  return <ProgressLoading backgroundColor="#00A3E0" color="#003DA5" size={40} />;
}

/** The text of a library file that is not there. */
export function FileNotFound() {
  const l10n = useL10n();
  return (
    <Box sx={{ p: 2 }}>
      <TextNotFound text={l10n.nenhumaInformacaoEncontrada} color="#000000" fontSize={18} />
    </Box>
  );
}

/** The frame of the library file pages; back goes to `backPage`, entering from the left. */
export function LibraryFileFrame({
  backPage,
  title,
  children,
}: {
  backPage: RouteTarget;
  title: string;
  children: React.ReactNode;
}) {
  const back = () => PageRouteScreen.sendTo(backPage, true);
  return (
    <AppSystemUiOverlay>
      <CustomAppBar onBack={back} title={title} textColor="#FFFFFF" />
      <BackPage onBack={back}>{children}</BackPage>
    </AppSystemUiOverlay>
  );
}

/** A PDF document of the library. */
export function ShowPdf({ backPage, title, path }: LibraryFilePageProps) {
  const l10n = useL10n();
  const [file, setFile] = useState<{ path: string; loaded: Loaded }>({ path: '', loaded: { status: 'checking' } });

  useEffect(() => {
    let live = true;
    (async () => {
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
