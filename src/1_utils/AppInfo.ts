import { Device } from '@capacitor/device';
import { installedVersion } from './NewVersion';

/** What the upload documents say about the app and the phone that send them. */
export interface AppInfoSource {
  /** The application's version name. */
  versionName(): Promise<string>;
  /** The device's identifier (the `id` of the device information). */
  deviceId(): Promise<string>;
}

export const AppInfo: AppInfoSource = {
  versionName: installedVersion,
  async deviceId() {
    return (await Device.getId()).identifier;
  },
};
