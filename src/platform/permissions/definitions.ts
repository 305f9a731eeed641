/** The runtime permissions the app asks for. */
export type AppPermission = 'camera' | 'location' | 'locationAlways' | 'microphone' | 'photos' | 'storage';

/** A permission's state as the system reports it. */
export type AppPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted' | 'provisional';

/** What the app needs of the platform's permission handling; tests drive a fake of it. */
export interface PermissionPlatform {
  /** The Android SDK level, or undefined outside Android. */
  androidSdkLevel(): Promise<number | undefined>;
  status(permission: AppPermission): Promise<AppPermissionStatus>;
  /** Asks the system for the permissions; the answer is read by the next status check. */
  request(permissions: readonly AppPermission[]): Promise<void>;
  openAppSettings(): Promise<void>;
}

/** What no installed plug-in covers: the app's page in the system settings. */
export interface AppPermissionsPlugin {
  openAppSettings(): Promise<void>;
}

/** Capacitor's states: "denied" is what the system will not ask again; "prompt…" can still be asked. */
export type CapacitorPermissionState = PermissionState | 'prompt-with-rationale' | 'limited';

export function fromCapacitorState(state: CapacitorPermissionState | undefined): AppPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}
