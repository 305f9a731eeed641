import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ on: false, platform: 'web' }));
const plugins = vi.hoisted(() => ({
  schedule: vi.fn(async () => ({ notifications: [] })),
  localPermissions: vi.fn(async () => ({ display: 'granted' })),
  pushPermissions: vi.fn(async () => ({ receive: 'granted' })),
  register: vi.fn(async () => {}),
  addListener: vi.fn(async () => ({ remove: async () => {} })),
  lock: vi.fn(async () => {}),
  createChannel: vi.fn(async () => {}),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.on, getPlatform: () => native.platform },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    schedule: plugins.schedule,
    requestPermissions: plugins.localPermissions,
    createChannel: plugins.createChannel,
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
import { NotificationServices, pushMessageFrom } from './NotificationServices';
import { lockPortrait } from '../1_utils/orientation';
import { overrideSettings, resetSettings } from '../platform/settings';

beforeEach(() => {
  native.on = false;
  native.platform = 'web';
  vi.resetAllMocks();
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

  it('getToken takes off both of its listeners once the token came, so each synchronisation adds none', async () => {
    native.on = true;
    overrideSettings({ pushProjectId: 'project' });
    const removed: string[] = [];
    plugins.addListener.mockImplementation((async (event: string, listener: (t: { value: string }) => void) => {
      if (event === 'registration') setTimeout(() => listener({ value: 'tok-1' }));
      return { remove: async () => void removed.push(event) };
    }) as never);
    await expect(FirebaseMessagingService.getToken()).resolves.toBe('tok-1');
    await vi.waitFor(() => expect(removed.sort()).toEqual(['registration', 'registrationError']));
  });

  it('getToken fails when a listener cannot be added, and takes off the one that was', async () => {
    native.on = true;
    overrideSettings({ pushProjectId: 'project' });
    const removed: string[] = [];
    plugins.addListener.mockImplementation((async (event: string) => {
      if (event === 'registrationError') throw new Error('no listener');
      return { remove: async () => void removed.push(event) };
    }) as never);
    await expect(FirebaseMessagingService.getToken()).rejects.toThrow('no listener');
    expect(plugins.register).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(removed).toEqual(['registration']));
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

  it('creates the channel with its settings on Android only', async () => {
    await new NotificationServices().setupLocalNotifications();
    expect(plugins.createChannel).not.toHaveBeenCalled();
    native.platform = 'android';
    await new NotificationServices().setupLocalNotifications();
    expect(plugins.createChannel).toHaveBeenCalledWith({
      id: 'channel_id',
      name: 'Canal de Notificações',
      importance: 5,
      vibration: true,
    });
  });

  it('on the phone a message received while open and a tapped one each give one notification', async () => {
    native.on = true;
    native.platform = 'android';
    const listeners = new Map<string, (event: unknown) => void>();
    plugins.addListener.mockImplementation((async (event: string, listener: (e: unknown) => void) => {
      listeners.set(event, listener);
      return { remove: async () => {} };
    }) as never);
    await new FirebaseMessagingService(new NotificationServices()).initialize();
    await vi.waitFor(() => expect(listeners.has('pushNotificationActionPerformed')).toBe(true));

    listeners.get('pushNotificationReceived')!({ id: 'm1', title: 'Nova rota', body: 'Sua rota mudou', data: {} });
    listeners.get('pushNotificationActionPerformed')!({
      actionId: 'tap',
      notification: { id: 'm2', data: { k: 'v' } },
    });
    await vi.waitFor(() => expect(plugins.schedule).toHaveBeenCalledTimes(2));
    const shown = plugins.schedule.mock.calls.map(
      (call) => (call as unknown as [{ notifications: { title: string; body: string }[] }])[0].notifications[0],
    );
    expect(shown).toMatchObject([
      { title: 'Nova rota', body: 'Sua rota mudou', channelId: 'channel_id' },
      { title: '', body: '', channelId: 'channel_id' },
    ]);
  });

  it('a browser listens to no push stream', async () => {
    await new FirebaseMessagingService(new NotificationServices()).initialize();
    expect(plugins.addListener).not.toHaveBeenCalled();
  });

  it('a notification that cannot be shown is not reported', async () => {
    native.on = true;
    let received: ((event: unknown) => void) | undefined;
    plugins.addListener.mockImplementation((async (event: string, listener: (e: unknown) => void) => {
      if (event === 'pushNotificationReceived') received = listener;
      return { remove: async () => {} };
    }) as never);
    plugins.schedule.mockRejectedValueOnce(new Error('not allowed'));
    await new FirebaseMessagingService(new NotificationServices()).initialize();
    await vi.waitFor(() => expect(received).toBeDefined());
    received!({ id: 'm1', title: 'T', body: 'B', data: {} });
    await vi.waitFor(() => expect(plugins.schedule).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['with a notification part', { id: '1', title: 'T', body: 'B', data: { a: '1' } }, { title: 'T', body: 'B' }],
    ['with a title only', { id: '1', title: 'T', data: {} }, { title: 'T', body: undefined }],
    ['data only', { id: '1', data: { a: '1' } }, undefined],
  ])('maps a push message %s', (_name, schema, notification) => {
    const message = pushMessageFrom(schema);
    expect(message.notification === undefined ? undefined : { ...message.notification, android: undefined }).toEqual(
      notification === undefined ? undefined : { ...notification, android: undefined },
    );
    expect(message.data).toEqual(schema.data);
  });

  it('never writes the token to the console', async () => {
    native.on = true;
    overrideSettings({ pushProjectId: 'project' });
    const secret = 'tok-secret-4f9a';
    plugins.addListener.mockImplementation((async (event: string, listener: (t: { value: string }) => void) => {
      if (event === 'registration') setTimeout(() => listener({ value: secret }));
      return { remove: async () => {} };
    }) as never);
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => {}),
    );
    await new FirebaseMessagingService(new NotificationServices()).initialize();
    await expect(FirebaseMessagingService.getToken()).resolves.toBe(secret);
    await new FirebaseMessagingService(new NotificationServices()).handleMessage({});
    const written = spies.flatMap((spy) => spy.mock.calls.flat().map(String));
    expect(written).toContain('==============================>>> NOTIFICOU');
    expect(written.some((text) => text.includes(secret))).toBe(false);
    spies.forEach((spy) => spy.mockRestore());
  });
});
