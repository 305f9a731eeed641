import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { DevServer } from '../../../../devserver/server';
import { EndPoint } from '@/5_network/EndPoint';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DAOPessoa } from '@/7_sql/dao/DAOPessoa';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { withStandIn } from '@/test/standIn';
import { PrincipalRepository } from './PrincipalRepository';

// The storing itself is tested with the synchronisation in src/core/sync; here, what the home page adds.

const l10n = lookupAppLocalizations('pt');

let server: DevServer;
let db: Database;

withStandIn((s) => (server = s));

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  localStorage.clear();
  await DatabaseHelper.reset();
  db = await openNodeDatabase();
  await DatabaseHelper.useDatabase(db);
});

/** Logs the seed user in as the login page leaves it: person row, "SH_LOGIN", client database 0. */
async function login(usuario = 'promotor'): Promise<PessoaModel> {
  const user = server.seed.users.find((u) => u.login === usuario)!;
  const person = PessoaModel.fromJson({ ...user.pessoa, nomePessoa: 'Nome antigo' });
  await new DAOPessoa(db).insert(person);
  await person.save();
  await PessoaModel.saveTyleConection(0);
  return person;
}

async function sync() {
  const repository = new PrincipalRepository(new HttpClientApp({ li10: l10n }), { installed: async () => '1.0.0' });
  const texts: string[] = [];
  const result = await repository.onUploadData((text) => texts.push(text));
  return { result, texts };
}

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
