/*
 * Runs the repository's download and tracker start against a development server with a logged-in
 * person. The download tests look at the result, the progress texts and the requests the server
 * received, which shows whether the version check stopped the download in time. The tracker test
 * replaces the native start with a recorder.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { DevServer } from '../../../../devserver/server';
import { EndPoint } from '@/5_network/EndPoint';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { PessoaModel } from '@/6_model/PessoaModel';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { ambienteSincronizacao } from '@/core/sync/fixtures/ambiente';
import { PrincipalRepository } from './PrincipalRepository';

// The storing itself is tested with the synchronisation in src/core/sync; here, what the home page adds.

const l10n = lookupAppLocalizations('pt');

const ambiente = ambienteSincronizacao();
let server: DevServer;

beforeEach(() => {
  server = ambiente.server;
});

const login = () => ambiente.login();

/**
 * The installed version is fixed at 1.0.0, so the version check depends on the server's seed
 * alone.
 */
async function sync() {
  const repository = new PrincipalRepository(new HttpClientApp({ li10: l10n }), { installed: async () => '1.0.0' });
  const texts: string[] = [];
  const result = await repository.onUploadData((text) => texts.push(text));
  return { result, texts };
}

/**
 * Compares paths only, so the server's host and port do not matter.
 */
const roteiroRequests = () => server.received.filter((r) => r.path === new URL(EndPoint.roteiro).pathname);

describe('PrincipalRepository.onUploadData', () => {
  it('a stored download is a success with the server message and the module texts', async () => {
    await login();

    const { result, texts } = await sync();

    expect(result.isOk() && result.value).toEqual({ tipo: 'sincronizado', message: 'Dados sincronizados.' });
    expect(texts.at(-1)).toBe('Atualizando os dados de Roteiro');
    expect(roteiroRequests()).toHaveLength(1);
  });

  it('a refused download is the failure, with the server message', async () => {
    await login();
    server.faults.set(new URL(EndPoint.roteiro).pathname, { kind: 'false', message: 'Rota bloqueada.' });

    const { result } = await sync();

    expect(result.isErr() && result.error.message).toBe('Rota bloqueada.');
  });

  // The version check sits between building the form and the download. With 9.1.0 published
  // against 1.0.0 installed, the method returns the prompt and the route request is never made.
  it('a newer published version returns the prompt and sends no request', async () => {
    await login();
    server.seed.appVersion = '9.1.0';

    const { result } = await sync();

    const versao = result.isOk() && result.value.tipo === 'novaVersao' ? result.value.versao : undefined;
    expect(versao?.message).toContain('Versão: 9.1.0');
    expect(versao?.link).toBe(`${server.url}/mobile/duruvizadu`);
    expect(roteiroRequests()).toHaveLength(0);
  });
});

describe('PrincipalRepository.onTracker', () => {
  // The first start must come before the login, since it expects both numbers to be 0; the second
  // finds the saved person 1001 and connection type 1. A new repository is built for each start.
  it('hands the tracker its address, the person and the client database; 0 for what is missing', async () => {
    const calls: unknown[][] = [];
    const startTracker = async (...args: unknown[]) => void calls.push(args);
    const repo = () => new PrincipalRepository(new HttpClientApp({ li10: l10n }), { startTracker });

    await repo().onTracker();
    await login();
    await PessoaModel.saveTyleConection(1);
    await repo().onTracker();

    expect(calls).toEqual([
      [EndPoint.urlTracker, 0, 0],
      [EndPoint.urlTracker, 1001, 1],
    ]);
    expect(EndPoint.urlTracker).toMatch(/\/18_salva_tracker\.php$/);
  });
});
