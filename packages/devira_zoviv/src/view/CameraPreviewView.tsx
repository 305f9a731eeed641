import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BlocBuilder, BlocListener, useBloc } from '../../../../src/platform/bloc';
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
  colorPrimary: string;
  navigator: CameraNavigator;
  permissions: CameraPermissionPlatform;
}

interface WillPopScopeProjectProps {
  navigator: CameraNavigator;
  onBack: () => void;
  children: ReactNode;
}

/** Takes every system back; an open alert, dialog or progress dialog of the camera keeps it. */
export function WillPopScopeProject({ navigator, onBack, children }: WillPopScopeProjectProps) {
  navigator.useBackHandler(() => {
    if (!cameraModalIsOpen()) onBack();
  });
  return <>{children}</>;
}

const isMainState = (_: CameraState, next: CameraState) =>
  next instanceof CameraLoading || next instanceof CameraInitieted;

export function CameraPreviewView({ loading, colorPrimary, navigator, permissions }: CameraPreviewViewProps) {
  const bloc = useBloc(CameraBloc);

  const onState = (state: CameraState) => {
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
      if (state.loading === EnumLoading.show) void loading.show();
      else if (state.loading === EnumLoading.update) loading.update();
      else void loading.hide();
    } else if (state instanceof CameraFileCaptureAlert) {
      void loading.hide();
      void Dialogs.onFullScreen(
        <DialogCameraFoto
          path={state.path}
          onResult={(path) => {
            if (path === '') return;
            Dialogs.close();
            bloc.add(new CameraTakePictureResultEvent(path));
          }}
        />,
      );
    } else if (state instanceof CameraFileCaptured) {
      void loading.hide();
      navigator.closeWith(state.path);
    } else if (state instanceof CameraBackPage) {
      void loading.hide();
      navigator.closeWith(undefined);
    } else if (state instanceof CameraError) {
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
