import { err, type Err } from 'neverthrow';

/** The left side of every repository result: the localised message that the screen shows. */
export class Failure {
  constructor(readonly message: string) {}
}

/** An expected failure (a refused send, a check the user must meet), as a repository returns it. */
export function refused(message: string): Err<never, Failure> {
  return err(new Failure(message));
}
