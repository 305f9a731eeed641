import { WebPlugin } from '@capacitor/core';
import type { DateTimeSettingPlugin } from './definitions';

/** A browser cannot read the setting; its clock is the system's, so it counts as automatic. */
export class DateTimeSettingWeb extends WebPlugin implements DateTimeSettingPlugin {
  isAutomatic(): Promise<{ time: boolean; zone: boolean }> {
    return Promise.resolve({ time: true, zone: true });
  }
}
