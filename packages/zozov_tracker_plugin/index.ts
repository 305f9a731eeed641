// The program's side of the native location tracker: settings, tracker and the channel "zozov_tracker".
export { DataTracker, type LoadServiceOptions } from './src/DataTracker';
export type { ZozovTrackerCapacitor } from './src/definitions';
export { Tracker, Tracking } from './src/Tracker';
export {
  NO_TRACKER_MESSAGE,
  VALUE_DISTANCE,
  VALUE_INTERVAL,
  ZozovTrackerData,
  ZozovTrackerHandler,
  ZozovTrackerInit,
} from './src/ZozovTrackerHandler';
export {
  MethodChannelZozovTrackerPlugin,
  ZozovTrackerChannel,
  ZozovTrackerPluginPlatform,
} from './src/ZozovTrackerPluginPlatform';
