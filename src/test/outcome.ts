import type { Result } from 'neverthrow';
import type { Failure } from '../5_network';

/** A repository result as one comparable value: ['ok', value] or ['err', the message the user reads]. */
export function outcome<T>(result: Result<T, Failure>): readonly ['ok', T] | readonly ['err', string] {
  return result.isOk() ? ['ok', result.value] : ['err', result.error.message];
}
