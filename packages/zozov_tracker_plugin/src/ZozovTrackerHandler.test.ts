/*
 * Tests the tracker's start from the ZozovTrackerInit constructor down to the channel call, with a
 * recording fake in place of the native side. The platform instance is static and shared, so the
 * fake is installed per test and replaced afterwards. The last group uses the real web channel and
 * reads back the settings it kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LoadServiceOptions } from './DataTracker';
import type { ZozovTrackerCapacitor } from './definitions';
import { NO_TRACKER_MESSAGE, ZozovTrackerInit } from './ZozovTrackerHandler';
import {
  MethodChannelZozovTrackerPlugin,
  ZozovTrackerChannel,
  ZozovTrackerPluginPlatform,
} from './ZozovTrackerPluginPlatform';

/**
 * Hides the global URL class within this module.
 */
const URL = 'https://servidor.example/mobile/dados/18_salva_tracker.php';

/**
 * Installs the fake and returns the live list of calls. Options are recorded before `answer` runs,
 * so a call that fails is still counted.
 */
function fakeChannel(answer: () => Promise<void> = async () => {}) {
  const calls: LoadServiceOptions[] = [];
  const channel: ZozovTrackerCapacitor = {
    loadService: vi.fn(async (options: LoadServiceOptions) => {
      calls.push(options);
      return answer();
    }),
    getSettings: async () => ({ settings: null }),
  };
  ZozovTrackerPluginPlatform.instance = new MethodChannelZozovTrackerPlugin(channel);
  return calls;
}

/**
 * A timer callback runs after the pending microtasks, which lets the promise chain begun by the
 * constructor proceed first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  ZozovTrackerPluginPlatform.instance = new MethodChannelZozovTrackerPlugin();
  vi.restoreAllMocks();
});

describe('ZozovTrackerInit', () => {
  it('sends "loadService" once with the settings map, keys in order, interval 100000 and distance 500', async () => {
    const calls = fakeChannel();
    const tracker = new ZozovTrackerInit(1001, 1, URL);
    await tick();
    expect(calls).toHaveLength(1);
    // Compared as entries because `toEqual` on plain objects ignores key order, which is part of
    // what is checked here.
    expect(Object.entries(calls[0]!)).toEqual([
      ['url', URL],
      ['codPessoa', 1001],
      ['valueInterval', 100000],
      ['valueDistance', 500],
      ['typeConnection', 1],
    ]);
    expect(tracker.tracking?.dataTracker.codPessoa).toBe(1001);
  });

  // Each row breaks one precondition, an address that is not empty or a person code above zero,
  // and keeps the other valid.
  it.each([
    ['no address', 1001, ''],
    ['no person', 0, URL],
    ['a negative person code', -3, URL],
  ])('with %s only writes the debug line', async (_case, codPessoa, url) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const calls = fakeChannel();
    const tracker = new ZozovTrackerInit(codPessoa, 0, url);
    await tick();
    expect(calls).toHaveLength(0);
    expect(tracker.tracking).toBeUndefined();
    expect(debug).toHaveBeenCalledWith(NO_TRACKER_MESSAGE);
  });

  it('a failing native side reaches neither the caller nor the process', async () => {
    // The constructor returns no promise to await, so a lost rejection could be noticed only
    // through this process event.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      fakeChannel(() => Promise.reject(new Error('"zozov_tracker" plugin is not implemented on android')));
      expect(() => new ZozovTrackerInit(1001, 0, URL)).not.toThrow();
      await tick();
      await tick();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an assertion fails, or the listener would stay on for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('platform instance', () => {
  it('refuses an implementation not made with the token', () => {
    // The cast gets past the type checker, leaving the setter's runtime check to refuse the
    // object.
    const foreign = { load: async () => {} } as unknown as ZozovTrackerPluginPlatform;
    expect(() => {
      ZozovTrackerPluginPlatform.instance = foreign;
    }).toThrow(/token/);
  });
});

describe('web implementation', () => {
  it('keeps the settings it was handed and reports them; nothing before the first call', async () => {
    // Holds only while no earlier test in this file reaches the real channel; the ones that send
    // settings use the fake.
    expect((await ZozovTrackerChannel.getSettings()).settings).toBeNull();
    new ZozovTrackerInit(2001, 0, URL);
    // Polls, since the constructor gives no sign of when the settings have arrived.
    await vi.waitFor(async () => {
      expect((await ZozovTrackerChannel.getSettings()).settings).toEqual({
        url: URL,
        codPessoa: 2001,
        valueInterval: 100000,
        valueDistance: 500,
        typeConnection: 0,
      });
    });
  });
});
