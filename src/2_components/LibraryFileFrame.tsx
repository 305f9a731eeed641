// The frame, the checking indicator and the missing-file text that the library's file pages share.
import Box from '@mui/material/Box';
import { PageRouteScreen, type RouteTarget } from '../1_utils/PageRouteScreen';
import { useL10n } from '../l10n/LocalizationsProvider';
import { AppSystemUiOverlay } from './AppSystemUiOverlay';
import { BackPage } from './BackPage';
import { CustomAppBar } from './CustomAppBar';
import { ProgressLoading } from './ProgressLoading';
import { TextNotFound } from './TextNotFound';

export interface LibraryFilePageProps {
  /** Where the back arrow and the system back go. */
  backPage: RouteTarget;
  title: string;
  /** The file in the library folder. */
  path: string;
}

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
