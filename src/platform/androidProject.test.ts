/*
 * Checks the committed Android project as text: the manifest, the Gradle file and the resource XML
 * are read from disk and searched with regular expressions, so no Android build is needed. Small
 * helpers turn the XML into plain values, and several tests compare these with exact lists, so an
 * addition fails just as a removal does. Other tests tie the project to package.json, the README,
 * the Capacitor configuration and the code that uses a permission. Paths resolve from the working
 * directory, so the tests must run from the repository root.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import type { AppPermission } from './permissions';
import { reduceVersion } from '../5_network/NewVersion';

// The committed Android project: what a release build asks for and whom it may reach.
const res = (...p: string[]) => readFileSync(path.resolve('android/app/src', ...p), 'utf8');
/**
 * Read while the module loads, so a missing manifest fails the whole file and not a single test.
 */
const manifest = res('main/AndroidManifest.xml');
/**
 * Returns the attribute of the first element with that name, or undefined when there is none.
 * `[^>]*` also crosses line breaks, so attributes may stand on lines of their own.
 */
const attr = (xml: string, element: string, name: string) =>
  new RegExp(`<${element}\\b[^>]*\\b${name}="([^"]*)"`).exec(xml)?.[1];

/** The permissions the manifest asks for, with their highest SDK level when limited. */
function permissions(): Map<string, string | undefined> {
  // An unlimited permission is stored with the value undefined, so `has` is needed to tell it from
  // one that is absent.
  const found = new Map<string, string | undefined>();
  for (const m of manifest.matchAll(/<uses-permission\b([^>]*)\/>/g)) {
    // Keeps the part after the prefix, so `android.permission.CAMERA` is stored as `CAMERA`.
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(m[1]!)?.[1];
    if (name) found.set(name, /android:maxSdkVersion="(\d+)"/.exec(m[1]!)?.[1]);
  }
  return found;
}

/** The Android permission behind each entry of the permission page. */
const walkThrough: Record<AppPermission, string> = {
  camera: 'CAMERA',
  location: 'ACCESS_FINE_LOCATION',
  locationAlways: 'ACCESS_BACKGROUND_LOCATION',
  microphone: 'RECORD_AUDIO',
  photos: 'READ_MEDIA_IMAGES',
  storage: 'READ_EXTERNAL_STORAGE',
};

/** The README's list of what the system does not do. */
function notDone(): string {
  const readme = readFileSync(path.resolve('README.md'), 'utf8');
  // Takes the text from the heading up to the next second-level heading or the end of the file;
  // deeper headings stay inside. Without this section no permission counts as named there.
  return /## What the system does not do\n([\s\S]*?)(?=\n## |$)/.exec(readme)?.[1] ?? '';
}

/** Every entry of a backup rules file, in order, as "section element domain path". */
function rules(xml: string): string[] {
  const out: string[] = [];
  // The `\1` makes a section end at its own closing tag, so entries are not credited to a
  // neighbouring section.
  for (const section of xml.matchAll(/<(cloud-backup|device-transfer|full-backup-content)\b[^>]*>([\s\S]*?)<\/\1>/g)) {
    for (const m of section[2]!.matchAll(/<(include|exclude)\b([^>]*)\/>/g)) {
      // `attr` needs an element name, so the attributes are wrapped in a made-up `x` element.
      // `<exclude domain="file" path="."/>` inside `cloud-backup` becomes `cloud-backup exclude
      // file .`.
      out.push(`${section[1]} ${m[1]} ${attr(`<x ${m[2]}>`, 'x', 'domain')} ${attr(`<x ${m[2]}>`, 'x', 'path')}`);
    }
  }
  return out;
}

// Every domain Android can back up or transfer.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

