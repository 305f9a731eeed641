import { Capacitor } from '@capacitor/core';
import type { PermissionPlatform } from './definitions';
import { NativePermissionPlatform } from './native';
import { WebPermissionPlatform } from './web';

export type { AppPermission, AppPermissionStatus, PermissionPlatform } from './definitions';
export { WebPermissionPlatform } from './web';

/** The permission handling of the platform the app runs on. */
export function permissionPlatform(): PermissionPlatform {
  return Capacitor.isNativePlatform() ? new NativePermissionPlatform() : new WebPermissionPlatform();
}
