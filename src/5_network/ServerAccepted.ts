import { err, ok, type Result } from 'neverthrow';
import { ErrorHandler } from './ErrorHandler';
import { Failure } from './Failure';
import type { HttpClientApp } from './HttpClientApp';
import { sendRequest, type AnswerMap, type ServerRequest } from './sendRequest';

/**
 * Sends a request whose true answer must then be stored on the phone. When the server took it but the
 * local step fails, the answer is kept with what was sent (`key`): the user is told that the data
 * reached the server, and the next attempt with the same key stores the kept answer without sending
 * again, so a retry never doubles it on the server.
 */
export class ServerAccepted {
  private kept?: { key: string; answer: AnswerMap };

  /** True while an accepted answer for `key` waits for its local step. */
  holds(key: string): boolean {
    return this.kept?.key === key;
  }

  async send<T>(
    http: HttpClientApp,
    request: ServerRequest,
    key: string,
    store: (answer: AnswerMap) => T | Promise<T>,
  ): Promise<Result<T, Failure>> {
    let answer: AnswerMap;
    if (this.kept?.key === key) {
      answer = this.kept.answer;
    } else {
      const sent = await sendRequest(http, request, (accepted) => accepted);
      if (sent.isErr()) return err(sent.error);
      answer = sent.value;
      this.kept = { key, answer };
    }
    try {
      const stored = await store(answer);
      this.kept = undefined;
      return ok(stored);
    } catch (error) {
      const cause = ErrorHandler.handle(error, http.li10).failure.message;
      return err(new Failure(http.li10.networkGravacaoLocal.replace('_ERRO', cause)));
    }
  }
}
