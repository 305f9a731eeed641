import type { AppPermission, AppPermissionStatus, PermissionPlatform } from './definitions';

type QueryName = 'camera' | 'microphone' | 'geolocation';

const queryNames: Record<AppPermission, QueryName | undefined> = {
  camera: 'camera',
  microphone: 'microphone',
  // A browser knows no background location: both entries follow the one location permission.
  location: 'geolocation',
  locationAlways: 'geolocation',
  // The file picker needs no permission.
  photos: undefined,
  storage: undefined,
};

/** A browser's permissions: the Permissions API to read them, getUserMedia and geolocation to ask for them. */
export class WebPermissionPlatform implements PermissionPlatform {
  androidSdkLevel(): Promise<number | undefined> {
    return Promise.resolve(undefined);
  }

  async status(permission: AppPermission): Promise<AppPermissionStatus> {
    const name = queryNames[permission];
    if (name === undefined || typeof navigator === 'undefined' || !navigator.permissions) return 'granted';
    let state: PermissionState;
    try {
      state = (await navigator.permissions.query({ name })).state;
    } catch {
      // A browser that cannot tell asks by itself when the feature is used.
      return 'granted';
    }
    // A browser does not ask again once the user has blocked a site.
    if (state === 'denied') return 'permanentlyDenied';
    return state === 'prompt' ? 'denied' : 'granted';
  }

  async request(permissions: readonly AppPermission[]): Promise<void> {
    const video = permissions.includes('camera');
    const audio = permissions.includes('microphone');
    if ((video || audio) && navigator.mediaDevices?.getUserMedia) {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video, audio });
        stream.getTracks().forEach((track) => track.stop());
      } catch {
        // Refused: the next check sees it.
      }
    }
    if ((permissions.includes('location') || permissions.includes('locationAlways')) && navigator.geolocation) {
      await new Promise<void>((resolve) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve(),
          () => resolve(),
        ),
      );
    }
  }

  async openAppSettings(): Promise<void> {
    // A page cannot open the browser's site settings.
  }
}
