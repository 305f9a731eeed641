import { permissionPlatform } from '@/platform/permissions';

export type CameraPermissionStatus = 'granted' | 'denied' | 'prompt';

/** The platform's camera permission: its status and the request. */
export interface CameraPermissionPlatform {
  /** The Android SDK level, or undefined off Android. */
  androidSdk(): Promise<number | undefined>;
  status(): Promise<CameraPermissionStatus>;
  request(): Promise<void>;
}

let nextItem = 1;

/** A missing permission and its explanation; every check builds new ones, so a repeated alert is a new state. */
export class PermissionItem {
  /** Makes two checks' items different values. */
  readonly check = nextItem++;
  constructor(
    readonly permission: 'camera',
    readonly text: string,
  ) {}
}

export const PERMISSION_CAMERA_TEXT = 'Permission camera not authorized';

/** The camera permission of the platform the app runs on (browser or native). */
export const platformCameraPermission: CameraPermissionPlatform = {
  androidSdk: () => permissionPlatform().androidSdkLevel(),
  status: async () => ((await permissionPlatform().status('camera')) === 'granted' ? 'granted' : 'denied'),
  request: () => permissionPlatform().request(['camera']),
};

/** The package's own camera-permission check. */
export class PermissaoHandler {
  constructor(private readonly platform: CameraPermissionPlatform = platformCameraPermission) {}

  /** The first required permission that is not granted, or undefined. */
  async onCheckPermissionCamera(): Promise<PermissionItem | undefined> {
    const items = [new PermissionItem('camera', PERMISSION_CAMERA_TEXT)];
    const sdk = await this.platform.androidSdk();
    // Below Android 6 permissions are granted at install.
    if (sdk !== undefined && sdk < 23) return undefined;
    for (const item of items) {
      if ((await this.platform.status()) !== 'granted') return item;
    }
    return undefined;
  }
}
