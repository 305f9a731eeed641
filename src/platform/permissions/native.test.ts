/*
 * Tests how `NativePermissionPlatform` maps plug-in answers to the app's statuses and which
 * plug-ins it asks. The Capacitor modules are replaced by mocks, and any plug-in made through
 * `registerPlugin` rejects every call, so an unexpected use of one is noticed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativePermissionPlatform } from './native';

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use must be
 * hoisted as well.
 */
const plugins = vi.hoisted(() => ({
  camera: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  // A plug-in without a native side answers every call with a rejection.
  unimplemented: vi.fn(async () => {
    throw new Error('"AppPermissions" plugin is not implemented on android');
  }),
}));

vi.mock('@capacitor/core', () => ({
  // Whatever method is read gives the same mock, so one check covers every possible call.
  registerPlugin: () => new Proxy({}, { get: () => plugins.unimplemented }),
}));
vi.mock('@capacitor/camera', () => ({ Camera: plugins.camera }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugins.geolocation }));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => ({ androidSDKVersion: 34 }) } }));

beforeEach(() => {
  vi.clearAllMocks();
  // `prompt` can still be asked and reads as `denied`, while `denied` below reads as
  // `permanentlyDenied`. `storage` has no field here because it is read from `photos`.
  plugins.camera.checkPermissions.mockResolvedValue({ camera: 'prompt', photos: 'granted' });
  plugins.geolocation.checkPermissions.mockResolvedValue({ location: 'denied', coarseLocation: 'denied' });
});

describe('the phone’s permissions', () => {
  it.each([
    ['camera', 'denied'],
    ['location', 'permanentlyDenied'],
    ['photos', 'granted'],
    ['storage', 'granted'],
    // Not declared in the manifest: nothing to ask, and no plug-in is called for them.
    ['microphone', 'granted'],
    ['locationAlways', 'granted'],
  ] as const)('%s reads as %s', async (permission, expected) => {
    await expect(new NativePermissionPlatform().status(permission)).resolves.toBe(expected);
    expect(plugins.unimplemented).not.toHaveBeenCalled();
  });

  it('asks the plug-ins only for what the manifest declares', async () => {
    await new NativePermissionPlatform().request(['camera', 'location', 'locationAlways', 'microphone', 'photos']);
    // Of the five permissions requested, `microphone` and `locationAlways` must reach neither
    // plug-in; the other three are split into one request for each.
    expect(plugins.camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera', 'photos'] });
    expect(plugins.geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
    expect(plugins.unimplemented).not.toHaveBeenCalled();
  });
});
