/*
 * Turns the camera bloc's states into what the user sees and into the end of the page. Loading and
 * initialised states choose between the spinner and the preview, while the listener handles the
 * one-off effects: alerts, the progress dialog, the photo dialog and closing through the
 * navigator. User actions travel the other way as bloc events, including back, Escape and the
 * close button, which share one handler. The page itself closes only when the bloc answers with a
 * captured file or a back state.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { BlocBuilder, BlocListener, useBloc } from '@/platform/bloc';
import { CameraBloc } from '../bloc/CameraBloc';
import { CameraBackPageEvent, CameraPermissionEvent, CameraTakePictureResultEvent } from '../bloc/CameraEvent';
import {
  CameraBackPage,
  CameraError,
  CameraFileCaptureAlert,
  CameraFileCaptured,
  CameraInitieted,
  CameraLoading,
  CameraPermissao,
  CameraUploadingFile,
  type CameraState,
} from '../bloc/CameraState';
import type { CameraNavigator } from '../utils/CameraContext';
import { cameraModalIsOpen, Dialogs } from '../utils/dialogs';
import { EnumLoading } from '../utils/enums';
import type { Loading } from '../utils/loading';
import type { CameraPermissionPlatform } from '../utils/PermissaoHandler';
import { ProgressLoading } from '../utils/progress_loading';
import { CameraPreviewDataView } from './CameraPreviewDataView';
import { DialogCameraFoto } from './DialogCameraFoto';

export interface CameraPreviewViewProps {
  loading: Loading;
  /**
   * Published on the page's root as the CSS variable `--camera-primary`.
   */
  colorPrimary: string;
  /**
   * `closeWith` ends the page and hands its argument to whoever opened the camera.
   */
  navigator: CameraNavigator;
  permissions: CameraPermissionPlatform;
}

interface WillPopScopeProjectProps {
  navigator: CameraNavigator;
  onBack: () => void;
  children: ReactNode;
}

/** Takes every system back and Escape; an open alert, dialog or progress dialog of the camera keeps them. */
export function WillPopScopeProject({ navigator, onBack, children }: WillPopScopeProjectProps) {
  // The open dialog is looked up at the moment of the press, not at render, because dialogs open
  // and close without rendering this component.
  const back = () => {
    if (!cameraModalIsOpen()) onBack();
  };
  navigator.useBackHandler(back);
  // There is no dependency list on purpose of freshness: the listener is replaced after each
  // render, so it calls the latest `onBack`, and the cleanup keeps a single one registered.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // An Escape that another handler has already marked as dealt with is left alone, so one
      // press does not act twice.
      if (event.key === 'Escape' && !event.defaultPrevented) back();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  });
  return (
    <>
      {children}
      {/* A way out on screens without a system back gesture. */}
      <IconButton
        aria-label="Fechar"
        onClick={back}
        sx={{
          position: 'absolute',
          top: 12,
          left: 12,
          width: 44,
          height: 44,
          bgcolor: 'rgba(0, 0, 0, 0.45)',
          color: '#FFFFFF',
          '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.55)' },
        }}
      >
        <CloseIcon />
      </IconButton>
    </>
  );
}

/**
 * Other states, such as zoom, alerts or a captured file, leave the current view mounted. Letting
 * them through would send the builder a state without a controller and blank the preview.
 */
const isMainState = (_: CameraState, next: CameraState) =>
  next instanceof CameraLoading || next instanceof CameraInitieted;

export function CameraPreviewView({ loading, colorPrimary, navigator, permissions }: CameraPreviewViewProps) {
  const bloc = useBloc(CameraBloc);

  // Runs outside rendering, so dialogs and navigation happen in response to a state, not on a
  // redraw. The branches that open a dialog or leave the page hide the progress dialog first.
  const onState = (state: CameraState) => {
    // The alert closes before the platform is asked. The catch stands ahead of the `then`, so a
    // rejected request also leads to a new CameraPermissionEvent.
    if (state instanceof CameraPermissao) {
      void loading.hide();
      void Dialogs.onAlerta('Permissão', state.item.text, [
        new Dialogs('Aceitar', () => {
          Dialogs.close();
          // Whatever the answer, the check runs again.
          void permissions
            .request()
            .catch(() => {})
            .then(() => bloc.add(new CameraPermissionEvent()));
        }),
      ]);
    } else if (state instanceof CameraUploadingFile) {
      // Any value other than show or update hides the progress dialog.
      if (state.loading === EnumLoading.show) void loading.show();
      else if (state.loading === EnumLoading.update) loading.update();
      else void loading.hide();
    } else if (state instanceof CameraFileCaptureAlert) {
      void loading.hide();
      void Dialogs.onFullScreen(
        <DialogCameraFoto
          path={state.path}
          onResult={(path) => {
            // An empty path means "Cancelar", and DialogCameraFoto closes itself right after this
            // call. Closing here as well would call `Dialogs.close` twice. On "OK" the dialog
            // leaves the closing to this handler.
            if (path === '') return;
            Dialogs.close();
            bloc.add(new CameraTakePictureResultEvent(path));
          }}
          onClose={() => {
            // Closed first, so the camera's own way out is no longer held by an open dialog.
            Dialogs.close();
            bloc.add(new CameraBackPageEvent());
          }}
        />,
      );
    } else if (state instanceof CameraFileCaptured) {
      void loading.hide();
      // The opener's promise resolves with this path; the back state below resolves it with
      // undefined.
      navigator.closeWith(state.path);
    } else if (state instanceof CameraBackPage) {
      void loading.hide();
      navigator.closeWith(undefined);
    } else if (state instanceof CameraError) {
      // An error leaves the page open: "OK" closes just the alert.
      void loading.hide();
      void Dialogs.onAlerta('Atenção', state.message, [new Dialogs('OK', () => Dialogs.close())]);
    }
  };

  return (
    <Box
      data-testid="camera-page"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#000000',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        '--camera-primary': colorPrimary,
      }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
        <BlocListener bloc={bloc} listener={onState}>
          <WillPopScopeProject navigator={navigator} onBack={() => bloc.add(new CameraBackPageEvent())}>
            <BlocBuilder
              bloc={bloc}
              buildWhen={isMainState}
              builder={(state) =>
                state instanceof CameraLoading ? (
                  <ProgressLoading backgroundColor="rgba(0, 0, 0, 0.5)" color="rgba(0, 0, 0, 0.31)" size={40} />
                ) : (
                  <CameraPreviewDataView controller={state instanceof CameraInitieted ? state.controller : undefined} />
                )
              }
            />
          </WillPopScopeProject>
        </BlocListener>
      </Box>
    </Box>
  );
}
