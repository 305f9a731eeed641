/*
 * Sends a visit to the development server and checks which question is asked before the next
 * attempt. The first attempt ends either without an answer or with a refusal, set as a fault on
 * the document's address. What a later attempt knows is read from the database, so a newly built
 * repository must ask the same question.
 */
import { ok } from 'neverthrow';
import { beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../../devserver/server';
import { pesquisasRecebidas, uploadCounts } from '../../../../../devserver/uploads';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { STOP } from '@/7_sql/dao/fixtures/visita';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { ambienteTransmissao, fotosNaFila, type FakePlatform } from '@/core/transmissao/fixtures/telefone';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { ColetaTransmissaoRepository } from './ColetaTransmissaoRepository';

// The sending itself is tested with the visit transmission in src/core/transmissao; here, the question before it.

const pt = lookupAppLocalizations('pt');
/**
 * Serves both as the key of the fault and as the expected request path, so it must match the
 * address the document is sent to.
 */
const PESQUISA_URL = '/mobile/dados/salva_dados/1_salva_pesquisa.php';

const ambiente = ambienteTransmissao();
let server: DevServer;
let db: Database;
let platform: FakePlatform;
let repository: ColetaTransmissaoRepository;

// Runs before the nested `beforeEach`, which already needs `server` and `platform`.
beforeEach(() => {
  ({ server, db, platform } = ambiente);
});

const queue = () => fotosNaFila(db);
const enviar = () => repository.onEnviar(() => {});
const paths = () => server.received.map((r) => r.path);

/**
 * The route's sending state as stored: 1 after an attempt without an answer, 2 after a successful
 * one.
 */
async function flColeta(): Promise<number> {
  const [row] = await db.rawQuery('SELECT flColeta FROM TB_Roteiro WHERE codRoteiro = ?', [STOP]);
  return Number(row?.flColeta);
}

describe('a transmission whose answer was lost', () => {
  const recebidas = () => pesquisasRecebidas(server).get(String(STOP)) ?? [];

  beforeEach(() => {
    // The stand-in takes the visit and drops the connection instead of answering. Only the document is
    // held: a short client time-out would also cut the photo uploads on a busy machine.
    server.faults.set(PESQUISA_URL, { kind: 'hold', ms: 300 });
    repository = new ColetaTransmissaoRepository(new HttpClientApp({ li10: pt }), platform, DatabaseHelper.instance);
  });

  it('asks before the next attempt, which sends the document once more and no photo again', async () => {
    // Counted before the first attempt, to compare with the uploads at the end.
    const fotos = (await queue()).length;
    const primeira = await enviar();
    expect(primeira.isErr()).toBe(true);
    // The attempt failed for the phone, yet the server holds the document: this is the doubt that
    // the next question expresses.
    expect(recebidas()).toHaveLength(1);
    expect(await flColeta()).toBe(1);

    // A new page: nothing of the first attempt is in memory.
    const outra = new ColetaTransmissaoRepository(new HttpClientApp({ li10: pt }), platform, DatabaseHelper.instance);
    const pergunta = await outra.onValidarTransmissao('');
    expect(pergunta.isOk() && pergunta.value).toBe(
      'Este envio pode já ter chegado ao servidor… Deseja enviar de novo?',
    );

    server.faults.clear();
    // Emptied so that `paths` shows the second attempt alone: the document and no photo. The
    // received documents are kept apart from this list, so they still add up to 2.
    server.received.length = 0;
    const segunda = await outra.onEnviar(() => {});

    expect(segunda.isOk()).toBe(true);
    expect(paths()).toEqual([PESQUISA_URL]);
    expect(recebidas()).toHaveLength(2);
    expect(uploadCounts(server).size).toBe(fotos);
    expect(await flColeta()).toBe(2);
    expect(await outra.onEnvioEmAndamento()).toEqual(ok(false));
  });

  it('a refusal is an answer: the next attempt asks the usual question', async () => {
    // Takes the place of the held answer set for the same address in `beforeEach`. A refusal
    // leaves no doubt about arrival, so no sending counts as under way.
    server.faults.set(PESQUISA_URL, { kind: 'false', message: 'Visita recusada.' });
    await enviar();
    expect(await repository.onEnvioEmAndamento()).toEqual(ok(false));
    const pergunta = await repository.onValidarTransmissao('');
    expect(pergunta.isOk() && pergunta.value).toBe('Deseja enviar os dados?\nLoja: Sol Centro');
  });
});
