import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { ReactNode } from 'react';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { DataBackGroundLayout } from '@/2_components/DataBackGroundLayout';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, type Bloc } from '@/platform/bloc';

export interface MissoesFrameProps<S> {
  titulo: string;
  onBack: () => void;
  /** The refresh arrow of the title bar, on the pages that download the store again. */
  atualizar?: () => void;
  /** The states the page reacts to (dialogs, progress, the next page), one at a time. */
  listenWhen: (state: S) => boolean;
  listener: (state: S) => void;
  /** False where the page pads its scrolling part and its button bar itself. */
  padded?: boolean;
  children: ReactNode;
}

/**
 * The frame of every missions page: back arrow and title bar, the page's listener on its bloc and the
 * backdrop, with the content in one column that fills the rest of the screen.
 */
export function MissoesFrame<S extends object>({
  titulo,
  onBack,
  atualizar,
  listenWhen,
  listener,
  padded = true,
  children,
}: MissoesFrameProps<S>) {
  const l10n = useL10n();
  const actions = atualizar
    ? [
        <IconButton key="atualizar" aria-label={l10n.resumoFeedbackAtualizar} onClick={atualizar}>
          <RefreshIcon sx={{ color: '#FFFFFF' }} />
        </IconButton>,
      ]
    : undefined;
  return (
    <BackPage onBack={onBack}>
      <AppSystemUiOverlay>
        <CustomAppBar onBack={onBack} title={titulo} textColor="#FFFFFF" actions={actions} />
        <BlocListener<Bloc<object, S>> listenWhen={(_p, next) => listenWhen(next)} listener={listener}>
          <DataBackGroundLayout>
            <Box sx={{ p: padded ? '10px' : 0, display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
              {children}
            </Box>
          </DataBackGroundLayout>
        </BlocListener>
      </AppSystemUiOverlay>
    </BackPage>
  );
}
