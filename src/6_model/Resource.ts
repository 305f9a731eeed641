export enum Status {
  success = 'success',
  failure = 'failure',
  version = 'version',
  price = 'price',
  number = 'number',
  alert = 'alert',
  finish = 'finish',
}

/** The result of a repository operation that went through (or was refused with a message). */
export class Resource<T = unknown> {
  constructor(
    readonly status: Status,
    readonly data: T | undefined,
    readonly message: string,
  ) {}

  static success<T>(message: string | undefined = '', data?: T): Resource<T> {
    return new Resource<T>(Status.success, data, message ?? '');
  }

  static failure<T = never>(message: string): Resource<T> {
    return new Resource<T>(Status.failure, undefined, message);
  }

  static price<T = never>(message: string): Resource<T> {
    return new Resource<T>(Status.price, undefined, message);
  }

  static number<T = never>(message: string): Resource<T> {
    return new Resource<T>(Status.number, undefined, message);
  }

  static alert(message: string): Resource<number> {
    return new Resource<number>(Status.alert, 1, message);
  }

  static finish<T = never>(): Resource<T> {
    return new Resource<T>(Status.finish, undefined, '');
  }

  toString(): string {
    return `Status.${this.status}`;
  }
}

export enum StatusSimple {
  success = 'success',
  failure = 'failure',
}

export class ResourceSimple {
  constructor(
    readonly status: StatusSimple,
    readonly message: string,
  ) {}

  static success(message: string): ResourceSimple {
    return new ResourceSimple(StatusSimple.success, message);
  }

  /** The same text in every locale. */
  static failure(): ResourceSimple {
    return new ResourceSimple(StatusSimple.failure, 'Não foi possível enviar os dados.');
  }
}
