import { registerPlugin } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { Device } from '@capacitor/device';
import { Geolocation } from '@capacitor/geolocation';
import {
  fromCapacitorState,
  type AppPermission,
  type AppPermissionStatus,
  type AppPermissionsPlugin,
  type PermissionPlatform,
} from './definitions';

/** The native side registers under this name (the app's settings page). */
export const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions');

/** Android: the camera and location plug-ins read and ask for what the manifest declares. */
export class NativePermissionPlatform implements PermissionPlatform {
  async androidSdkLevel(): Promise<number | undefined> {
    return (await Device.getInfo()).androidSDKVersion;
  }

  async status(permission: AppPermission): Promise<AppPermissionStatus> {
    switch (permission) {
      case 'camera':
        return fromCapacitorState((await Camera.checkPermissions()).camera);
      // The camera plug-in reads "photos" as granted: the gallery is the system picker, which needs none.
      case 'photos':
      case 'storage':
        return fromCapacitorState((await Camera.checkPermissions()).photos);
      case 'location':
        return fromCapacitorState((await Geolocation.checkPermissions()).location);
      // Named by the walk-through but not declared in the manifest (nothing records sound, no
      // background-location plug-in is wired in): Android would refuse them unasked.
      case 'microphone':
      case 'locationAlways':
        return 'granted';
    }
  }

  async request(permissions: readonly AppPermission[]): Promise<void> {
    const camera = permissions.filter((p) => p === 'camera' || p === 'photos' || p === 'storage');
    if (camera.length > 0) {
      await Camera.requestPermissions({ permissions: camera.map((p) => (p === 'camera' ? 'camera' : 'photos')) });
    }
    if (permissions.includes('location')) await Geolocation.requestPermissions({ permissions: ['location'] });
  }

  async openAppSettings(): Promise<void> {
    await AppPermissions.openAppSettings();
  }
}
