import { registerPlugin } from '@capacitor/core';
import type { DateTimeSettingPlugin } from './definitions';

export type { DateTimeSettingPlugin } from './definitions';

/** The native side (Android `Settings.Global.AUTO_TIME` / `AUTO_TIME_ZONE`) registers under this name. */
export const DateTimeSetting = registerPlugin<DateTimeSettingPlugin>('DateTimeSetting', {
  web: () => import('./web').then((m) => new m.DateTimeSettingWeb()),
});
