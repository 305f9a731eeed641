export enum Status {
  success = 'success',
  version = 'version',
}

/**
 * The outcome of a call that went through: a plain success with its message and data, or a newer
 * published version (its message and download page) that must be installed first. A failure is never
 * a `Resource`: it is the err side of the call's `Result`.
 */
export type Resource<T = unknown> =
  | { readonly status: Status.success; readonly message: string; readonly data: T | undefined }
  | { readonly status: Status.version; readonly message: string; readonly data: string };

export const Resource = {
  success<T>(message = '', data?: T): Resource<T> {
    return { status: Status.success, message, data };
  },

  version(message: string, link: string): Resource<never> {
    return { status: Status.version, message, data: link };
  },
};
