import { ok, type Result } from 'neverthrow';
import { refused, type Failure } from '../platform/failure';

// The failure lives below the network so that the packages, which reach only the platform, share it.
export { Failure, refused } from '../platform/failure';

/** A check's answer as a result: "" passes, any other text is the refusal the user reads. */
export function refusedIf(message: string): Result<void, Failure> {
  return message === '' ? ok(undefined) : refused(message);
}
