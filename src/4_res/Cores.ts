const red = '#BE0D25';
const orange = '#FF9C41';
const green = '#1ACDA2';

/** The snack bar's colours: an error, a success. */
export const SNACK_ERROR = red;
export const SNACK_SUCCESS = '#25D366';

/** Status colours of the lists, each indexed by a status value of a record; every getter gives a new list. */
export class Cores {
  /** By a ticket's `flStatus`. */
  static get lista(): string[] {
    return [red, orange, green];
  }

  /** By a route entry's `flColeta` in the missions store search. */
  static get feedback(): string[] {
    return ['#AEAEAE', red, orange, green];
  }

  /** By a feedback ticket's `codStatusFeedback`. */
  static get status(): string[] {
    return [red, red, orange, green];
  }

  /** The colour of `value` in `list`; a value the list does not cover gets `fallback`. */
  static of(list: readonly string[], value: number | null | undefined, fallback: string): string {
    return list[value ?? -1] ?? fallback;
  }

  /** The library category list (which takes entry 0). */
  static get downloaded(): string[] {
    return ['#FFFFFF', '#25D366'];
  }
}
