import { Capacitor } from '@capacitor/core';
import type { AppPermission, PermissionPlatform } from './definitions';
import { WebPermissionPlatform } from './web';

export type { AppPermission, AppPermissionStatus, PermissionPlatform } from './definitions';
export { WebPermissionPlatform } from './web';

/** The phone's permission handling, with its plug-ins loaded on first use (a browser never loads them). */
class LazyNativePermissionPlatform implements PermissionPlatform {
  private loaded?: Promise<PermissionPlatform>;

  private native(): Promise<PermissionPlatform> {
    this.loaded ??= import('./native').then((m) => new m.NativePermissionPlatform());
    return this.loaded;
  }

  async androidSdkLevel() {
    return (await this.native()).androidSdkLevel();
  }
  async status(permission: AppPermission) {
    return (await this.native()).status(permission);
  }
  async request(permissions: readonly AppPermission[]) {
    return (await this.native()).request(permissions);
  }
  async openAppSettings() {
    return (await this.native()).openAppSettings();
  }
}

/** The permission handling of the platform the app runs on. */
export function permissionPlatform(): PermissionPlatform {
  return Capacitor.isNativePlatform() ? new LazyNativePermissionPlatform() : new WebPermissionPlatform();
}