describe('the Android project', () => {
  // Each permission the manifest declares, with what uses it.
  it.each([
    ['INTERNET', 'src/5_network/DataFactory.ts', 'axios.create'],
    ['ACCESS_NETWORK_STATE', 'package.json', '@capacitor/push-notifications'],
    ['CAMERA', 'packages/devira_zoviv/src/utils/camera_plugin.ts', 'getUserMedia'],
    ['ACCESS_FINE_LOCATION', 'src/1_utils/MapUtils.ts', 'Geolocation.watchPosition'],
    ['ACCESS_COARSE_LOCATION', 'src/1_utils/MapUtils.ts', 'Geolocation.getCurrentPosition'],
    ['POST_NOTIFICATIONS', 'package.json', '@capacitor/local-notifications'],
  ])('declares %s, which %s uses', (name, file, use) => {
    // Ties the permission to its use: when the named text leaves that file, this fails and the
    // permission has to be reconsidered.
    expect(readFileSync(path.resolve(file), 'utf8')).toContain(use);
    expect(permissions().has(name)).toBe(true);
    // No SDK limit is set. The `has` check is needed besides this one, since `get` is undefined
    // for an absent permission too.
    expect(permissions().get(name)).toBeUndefined();
  });

  it('declares nothing else', () => {
    // Both sides are sorted, so the order in the manifest does not matter.
    expect([...permissions().keys()].sort()).toEqual(
      [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'ACCESS_NETWORK_STATE',
        'CAMERA',
        'INTERNET',
        'POST_NOTIFICATIONS',
      ].sort(),
    );
    expect(permissions().has('WRITE_EXTERNAL_STORAGE')).toBe(false);
  });

  it.each(Object.entries(walkThrough))(
    'the permission page’s %s entry is declared or named in the README as not done',
    (_entry, name) => {
      // Comparing two booleans with `!==` demands exactly one of them. `CAMERA` is declared and so
      // must not be listed as not done, while `RECORD_AUDIO` is undeclared and must be named there
      // in backticks.
      expect(permissions().has(name) !== notDone().includes(`\`${name}\``)).toBe(true);
    },
  );

  it('takes part in no cloud backup and no device transfer', () => {
    expect(attr(manifest, 'application', 'android:allowBackup')).toBe('false');
    expect(attr(manifest, 'application', 'android:dataExtractionRules')).toBe('@xml/data_extraction_rules');
    expect(attr(manifest, 'application', 'android:fullBackupContent')).toBe('@xml/backup_rules');
    // The first line for `cloud-backup` is `cloud-backup exclude root .`. The comparison goes by
    // position, so the XML must list the domains in the order of `DOMAINS`, and an include entry
    // fails it.
    const excludeAll = (section: string) => DOMAINS.map((domain) => `${section} exclude ${domain} .`);
    expect(rules(res('main/res/xml/data_extraction_rules.xml'))).toEqual([
      ...excludeAll('cloud-backup'),
      ...excludeAll('device-transfer'),
    ]);
    // Which of the two rule files applies depends on the Android release, so both have to exclude
    // every domain.
    expect(rules(res('main/res/xml/backup_rules.xml'))).toEqual(excludeAll('full-backup-content'));
  });

  it('shares through its file provider only the folder a camera app writes a requested photo into', () => {
    // Single quotes are intended: `${applicationId}` is a placeholder in the manifest that the
    // Android build fills in, not a JavaScript template.
    expect(attr(manifest, 'provider', 'android:authorities')).toBe('${applicationId}.fileprovider');
    expect(attr(manifest, 'provider', 'android:exported')).toBe('false');
    const paths = res('main/res/xml/file_paths.xml');
    // Collects path elements of whatever kind, so a second shared folder of another type would
    // also break the one-entry list.
    const entries = [...paths.matchAll(/<([a-z-]+-path|root-path)\b([^>]*)\/>/g)].map(
      (m) => `${m[1]} ${attr(`<x ${m[2]}>`, 'x', 'path')}`,
    );
    expect(entries).toEqual(['external-files-path Pictures/']);
  });

  it('takes its version from package.json, in the form the new-version check compares', () => {
    const gradle = res('../build.gradle');
    const source = /new JsonSlurper\(\)\.parse\(file\('([^']+)'\)\)\.version/.exec(gradle)?.[1];
    // Gradle resolves `file()` from the module's folder, hence `android/app` as the base. If the
    // pattern finds nothing, the path is that folder itself and the comparison fails.
    expect(path.resolve('android/app', source ?? '')).toBe(path.resolve('package.json'));
    const { version } = JSON.parse(readFileSync(path.resolve('package.json'), 'utf8')) as { version: string };
    // The parts the build takes, by its own pattern; the name is made of them.
    const pattern = new RegExp(/=~ \/(.+)\/\)/.exec(gradle)?.[1] ?? '$^');
    // The first element, the whole match, is skipped. When the pattern does not match, all three
    // parts are undefined, which the digit check on `major` catches.
    const [, major, minor, patch] = pattern.exec(version) ?? [];
    expect(gradle).toMatch(/versionName "\$\{versionMajor\}\.\$\{versionMinor\}\.\$\{versionPatch\}"/);
    expect(`${major}.${minor}.${patch}`).toBe(reduceVersion(version));
    expect(major).toMatch(/^\d+$/);
    expect(gradle).not.toMatch(/versionName\s+"\d/);
    // Version 2.3.4 gives 2003004. Codes keep the order of the versions as long as the minor and
    // patch numbers stay below 1000.
    expect(gradle).toMatch(/versionCode versionMajor \* 1000000 \+ versionMinor \* 1000 \+ versionPatch/);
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
    // The base rule alone is not enough, because a domain entry could permit cleartext for its own
    // hosts.
    expect(release).not.toMatch(/cleartextTrafficPermitted="true"/);
  });

  it('lets debug builds reach the stand-in over http on this machine and the emulator host only', () => {
    const debug = res('debug/res/xml/network_security_config.xml');
    expect(debug).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    const domains = [...debug.matchAll(/<domain\b[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    // Only the found domains are sorted, so the expected list has to be written in sorted order.
    expect(domains.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
  });

  it('paints the status and navigation bars in the app blues', () => {
    const colors = res('main/res/values/colors.xml');
    expect(colors).toContain('<color name="statusBar">#00A3E0</color>');
    expect(colors).toContain('<color name="navigationBar">#003DA5</color>');
    const styles = res('main/res/values/styles.xml');
    // Cuts out this one style, so that the same colour items in another theme cannot satisfy the
    // checks.
    const noActionBar = /<style name="AppTheme\.NoActionBar"[\s\S]*?<\/style>/.exec(styles)?.[0] ?? '';
    expect(noActionBar).toContain('<item name="android:statusBarColor">@color/statusBar</item>');
    expect(noActionBar).toContain('<item name="android:navigationBarColor">@color/navigationBar</item>');
  });
});
