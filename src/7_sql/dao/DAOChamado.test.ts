/*
 * Exercises the ticket DAOs, for a promoter's own tickets and for supervision tickets, on a
 * database prepared anew for each test. Tickets are inserted as models that carry their messages,
 * and the DAOs spread them over a ticket table and a message table. Reading turns the stored
 * values into what is shown: formatted dates, store names, a shortened first message and
 * attachment addresses. Those addresses depend on the overridden image hosts and the saved
 * connection type, so settings and local storage are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failInsertsWhere } from './fixtures/database';
import {
  ChamadoDetalheModel,
  ChamadoModel,
  ChamadoSupervisaoDetalheModel,
  ChamadoSupervisaoModel,
  TipoChamadoModel,
} from '@/6_model/ChamadoModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { overrideSettings, resetSettings } from '@/platform/settings';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { DatabaseHelper } from '../helper/DatabaseHelper';
import { DAOChamado } from './DAOChamado';
import { DAOChamadoSupervisao } from './DAOChamadoSupervisao';
import { DAOTipoChamado } from './DAOTipoChamado';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');
/**
 * At 35 characters it is also longer than the 30-character cut of the first message, so one value
 * tests both binding and shortening.
 */
const HOSTILE = "d'água'); DROP TABLE TB_Chamado; --";

let db: Database;

beforeEach(async () => {
  // A connection type saved by one case must not carry over, since the case without a type expects
  // the default host.
  localStorage.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Two different hosts make it visible in the address which one was chosen.
  overrideSettings({ imageHost0: 'https://img0.example', imageHost1: 'https://img1.example' });
  db = await openNodeDatabase();
  await DatabaseHelper.instance.prepare(db);
  // Store 10 is the only one with a name; tickets of other store codes must still be listed, with
  // an empty name.
  await db.insert('TB_Rede_Loja', { codRede: 1, desRede: 'Rede A', codLoja: 10, nomeLoja: 'Loja Centro' });
});

afterEach(() => {
  resetSettings();
  vi.restoreAllMocks();
});

/**
 * A table name cannot be bound as a parameter, so it is placed in the text; callers pass fixed
 * names.
 */
async function count(table: string): Promise<number> {
  const [row] = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row?.n);
}

/**
 * `extra` is spread last and so overrides the defaults. The default author, 123, is also the
 * viewer in the thread tests, which makes these messages the viewer's own unless `codPessoa` is
 * replaced.
 */
function detalhe(codChamado: number, codChamadoDetalhe: number, data: string, descricao: string, extra = {}) {
  return new ChamadoDetalheModel({
    codChamado,
    codChamadoDetalhe,
    data,
    descricao,
    anexo: '',
    codPessoa: 123,
    nomePessoa: 'Ana',
    flLido: 0,
    ...extra,
  });
}

function chamado(
  codChamado: number,
  data: string,
  flStatus: number,
  codLoja: number,
  mensagens: ChamadoDetalheModel[],
) {
  return new ChamadoModel({
    codChamado,
    codPessoa: 123,
    data,
    codDepartamento: 2,
    desDepartamento: 'TI',
    codTipoChamado: 5,
    desTipoChamado: 'Aparelho',
    codLoja,
    flStatus,
    chamadoDetalhe: mensagens,
  });
}

/**
 * Builds a ticket with one message, whose code is ten times the ticket's and whose author is 900,
 * not the promoter. Only ticket 1 gets an attachment. `tipo` and `pessoa` are pairs of code and
 * name.
 */
