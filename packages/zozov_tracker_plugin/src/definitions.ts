import type { LoadServiceOptions } from './DataTracker';

/** The channel "zozov_tracker" as the native side (or the browser stand-in) answers it. */
export interface ZozovTrackerCapacitor {
  /** Starts (or restarts) the background tracker with these settings; no result. */
  loadService(options: LoadServiceOptions): Promise<void>;
  /** The settings last received; only the browser implementation keeps them. */
  getSettings(): Promise<{ settings: LoadServiceOptions | null }>;
}
