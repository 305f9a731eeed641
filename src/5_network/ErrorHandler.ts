import { isAxiosError, isCancel } from 'axios';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { replacementError } from '../1_utils/replacementError';
import { FormatException, knownErrorText } from '../platform/errors';
import { DataSource, DataSourceExtension } from './DataSource';
import { Failure } from './Failure';

// Codes Node gives when the TLS handshake or the certificate check fails; a browser only says ERR_NETWORK.
const tlsCodes = new Set([
  'EPROTO',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'ERR_SSL_WRONG_VERSION_NUMBER',
]);

const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

const timeoutCodes = new Set(['ETIMEDOUT', 'ECONNABORTED']);

function isTlsFailure(code: string | undefined): boolean {
  if (code === undefined) return false;
  return tlsCodes.has(code) || code.startsWith('CERT_') || code.startsWith('ERR_SSL_');
}

function syscallOf(error: Error): unknown {
  return (error.cause as { syscall?: unknown } | undefined)?.syscall;
}

function isFormatException(error: unknown): error is Error {
  return error instanceof FormatException || (error instanceof Error && error.name === 'FormatException');
}

/** The status-code table; codes outside it fall to the default text. */
function fromStatusCode(status: number): DataSource {
  switch (status) {
    case 200:
      return DataSource.SUCCESS;
    case 201:
      return DataSource.NO_CONTENT;
    case 400:
      return DataSource.BAD_REQUEST;
    case 401:
      return DataSource.UNAUTORISED;
    case 403:
      return DataSource.FORBIDDEN;
    case 404:
      return DataSource.NOT_FOUND;
    case 500:
    case 503:
      return DataSource.INTERNAL_SERVER_ERROR;
    default:
      return DataSource.DEFAULT;
  }
}

function kindOf(error: unknown): DataSource {
  if (isCancel(error)) return DataSource.CANCEL;
  if (!isAxiosError(error)) return DataSource.DEFAULT;
  const code = error.code;
  if (isTlsFailure(code)) return DataSource.DEFAULT_SSL;
  if (code !== undefined && timeoutCodes.has(code)) {
    // The system's own connect time-out means no way to the host; the client's time-out covers
    // sending and receiving, where a server that keeps its answer back is the usual cause.
    return syscallOf(error) === 'connect' ? DataSource.CONNECT_TIMEOUT : DataSource.RECIEVE_TIMEOUT;
  }
  if (code !== undefined && connectionCodes.has(code)) return DataSource.CONNECT_TIMEOUT;
  const status = error.response?.status;
  if (typeof status === 'number' && status > 0) return fromStatusCode(status);
  return DataSource.DEFAULT;
}

/** Turns whatever a request threw into the one localised failure that the screen shows. */
export class ErrorHandler {
  failure: Failure = new Failure('');

  /** Fills `failure`; never throws for a caught error. */
  handle(error: unknown, li10: AppLocalizations): this {
    const known = knownErrorText(error, li10);
    if (known !== undefined) {
      this.failure = new Failure(known);
    } else if (isFormatException(error)) {
      this.failure = new Failure(replacementError(String(error)));
    } else {
      this.failure = DataSourceExtension.getFailure(kindOf(error), li10);
    }
    return this;
  }

  static handle(error: unknown, li10: AppLocalizations): ErrorHandler {
    return new ErrorHandler().handle(error, li10);
  }
}
