// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

// The committed Android project: what a release build asks for and whom it may reach.
const res = (...p: string[]) => readFileSync(path.resolve('android/app/src', ...p), 'utf8');
const manifest = res('main/AndroidManifest.xml');
const attr = (xml: string, element: string, name: string) =>
  new RegExp(`<${element}\\b[^>]*\\b${name}="([^"]*)"`).exec(xml)?.[1];

/** The permissions the manifest asks for, with their highest SDK level when limited. */
function permissions(): Map<string, string | undefined> {
  const found = new Map<string, string | undefined>();
  for (const m of manifest.matchAll(/<uses-permission\b([^>]*)\/>/g)) {
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(m[1]!)?.[1];
    if (name) found.set(name, /android:maxSdkVersion="(\d+)"/.exec(m[1]!)?.[1]);
  }
  return found;
}

describe('the Android project', () => {
  it.each([
    ['CAMERA', undefined],
    ['ACCESS_FINE_LOCATION', undefined],
    ['ACCESS_COARSE_LOCATION', undefined],
    ['POST_NOTIFICATIONS', undefined],
    ['READ_MEDIA_IMAGES', undefined],
    // Storage only below Android 13, where the media permissions do not exist.
    ['READ_EXTERNAL_STORAGE', '32'],
    ['INTERNET', undefined],
  ])('asks for %s (up to SDK %s)', (name, maxSdk) => {
    const all = permissions();
    expect(all.has(name)).toBe(true);
    expect(all.get(name)).toBe(maxSdk);
  });

  it('carries the app id and name of the Capacitor configuration', () => {
    expect(res('../build.gradle')).toContain(`applicationId "${config.appId}"`);
    expect(res('main/res/values/strings.xml')).toContain(`<string name="app_name">${config.appName}</string>`);
  });

  it('speaks https only in release builds', () => {
    expect(attr(manifest, 'application', 'android:usesCleartextTraffic')).toBe('false');
    expect(attr(manifest, 'application', 'android:networkSecurityConfig')).toBe('@xml/network_security_config');
    const release = res('main/res/xml/network_security_config.xml');
    expect(release).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    expect(release).not.toMatch(/cleartextTrafficPermitted="true"/);
  });

  it('lets debug builds reach the stand-in over http on this machine and the emulator host only', () => {
    const debug = res('debug/res/xml/network_security_config.xml');
    expect(debug).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    const domains = [...debug.matchAll(/<domain\b[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(domains.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
  });

  it('paints the status and navigation bars in the app blues', () => {
    const colors = res('main/res/values/colors.xml');
    expect(colors).toContain('<color name="statusBar">#00A3E0</color>');
    expect(colors).toContain('<color name="navigationBar">#003DA5</color>');
    const styles = res('main/res/values/styles.xml');
    const noActionBar = /<style name="AppTheme\.NoActionBar"[\s\S]*?<\/style>/.exec(styles)?.[0] ?? '';
    expect(noActionBar).toContain('<item name="android:statusBarColor">@color/statusBar</item>');
    expect(noActionBar).toContain('<item name="android:navigationBarColor">@color/navigationBar</item>');
  });
});
