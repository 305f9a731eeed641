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

/** The native side registers under this name (Android runtime permissions and the app's settings page). */
export const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions');

/** Android: the camera and location plug-ins where they cover a permission, the app's own plug-in for the rest. */
export class NativePermissionPlatform implements PermissionPlatform {
  async androidSdkLevel(): Promise<number | undefined> {
    return (await Device.getInfo()).androidSDKVersion;
  }

  async status(permission: AppPermission): Promise<AppPermissionStatus> {
    switch (permission) {
      case 'camera':
        return fromCapacitorState((await Camera.checkPermissions()).camera);
      // The camera plug-in's "photos" is the media permission on Android 13 and the storage one before.
      case 'photos':
      case 'storage':
        return fromCapacitorState((await Camera.checkPermissions()).photos);
      case 'location':
        return fromCapacitorState((await Geolocation.checkPermissions()).location);
      default: {
        const states = await AppPermissions.checkPermissions({ permissions: [permission] });
        return fromCapacitorState(states[permission]);
      }
    }
  }

  async request(permissions: readonly AppPermission[]): Promise<void> {
    const camera = permissions.filter((p) => p === 'camera' || p === 'photos' || p === 'storage');
    if (camera.length > 0) {
      await Camera.requestPermissions({ permissions: camera.map((p) => (p === 'camera' ? 'camera' : 'photos')) });
    }
    if (permissions.includes('location')) await Geolocation.requestPermissions({ permissions: ['location'] });
    const others = permissions.filter((p) => p === 'microphone' || p === 'locationAlways');
    if (others.length > 0) await AppPermissions.requestPermissions({ permissions: others });
  }

  async openAppSettings(): Promise<void> {
    await AppPermissions.openAppSettings();
  }
}
