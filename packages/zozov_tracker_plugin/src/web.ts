import { WebPlugin } from '@capacitor/core';
import type { LoadServiceOptions } from './DataTracker';
import type { ZozovTrackerCapacitor } from './definitions';

/** A browser has no background tracker: it keeps the settings it was handed and reports them. */
export class ZozovTrackerWeb extends WebPlugin implements ZozovTrackerCapacitor {
  private settings: LoadServiceOptions | null = null;

  loadService(options: LoadServiceOptions): Promise<void> {
    this.settings = { ...options };
    return Promise.resolve();
  }

  getSettings(): Promise<{ settings: LoadServiceOptions | null }> {
    return Promise.resolve({ settings: this.settings === null ? null : { ...this.settings } });
  }
}
