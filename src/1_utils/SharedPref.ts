import { Preferences } from '@capacitor/preferences';

/** Preference keys of the app. */
export const SH_LOGIN = 'SH_LOGIN';
export const SH_ROTEIRO = 'SH_ROTEIRO';
export const SH_PESQUISA = 'SH_PESQUISA';
/** The feedback sends whose answer never came (their record lives only in the page). */
export const SH_ENVIO_FEEDBACK = 'SH_ENVIO_FEEDBACK';
export const TYPE_CONNECTION = 'typeConnection';

/** JSON values kept across restarts in the platform's key-value store; nothing is cached in memory. */
export const SharedPref = {
  /** The decoded value under `key`, or undefined when absent. A value that is not JSON fails. */
  async read(key: string): Promise<unknown> {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    return JSON.parse(value) as unknown;
  },

  async save(key: string, value: unknown): Promise<void> {
    const { value: current } = await Preferences.get({ key });
    if (current !== null) await Preferences.remove({ key });
    await Preferences.set({ key, value: JSON.stringify(value) });
  },

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
};
