import type { DataTracker } from './DataTracker';
import type { ZozovTrackerPluginPlatform } from './ZozovTrackerPluginPlatform';

/** A tracker: the platform side and the settings it hands over. */
export abstract class Tracker {
  constructor(
    readonly platform: ZozovTrackerPluginPlatform,
    readonly dataTracker: DataTracker,
  ) {}

  /** Hands the settings to the platform side. */
  load(): Promise<void> {
    return this.platform.load(this.dataTracker);
  }
}

export class Tracking extends Tracker {}