function supervisao(cod: number, data: string, flStatus: number, tipo: [number, string], pessoa: [number, string]) {
  return new ChamadoSupervisaoModel({
    codChamadoSupervisao: cod,
    codPessoa: pessoa[0],
    codPessoaSupervisor: 900,
    nomePessoa: pessoa[1],
    data,
    codDepartamento: 1,
    desDepartamento: 'Operações',
    codTipoChamadoSupervisao: tipo[0],
    desTipoChamadoSupervisao: tipo[1],
    codLoja: 10,
    flStatus,
    chamadoDetalheSupervisao: [
      new ChamadoSupervisaoDetalheModel({
        codChamadoSupervisao: cod,
        codChamadoSupervisaoDetalhe: cod * 10,
        data,
        descricao: `Mensagem ${cod}`,
        anexo: cod === 1 ? 'foto.jpg' : '',
        codPessoa: 900,
        nomePessoa: 'Sup',
        flLido: 1,
      }),
    ],
  });
}

describe('DAOChamado', () => {
  // Ticket 1 lists its later message first, so taking the first inserted one would give the wrong
  // opening comment. Ticket 2 has no messages and an unknown store, and ticket 3 has store code 0.
  async function seed(dao: DAOChamado): Promise<void> {
    await dao.onInserir([
      chamado(1, '2024-03-01 09:00:00.000', 0, 10, [
        detalhe(1, 12, '2024-03-02 08:00:00.000', 'Segunda mensagem'),
        detalhe(1, 11, '2024-03-01 09:00:00.000', 'Uma primeira mensagem com 31 ch'),
      ]),
      chamado(2, '2024-03-05 24:10:00.000', 2, 99, []),
      chamado(3, '2024-03-03 15:30:00.000', 1, 0, [detalhe(3, 31, '2024-03-03 15:30:00.000', HOSTILE)]),
    ]);
  }

  // The hour 24 of ticket 2 is shown as stored and does not roll over to the next day. The opening
  // message of ticket 1 has 31 characters, so exactly one is dropped.
  it('lists tickets newest first with store name, shown date and the first message cut to 30', async () => {
    const dao = new DAOChamado(db);
    await seed(dao);
    const lista = await dao.select(pt);
    expect(lista.map((c) => [c.codChamado, c.data, c.nomeLoja, c.primeiroComentario])).toEqual([
      [2, '05/03/2024 24:10:00', '', ''],
      [3, '03/03/2024 15:30:00', '', HOSTILE.slice(0, 30)],
      [1, '01/03/2024 09:00:00', 'Loja Centro', 'Uma primeira mensagem com 31 c'],
    ]);
    expect(await dao.selectPrimeiroComentario(1)).toHaveLength(30);
  });

  // With no saved type the result is the same as with type 0.
  it.each([
    [undefined, 'https://img0.example'],
    [0, 'https://img0.example'],
    [1, 'https://img1.example'],
  ])('thread with client database %s: attachments as addresses, own messages marked', async (type, host) => {
    if (type !== undefined) await PessoaModel.saveTyleConection(type);
    const dao = new DAOChamado(db);
    // Only the last part of `pasta/foto.jpg` survives in the address. The folders before it are
    // the person code and the day 2024-03-05 written as digits.
    const address = `${host}/img/minhas_imagens/Chamado/123/20240305/foto.jpg`;
    await dao.onInserir([
      chamado(7, '2024-03-05 10:00:00.000', 0, 0, [
        detalhe(7, 71, '2024-03-05 10:15:01.120', 'com anexo', { anexo: 'pasta/foto.jpg' }),
        detalhe(7, 72, '2024-03-06 11:00:00.000', 'resposta', { codPessoa: 5, nomePessoa: 'Suporte' }),
        detalhe(7, 73, '2024-03-05 10:20:00.000', 'já enviado', { anexo: address }),
      ]),
      chamado(8, '2024-03-05 10:00:00.000', 0, 0, [detalhe(8, 81, '2024-03-05 10:00:00.000', 'outro')]),
    ]);
    const thread = await dao.selectDetalhe(es, 7, 123);
    expect(thread.map((m) => [m.codChamadoDetalhe, m.minhaMensagem, m.anexo, m.data])).toEqual([
      [72, false, '', '06/03/2024 11:00:00'],
      [73, true, address, '05/03/2024 10:20:00'],
      [71, true, address, '05/03/2024 10:15:01'],
    ]);
  });

  // The date is stored unchecked and parsed on reading, so one bad row rejects the whole thread
  // instead of being skipped. No ticket 9 exists: a reply can be inserted on its own.
  it('a reply is stored with insertD and a stored date that is no date fails the thread', async () => {
    const dao = new DAOChamado(db);
    await dao.insertD(detalhe(9, 91, 'ontem', 'x'));
    await expect(dao.selectDetalhe(pt, 9, 123)).rejects.toThrow(/Invalid date/);
  });

  it('counts open tickets only; delete empties tickets and messages', async () => {
    const dao = new DAOChamado(db);
    expect(await dao.quantidade()).toBe(0);
    await seed(dao);
    // The three tickets have status 0, 2 and 1, and two of them count as open.
    expect(await dao.quantidade()).toBe(2);
    // Two messages from ticket 1, none from ticket 2 and one from ticket 3.
    expect(await count('TB_Chamado_Detalhe')).toBe(3);
    await dao.delete();
    expect([await count('TB_Chamado'), await count('TB_Chamado_Detalhe')]).toEqual([0, 0]);
  });

  // Ticket 4 and its message come before the failing ticket 5, so they would remain if the list
  // were not written as a unit. The final counts of one are the ticket and message stored earlier
  // by `onInserirNew`.
  it('onInserirNew stores the sent ticket; a failing ticket list writes nothing', async () => {
    const dao = new DAOChamado(db);
    await dao.onInserirNew([chamado(20240305101500, '2024-03-05 10:15:00.000', 0, 0, [detalhe(1, 2, 'x', 'y')])]);
    expect(await count('TB_Chamado_Detalhe')).toBe(1);
    await failInsertsWhere(db, 'TB_Chamado', 'NEW.codChamado = 5');
    const bad = chamado(5, '2024-03-05 10:15:00.000', 0, 0, []);
    await expect(dao.onInserir([chamado(4, 'x', 0, 0, [detalhe(4, 41, 'x', 'y')]), bad])).rejects.toThrow(
      /falha simulada/,
    );
    expect([await count('TB_Chamado'), await count('TB_Chamado_Detalhe')]).toEqual([1, 1]);
  });

  it('gives the departments and the types of one department', async () => {
    // Both spinners read from the ticket types; there is no separate department list to seed. TI
    // has two types but must appear once among the departments.
    const tipos = new DAOTipoChamado(db);
    await tipos.onInserir([
      new TipoChamadoModel({
        codDepartamento: 2,
        desDepartamento: 'TI',
        codTipoChamado: 5,
        desTipoChamado: 'Aparelho',
        flLoja: 0,
        msgTextoResposta: 'Informe o modelo',
      }),
      new TipoChamadoModel({
        codDepartamento: 2,
        desDepartamento: 'TI',
        codTipoChamado: 4,
        desTipoChamado: 'Acesso',
        flLoja: 1,
        msgTextoResposta: HOSTILE,
      }),
      new TipoChamadoModel({
        codDepartamento: 1,
        desDepartamento: 'RH',
        codTipoChamado: 9,
        desTipoChamado: 'Férias',
        flLoja: 0,
        msgTextoResposta: '',
      }),
    ]);
    const dao = new DAOChamado(db);
    expect((await dao.onSpinnerDepartamento()).map((d) => [d.codigo, d.descricao])).toEqual([
      [1, 'RH'],
      [2, 'TI'],
    ]);
    expect((await dao.onSpinnerTipoChamado(2)).map((d) => [d.codigo, d.descricao, d.flLoja, d.textoResposta])).toEqual([
      [4, 'Acesso', 1, HOSTILE],
      [5, 'Aparelho', 0, 'Informe o modelo'],
    ]);
    // A department without types gives an empty list, not an error.
    expect(await dao.onSpinnerTipoChamado(3)).toEqual([]);
    await tipos.onInserir([]);
    await tipos.delete();
    expect(await dao.onSpinnerDepartamento()).toEqual([]);
  });
});

