/** The settings handed to the native tracker. */
export class DataTracker {
  constructor(
    readonly url: string,
    readonly codPessoa: number,
    readonly valueInterval: number,
    readonly valueDistance: number,
    readonly typeConnection: number,
  ) {}

  /** The channel argument: text keys in this order. */
  toMap(): LoadServiceOptions {
    return {
      url: this.url,
      codPessoa: this.codPessoa,
      valueInterval: this.valueInterval,
      valueDistance: this.valueDistance,
      typeConnection: this.typeConnection,
    };
  }
}

export interface LoadServiceOptions {
  url: string;
  codPessoa: number;
  valueInterval: number;
  valueDistance: number;
  typeConnection: number;
}
