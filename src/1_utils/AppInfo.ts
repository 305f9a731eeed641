import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { version as bundleVersion } from '../../package.json';

/** The installed package's version; a browser runs the version of the build. */
export async function installedVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) return (await App.getInfo()).version;
  return bundleVersion;
}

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

/** The version the login shows: "1.0.0" when the installed one is empty or cannot be read. */
export async function versionOrDefault(installed: () => Promise<string> = installedVersion): Promise<string> {
  try {
    const version = await installed();
    return version === '' ? DEFAULT_VERSION : version;
  } catch {
    return DEFAULT_VERSION;
  }
}

const DEFAULT_VERSION = '1.0.0';
