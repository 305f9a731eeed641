/*
 * Feeds constructed errors to `ErrorHandler` and compares the message in Portuguese and Spanish,
 * through both the static and the instance `handle`. One group of errors is told apart by type,
 * code or cause; another carries an HTTP response whose status decides. Texts of kinds that the
 * handler does not produce are read straight from `DataSourceExtension`. A last group covers
 * `replacementError`, which the handler uses to clean the text of format exceptions.
 */
import { AxiosError, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { replacementError } from '../1_utils/replacementError';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import { FormatException } from '../platform/errors';
import { DataSource, DataSourceExtension } from './DataSource';
import { ErrorHandler } from './ErrorHandler';

/**
 * The handler takes the code from the outer error but the system call from its `cause`, so both
 * are set on the inner error that axios wraps. Without a `syscall` argument the property stays
 * undefined, although the message says `read`.
 */
function systemError(code: string, syscall?: string): AxiosError {
  const cause = Object.assign(new Error(`${syscall ?? 'read'} ${code}`), { code, syscall });
  return AxiosError.from(cause);
}

// Kinds that a real request here cannot produce on demand.
describe('ErrorHandler', () => {
  // `ETIMEDOUT` occurs twice: with `connect` as the system call it means no connection, without a
  // cause it is the receive time-out. The expired certificate is caught by the `CERT_` prefix, the
  // self-signed one by its exact code. `ERR_BAD_RESPONSE` is in no code set and brings no status
  // here, so it ends in the default text, as do errors that are not from axios. The format
  // exception keeps its own text, hence the same words in both languages.
  it.each([
    [
      'a cancelled request',
      new CanceledError(),
      'Requisição cancelada pelo usuário.',
      'Solicitud cancelada por el usuario.',
    ],
    [
      'an expired certificate',
      systemError('CERT_HAS_EXPIRED'),
      'A conexão da internet não é segura. \nCode: Certificado SSL.',
      'La conexión a internet no es segura.\nCódigo: Certificado SSL.',
    ],
    [
      'a self-signed certificate',
      systemError('DEPTH_ZERO_SELF_SIGNED_CERT'),
      'A conexão da internet não é segura. \nCode: Certificado SSL.',
      'La conexión a internet no es segura.\nCódigo: Certificado SSL.',
    ],
    [
      'a browser network error',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      'Sem conexão com a internet.',
      'Sin conexión a internet.',
    ],
    [
      'a connect time-out of the system',
      systemError('ETIMEDOUT', 'connect'),
      'Sem conexão com a internet.',
      'Sin conexión a internet.',
    ],
    [
      'an unknown host',
      systemError('ENOTFOUND', 'getaddrinfo'),
      'Sem conexão com a internet.',
      'Sin conexión a internet.',
    ],
    [
      'the time-out of the client',
      new AxiosError('timeout of 60000ms exceeded', 'ETIMEDOUT'),
      'Não foi possível consultar os dados.',
      'No se pudieron consultar los datos.',
    ],
    [
      'a bad response without a response',
      new AxiosError('Request failed', 'ERR_BAD_RESPONSE'),
      'Não foi possível atualizar os dados.',
      'No se pudieron actualizar los datos.',
    ],
    [
      'a database error',
      new Error('no such table: TB_Pessoa'),
      'Não foi possível atualizar os dados.',
      'No se pudieron actualizar los datos.',
    ],
    ['a thrown text', 'boom', 'Não foi possível atualizar os dados.', 'No se pudieron actualizar los datos.'],
    ['a format exception', new FormatException('Loja já transmitida.'), 'Loja já transmitida.', 'Loja já transmitida.'],
  ])('maps %s', (_name, error, pt, es) => {
    expect(ErrorHandler.handle(error, lookupAppLocalizations('pt')).failure.message).toBe(pt);
    expect(new ErrorHandler().handle(error, lookupAppLocalizations('es')).failure.message).toBe(es);
    // The lookup for `en` must end in the Portuguese texts.
    expect(ErrorHandler.handle(error, lookupAppLocalizations('en')).failure.message).toBe(pt);
  });

  // 402 is not in the status table and gets the default text, without a code line. 200 and 201
  // also give a failure text once they arrive inside an error.
  it.each([
    [200, 'Dados atualizados com sucesso.', 'Datos actualizados con éxito.'],
    [201, 'Não há informações a serem baixadas.\nCode: 201', 'No hay información para descargar.\nCódigo: 201'],
    [
      400,
      'Ocorreu um problema para atualizar os dados.\nCode: 400',
      'Ocurrió un problema al actualizar los datos.\nCódigo: 400',
    ],
    [402, 'Não foi possível atualizar os dados.', 'No se pudieron actualizar los datos.'],
    [403, 'Sem permissão para atualizar os dados.\nCode: 403', 'Sin permiso para actualizar los datos.\nCódigo: 403'],
  ])('maps the status code %i', (status, pt, es) => {
    // `ERR_BAD_REQUEST` is in none of the handler's code sets, so the status gets its turn; a code
    // such as `ETIMEDOUT` would decide before the status is read.
    const error = new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
      status,
      statusText: '',
      data: {},
      headers: {},
      config: { headers: {} } as never,
    });
    expect(ErrorHandler.handle(error, lookupAppLocalizations('pt')).failure.message).toBe(pt);
    expect(ErrorHandler.handle(error, lookupAppLocalizations('es')).failure.message).toBe(es);
  });

  it('gives the texts of the kinds that no mapping produces', () => {
    const pt = lookupAppLocalizations('pt');
    const es = lookupAppLocalizations('es');
    expect(DataSourceExtension.getFailure(DataSource.NO_INTERNET_CONNECTION, pt).message).toBe(
      'Você não esta conectado a internet.',
    );
    expect(DataSourceExtension.getFailure(DataSource.NO_INTERNET_CONNECTION, es).message).toBe(
      'No está conectado a internet.',
    );
    expect(DataSourceExtension.getFailure(DataSource.CACHE_ERROR, es).message).toBe(
      'La clave especificada ya existe en la caché.',
    );
    // A string enum has no reverse mapping, so its keys are exactly its members.
    expect(Object.keys(DataSource)).toHaveLength(15);
  });
});

describe('replacementError', () => {
  // The removal ignores word ends: `Formato` loses `Format` and leaves `o`, while lower-case
  // `format` stays. `Exception:` goes only together with the blank after it, and repeated prefixes
  // all go.
  it.each([
    ['FormatException: Campo inválido', 'Campo inválido'],
    ['Exception: Exception: dupla', 'dupla'],
    ['Formulário em Formato novo', 'Formulário em o novo'],
    ['format minúsculo fica', 'format minúsculo fica'],
    ['Exception:sem blank', 'Exception:sem blank'],
  ])('cleans %j', (text, expected) => {
    expect(replacementError(text)).toBe(expected);
  });
});
