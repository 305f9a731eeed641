import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ on: false, platform: 'web' }));
const plugins = vi.hoisted(() => ({
  schedule: vi.fn(async () => ({ notifications: [] })),
  localPermissions: vi.fn(async () => ({ display: 'granted' })),
  pushPermissions: vi.fn(async () => ({ receive: 'granted' })),
  register: vi.fn(async () => {}),
  addListener: vi.fn(async () => ({ remove: async () => {} })),
  lock: vi.fn(async () => {}),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.on, getPlatform: () => native.platform },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    schedule: plugins.schedule,
    requestPermissions: plugins.localPermissions,
    createChannel: vi.fn(async () => {}),
  },
}));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    requestPermissions: plugins.pushPermissions,
    register: plugins.register,
    addListener: plugins.addListener,
  },
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: plugins.lock } }));

import { FirebaseMessagingService } from './FirebaseMessagingService';
import { NotificationServices } from './NotificationServices';
import { lockPortrait } from '../1_utils/orientation';
import { overrideSettings, resetSettings } from '../platform/settings';

beforeEach(() => {
  native.on = false;
  native.platform = 'web';
  vi.clearAllMocks();
  resetSettings();
});

describe('push set-up at start-up', () => {
  it('a browser has no push token', async () => {
    await expect(FirebaseMessagingService.getToken()).resolves.toBe('');
    expect(plugins.register).not.toHaveBeenCalled();
  });

  it('initialize drops a refused permission and an unreachable push service', async () => {
    native.on = true;
    native.platform = 'android';
    overrideSettings({ pushProjectId: 'project' });
    plugins.pushPermissions.mockRejectedValueOnce(new Error('denied'));
    await expect(new FirebaseMessagingService(new NotificationServices()).initialize()).resolves.toBeUndefined();
    plugins.register.mockRejectedValueOnce(new Error('no service'));
    await expect(new FirebaseMessagingService(new NotificationServices()).initialize()).resolves.toBeUndefined();
  });

  it('initialize does not wait for a push service that never answers', async () => {
    native.on = true;
    overrideSettings({ pushProjectId: 'project' });
    plugins.register.mockReturnValueOnce(new Promise(() => {}));
    await expect(new FirebaseMessagingService(new NotificationServices()).initialize()).resolves.toBeUndefined();
    expect(plugins.pushPermissions).toHaveBeenCalledTimes(1);
  });

  it('getToken outside initialize lets a failure of the push service reach the caller', async () => {
    native.on = true;
    overrideSettings({ pushProjectId: 'project' });
    plugins.register.mockRejectedValueOnce(new Error('no service'));
    await expect(FirebaseMessagingService.getToken()).rejects.toThrow('no service');
  });

  it('getToken on the phone resolves with the registered token', async () => {
    native.on = true;
    overrideSettings({ pushProjectId: 'project' });
    plugins.addListener.mockImplementation((async (event: string, listener: (t: { value: string }) => void) => {
      if (event === 'registration') setTimeout(() => listener({ value: 'tok-1' }));
      return { remove: async () => {} };
    }) as never);
    await expect(FirebaseMessagingService.getToken()).resolves.toBe('tok-1');
  });

  it('a message without a notification part still gives a notification, without title or body', async () => {
    await new FirebaseMessagingService(new NotificationServices()).handleMessage({ data: { a: 1 } });
    const [options] = plugins.schedule.mock.calls[0] as unknown as [{ notifications: Record<string, unknown>[] }];
    expect(options.notifications).toHaveLength(1);
    expect(options.notifications[0]).toMatchObject({ title: '', body: '', channelId: 'channel_id', autoCancel: true });
    expect(Number.isInteger(options.notifications[0]!.id)).toBe(true);
  });

  it('a refused portrait lock does not stop start-up', async () => {
    plugins.lock.mockRejectedValueOnce(new Error('not in full screen'));
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(plugins.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });
});
