import { DataTracker } from './DataTracker';
import { Tracking } from './Tracker';
import { ZozovTrackerPluginPlatform } from './ZozovTrackerPluginPlatform';
import { devLog } from '@/platform/devLog';

export const VALUE_INTERVAL = 100000;
export const VALUE_DISTANCE = 500;
export const NO_TRACKER_MESSAGE = '========================>>>>> Não há url ou código de pessoa especificado';

export abstract class ZozovTrackerHandler {}

/** The tracker's settings; building it hands them to the platform side at once. */
export class ZozovTrackerData extends ZozovTrackerHandler {
  tracking: Tracking | undefined;
  readonly valueInterval = VALUE_INTERVAL;
  readonly valueDistance = VALUE_DISTANCE;

  constructor(
    readonly codPessoa: number,
    readonly typeConnection: number,
    readonly url: string,
  ) {
    super();
    this.load(url, codPessoa, this.valueInterval, this.valueDistance, typeConnection);
  }

  /**
   * Without an address or a person nothing is sent. The call is not awaited: whatever the native side
   * answers, a failure or no native side at all, reaches neither the caller nor the user.
   */
  load(url: string, codPessoa: number, valueInterval: number, valueDistance: number, typeConnection: number): void {
    if (url === '' || codPessoa <= 0) {
      devLog.debug(NO_TRACKER_MESSAGE);
      return;
    }
    const data = new DataTracker(url, codPessoa, valueInterval, valueDistance, typeConnection);
    this.tracking = new Tracking(ZozovTrackerPluginPlatform.instance, data);
    this.tracking.load().catch(() => {});
  }
}

/** What the home page creates on every opening. */
export class ZozovTrackerInit extends ZozovTrackerData {}
