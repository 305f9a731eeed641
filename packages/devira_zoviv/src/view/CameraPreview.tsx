import { useEffect, useRef, useState } from 'react';
import { BlocProvider } from '@/platform/bloc';
import { CameraBloc } from '../bloc/CameraBloc';
import { CameraPermissionEvent } from '../bloc/CameraEvent';
import { CameraRepository, webCameraPlugin, type CameraPlugin } from '../repository/CameraRepository';
import { CameraBottomControls, type CameraContext } from '../utils/CameraContext';
import { CameraModalHost, Dialogs } from '../utils/dialogs';
import { EnumFormatFile, EnumFormatResolution } from '../utils/enums';
import { Loading } from '../utils/loading';
import { platformCameraPermission, type CameraPermissionPlatform } from '../utils/PermissaoHandler';
import { CameraPreviewView } from './CameraPreviewView';

export interface CameraPreviewProps {
  context: CameraContext;
  colorPrimary: string;
  resolution: EnumFormatResolution;
  format: EnumFormatFile;
  /** The camera and the permission of the platform; tests hand in their own. */
  plugin?: CameraPlugin;
  permissions?: CameraPermissionPlatform;
}

/** The camera page: it builds its repository and bloc and lets the screen turn while it is open. */
export function CameraPreview({
  context,
  colorPrimary,
  resolution,
  format,
  plugin = webCameraPlugin,
  permissions = platformCameraPermission,
}: CameraPreviewProps) {
  const [repository] = useState(() => new CameraRepository(context, resolution, format, plugin, permissions));
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    void context.orientation.allowAll();
    return () => {
      mounted.current = false;
      // A page taken down any other way (the stack replaced) must not leave the camera on.
      queueMicrotask(() => {
        if (mounted.current) return;
        Dialogs.closeAll();
        void Loading.of().hide();
        if (repository.controller) void repository.onCloseCamera();
      });
    };
  }, [context, repository]);

  const loading = Loading.of();
  loading.pr();

  return (
    <BlocProvider create={() => new CameraBloc(repository)} onStart={new CameraPermissionEvent()}>
      <CameraBottomControls.Provider value={context.bottomControls}>
        <CameraPreviewView
          loading={loading}
          colorPrimary={colorPrimary}
          navigator={context.navigator}
          permissions={permissions}
        />
      </CameraBottomControls.Provider>
      <CameraModalHost />
    </BlocProvider>
  );
}

/** The camera's one entry. */
export const CameraInitView = {
  /** Opens the camera; resolves with the confirmed photo's path, or undefined when the user left. */
  camera(context: CameraContext): Promise<string | undefined> {
    return context.navigator.openFor<string>(
      <CameraPreview
        context={context}
        colorPrimary="#003DA5"
        resolution={EnumFormatResolution.medium}
        format={EnumFormatFile.jpeg}
      />,
    );
  },
};
