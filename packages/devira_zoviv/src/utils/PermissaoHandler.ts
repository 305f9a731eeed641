import { Camera as CameraPlugin } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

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

function statusOf(state: string): CameraPermissionStatus {
  return state === 'granted' || state === 'limited' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

/** The browser and the native app as they are. */
export const platformCameraPermission: CameraPermissionPlatform = {
  async androidSdk() {
    if (Capacitor.getPlatform() !== 'android') return undefined;
    return (await Device.getInfo()).androidSDKVersion;
  },
  async status() {
    if (Capacitor.isNativePlatform()) return statusOf((await CameraPlugin.checkPermissions()).camera);
    try {
      return statusOf((await navigator.permissions.query({ name: 'camera' as PermissionName })).state);
    } catch {
      // A browser that cannot tell: opening the camera asks, and a refusal shows as an error.
      return 'granted';
    }
  },
  async request() {
    if (Capacitor.isNativePlatform()) {
      await CameraPlugin.requestPermissions({ permissions: ['camera'] });
      return;
    }
    // A browser asks for the camera when a page first opens it.
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    stream.getTracks().forEach((t) => t.stop());
  },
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