describe('DAOChamadoSupervisao', () => {
  // Type 3 and promoter 7 each occur on two tickets, which is what the filter test needs to show
  // that repeated values are merged.
  async function seed(dao: DAOChamadoSupervisao): Promise<void> {
    await dao.onInserir([
      supervisao(1, '2024-03-05 10:15:01.120', 0, [3, 'Uniforme'], [7, 'Bruno']),
      supervisao(2, '2024-03-06 09:00:00.000', 2, [3, 'Uniforme'], [8, 'Alice']),
      supervisao(3, '2024-03-04 09:00:00.000', 1, [1, 'Atraso'], [7, 'Bruno']),
    ]);
  }

  // The dates put ticket 2 first, then 1, then 3, which matches neither the insertion order nor
  // the codes.
  it('lists tickets newest first with store name and first message; counts open ones', async () => {
    const dao = new DAOChamadoSupervisao(db);
    await seed(dao);
    const lista = await dao.select(pt);
    expect(lista.map((c) => [c.codChamadoSupervisao, c.data, c.nomeLoja, c.primeiroComentario])).toEqual([
      [2, '06/03/2024 09:00:00', 'Loja Centro', 'Mensagem 2'],
      [1, '05/03/2024 10:15:01', 'Loja Centro', 'Mensagem 1'],
      [3, '04/03/2024 09:00:00', 'Loja Centro', 'Mensagem 3'],
    ]);
    expect(await dao.quantidade()).toBe(2);
  });

  // The extra row has code 0 and stays first, outside the sorting. Alice, code 8, comes before
  // Bruno, code 7, because the promoters are ordered by name.
  it('filters: one row per type and per promoter after the "all" row', async () => {
    const dao = new DAOChamadoSupervisao(db);
    await seed(dao);
    expect((await dao.selectTipoChamado()).map((d) => [d.codigo, d.descricao])).toEqual([
      [0, 'TODOS TIPOS DE CHAMADO'],
      [1, 'Atraso'],
      [3, 'Uniforme'],
    ]);
    expect((await dao.selectPessoa()).map((d) => [d.codigo, d.descricao])).toEqual([
      [0, 'TODOS PROMOTORES'],
      [8, 'Alice'],
      [7, 'Bruno'],
    ]);
  });

  // Message 10 was written by 900 and is not marked for viewer 123, yet its address contains 123:
  // that folder follows the viewer passed in, not the author. No connection type is saved here, so
  // the first host is used.
  it('thread: the viewer’s messages marked, the attachment as an address; delete empties both tables', async () => {
    const dao = new DAOChamadoSupervisao(db);
    await seed(dao);
    await dao.insertD(
      new ChamadoSupervisaoDetalheModel({
        codChamadoSupervisao: 1,
        codChamadoSupervisaoDetalhe: 11,
        data: '2024-03-07 08:00:00.000',
        descricao: 'ok',
        anexo: '',
        codPessoa: 123,
        flLido: 0,
      }),
    );
    const thread = await dao.selectDetalhe(pt, 1, 123);
    expect(thread.map((m) => [m.codChamadoSupervisaoDetalhe, m.minhaMensagem, m.anexo])).toEqual([
      [11, true, ''],
      [10, false, 'https://img0.example/img/minhas_imagens/Chamado/123/20240305/foto.jpg'],
    ]);
    await dao.delete();
    // Counting the tables directly also catches messages left behind without their ticket, which
    // the ticket list would not show.
    expect([await count('TB_ChamadoSupervisao'), await count('TB_ChamadoSupervisao_Detalhe')]).toEqual([0, 0]);
  });
});
