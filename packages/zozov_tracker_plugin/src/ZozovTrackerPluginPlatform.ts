import { registerPlugin } from '@capacitor/core';
import type { DataTracker } from './DataTracker';
import type { ZozovTrackerCapacitor } from './definitions';

const TOKEN = Symbol('ZozovTrackerPluginPlatform');

/** The plug-in's platform side; only subclasses made with its token may become the instance. */
export abstract class ZozovTrackerPluginPlatform {
  private static current: ZozovTrackerPluginPlatform | undefined;
  protected static readonly token = TOKEN;

  protected constructor(private readonly guard: symbol) {}

  static get instance(): ZozovTrackerPluginPlatform {
    ZozovTrackerPluginPlatform.current ??= new MethodChannelZozovTrackerPlugin();
    return ZozovTrackerPluginPlatform.current;
  }

  static set instance(platform: ZozovTrackerPluginPlatform) {
    if (!(platform instanceof ZozovTrackerPluginPlatform) || platform.guard !== TOKEN) {
      throw new Error('A ZozovTrackerPluginPlatform must be made with its token');
    }
    ZozovTrackerPluginPlatform.current = platform;
  }

  abstract load(data: DataTracker): Promise<void>;
}

/** The channel "zozov_tracker"; a browser gets the web implementation. */
export const ZozovTrackerChannel = registerPlugin<ZozovTrackerCapacitor>('zozov_tracker', {
  web: () => import('./web').then((m) => new m.ZozovTrackerWeb()),
});

/** The default platform side: the method "loadService" with the settings map. */
export class MethodChannelZozovTrackerPlugin extends ZozovTrackerPluginPlatform {
  constructor(readonly channel: ZozovTrackerCapacitor = ZozovTrackerChannel) {
    super(ZozovTrackerPluginPlatform.token);
  }

  async load(data: DataTracker): Promise<void> {
    await this.channel.loadService(data.toMap());
  }
}
