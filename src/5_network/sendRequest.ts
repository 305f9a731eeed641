import { err, ok, type Result } from 'neverthrow';
import { FormatException } from '../platform/errors';
import { scalarText } from '../platform/scalarText';
import { DataSource, DataSourceExtension } from './DataSource';
import { ErrorHandler } from './ErrorHandler';
import type { Failure } from './Failure';
import type { FormMap, HttpClientApp, QueryMap } from './HttpClientApp';

/** A server answer: `status`, `message` and the named lists or objects. */
export type AnswerMap = Readonly<Record<string, unknown>>;

export type ServerRequest =
  | { readonly method: 'post'; readonly url: string; readonly form: FormMap }
  | { readonly method: 'get'; readonly url: string; readonly query: QueryMap };

/** The answer's `message` as text ("" when absent). */
export function answerMessage(answer: AnswerMap): string {
  return scalarText(answer.message);
}

function asAnswerMap(data: unknown): AnswerMap {
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) return data as AnswerMap;
  throw new TypeError('The answer is not a JSON object');
}

/**
 * The road of every repository: send, read the answer as a map, and with `status` true hand it to
 * `onSuccess` (which stores what came and builds the result). A false `status` fails with the
 * server's message, a `status` that is no boolean with the default text; anything thrown, in the request or in `onSuccess`, becomes its mapped failure.
 */
export async function sendRequest<T>(
  http: HttpClientApp,
  request: ServerRequest,
  onSuccess: (answer: AnswerMap) => T | Promise<T>,
): Promise<Result<T, Failure>> {
  try {
    const response =
      request.method === 'post'
        ? await http.post(request.url, request.form)
        : await http.get(request.url, request.query);
    const answer = asAnswerMap(response.data);
    // Only a boolean status is an answer: a text "true" or no status at all is a bad answer, whose
    // message (often the success text) must not be shown as the reason.
    if (typeof answer.status !== 'boolean') return err(DataSourceExtension.getFailure(DataSource.DEFAULT, http.li10));
    if (!answer.status) {
      const message = answerMessage(answer);
      // An empty alert would tell the user nothing.
      if (message === '') return err(DataSourceExtension.getFailure(DataSource.DEFAULT, http.li10));
      throw new FormatException(message);
    }
    return ok(await onSuccess(answer));
  } catch (error) {
    return err(ErrorHandler.handle(error, http.li10).failure);
  }
}
