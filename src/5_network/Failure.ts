/** The left side of every repository result: the localised message that the screen shows. */
export class Failure {
  constructor(readonly message: string) {}
}
