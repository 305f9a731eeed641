import type { AxiosInstance, AxiosResponse } from 'axios';
import { fileNameOf } from '../1_utils/fileName';
import { currentLocalizations, type AppLocalizations } from '../l10n/AppLocalizations';
import { DataFactory } from './DataFactory';

/** A file of a form: sent under its field, named by the last segment of `path`. */
export interface FormFile {
  readonly path: string;
  readonly data: Blob;
}

/** Form fields in the order they are sent; numbers go as text. */
export type FormMap = Readonly<Record<string, string | number | FormFile>>;

/** Query parameters of a GET. */
export type QueryMap = Readonly<Record<string, string | number>>;

export function formFile(path: string, data: Blob): FormFile {
  return { path, data };
}

export function isFormFile(value: unknown): value is FormFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as FormFile).path === 'string' &&
    (value as FormFile).data instanceof Blob
  );
}

export { fileNameOf };

/** Every post is multipart, with or without a file. */
export function toFormData(form: FormMap): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(form)) {
    if (isFormFile(value)) body.append(key, value.data, fileNameOf(value.path));
    else body.append(key, String(value));
  }
  return body;
}

function textParams(query: QueryMap): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]));
}

export interface HttpClientAppOptions {
  /** The page's texts; the device's set when absent. */
  li10?: AppLocalizations;
  /** Only tests shorten the time-out. */
  timeoutMs?: number;
}

/** A page's HTTP handle: its own client and the texts its failures are told in. */
export class HttpClientApp {
  readonly client: AxiosInstance;
  // The texts are at hand at once, so a failure right after the page opens is told in them too.
  readonly li10: AppLocalizations;

  constructor(options: HttpClientAppOptions = {}) {
    this.client = DataFactory.getDio(options.timeoutMs);
    this.li10 = options.li10 ?? currentLocalizations();
  }

  get(url: string, query: QueryMap = {}): Promise<AxiosResponse<unknown>> {
    return this.client.get<unknown>(url, { params: textParams(query) });
  }

  /** The length of the query a GET with these fields carries, encoded as the client sends it. */
  queryLength(url: string, query: QueryMap): number {
    const address = this.client.getUri({ url, params: textParams(query) });
    const mark = address.indexOf('?');
    return mark < 0 ? 0 : new TextEncoder().encode(address.slice(mark + 1)).length;
  }

  post(url: string, form: FormMap = {}): Promise<AxiosResponse<unknown>> {
    return this.client.post<unknown>(url, toFormData(form));
  }
}
