/*
 * Turns a kind of network failure into a `Failure` worded in the user's language. A caller picks a
 * `DataSource` value, `textKey` gives the name of its text, and `getFailure` reads that name from
 * the localisation passed in. The module keeps no wording itself, so the language depends only on
 * that argument.
 */
import type { AppLocalizations, AppTexts } from '../l10n/AppLocalizations';
import { Failure } from './Failure';

/** Failure kinds; the first seven follow the status codes 200, 201, 400, 403, 401, 404 and 500. */
export enum DataSource {
  SUCCESS = 'SUCCESS',
  NO_CONTENT = 'NO_CONTENT',
  BAD_REQUEST = 'BAD_REQUEST',
  FORBIDDEN = 'FORBIDDEN',
  UNAUTORISED = 'UNAUTORISED',
  NOT_FOUND = 'NOT_FOUND',
  INTERNAL_SERVER_ERROR = 'INTERNAL_SERVER_ERROR',
  CONNECT_TIMEOUT = 'CONNECT_TIMEOUT',
  CANCEL = 'CANCEL',
  RECIEVE_TIMEOUT = 'RECIEVE_TIMEOUT',
  SEND_TIMEOUT = 'SEND_TIMEOUT',
  CACHE_ERROR = 'CACHE_ERROR',
  NO_INTERNET_CONNECTION = 'NO_INTERNET_CONNECTION',
  DEFAULT = 'DEFAULT',
  DEFAULT_SSL = 'DEFAULT_SSL',
}

/**
 * The full `Record` type makes a new kind without a text key, or a key unknown to `AppTexts`, a
 * compile error.
 */
const textKey: Record<DataSource, keyof AppTexts> = {
  [DataSource.SUCCESS]: 'networkSucesso',
  [DataSource.NO_CONTENT]: 'networkSemConteudo',
  [DataSource.BAD_REQUEST]: 'networkRequisicaoInvalida',
  [DataSource.FORBIDDEN]: 'networkSemPermissao',
  [DataSource.UNAUTORISED]: 'networkNaoAutorizado',
  [DataSource.NOT_FOUND]: 'networkNaoEncontrado',
  [DataSource.INTERNAL_SERVER_ERROR]: 'networkServidorInstavel',
  [DataSource.CONNECT_TIMEOUT]: 'networkSemConexao',
  [DataSource.CANCEL]: 'networkCancelado',
  [DataSource.RECIEVE_TIMEOUT]: 'networkTempoRecebimento',
  [DataSource.SEND_TIMEOUT]: 'networkTempoEnvio',
  [DataSource.CACHE_ERROR]: 'networkChaveCache',
  [DataSource.NO_INTERNET_CONNECTION]: 'networkNaoConectado',
  [DataSource.DEFAULT]: 'networkPadrao',
  [DataSource.DEFAULT_SSL]: 'networkSsl',
};

export const DataSourceExtension = {
  /** The failure of a kind, in the language of the texts. */
  getFailure(source: DataSource, li10: AppLocalizations): Failure {
    // `SUCCESS` is treated like the rest: it also yields a `Failure`, with the `networkSucesso`
    // text.
    return new Failure(li10[textKey[source]]);
  },
};
