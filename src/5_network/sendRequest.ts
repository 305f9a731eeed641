import { isAxiosError, type AxiosResponse } from 'axios';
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
 * The "on its way" mark of a document the protocol cannot tell apart from a second copy: stored
 * before the request leaves and cleared once the server answered, so a mark found at the next send
 * means the server may have the document already.
 */
export interface SendMark {
  set(): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The road of every repository: send, read the answer as a map, and with `status` true hand it to
 * `onSuccess` (which stores what came and builds the result). A false `status` fails with the
 * server's message, a `status` that is no boolean with the default text; anything thrown, in the request or in `onSuccess`, becomes its mapped failure.
 * With a `mark`, it is set first and cleared on any answer; it stays when no answer came (time-out,
 * lost connection) or when the accepted answer could not be stored.
 */
export async function sendRequest<T>(
  http: HttpClientApp,
  request: ServerRequest,
  onSuccess: (answer: AnswerMap) => T | Promise<T>,
  mark?: SendMark,
): Promise<Result<T, Failure>> {
  try {
    await mark?.set();
    let response: AxiosResponse<unknown>;
    try {
      response =
        request.method === 'post'
          ? await http.post(request.url, request.form)
          : await http.get(request.url, request.query);
    } catch (error) {
      // An HTTP error status is an answer too.
      if (isAxiosError(error) && error.response !== undefined) await mark?.clear();
      throw error;
    }
    // Any other answer clears the mark at once; an accepted one once what came is stored.
    const accepted = (response.data as { status?: unknown } | null)?.status === true;
    if (!accepted) await mark?.clear();
    const answer = asAnswerMap(response.data);
    // Only a boolean status is an answer: a text "true" or no status at all is a bad answer, whose
    // message (often the success text) must not be shown as the reason.
    if (typeof answer.status !== 'boolean') return err(DataSourceExtension.getFailure(DataSource.DEFAULT, http.li10));
    if (!accepted) {
      const message = answerMessage(answer);
      // An empty alert would tell the user nothing.
      if (message === '') return err(DataSourceExtension.getFailure(DataSource.DEFAULT, http.li10));
      throw new FormatException(message);
    }
    const value = await onSuccess(answer);
    await mark?.clear();
    return ok(value);
  } catch (error) {
    return err(ErrorHandler.handle(error, http.li10).failure);
  }
}
