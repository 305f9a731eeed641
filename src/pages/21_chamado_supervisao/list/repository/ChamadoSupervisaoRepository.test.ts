import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../../../devserver/server';
import { SharedPref, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { outcome } from '@/test/outcome';
import { DAOChamadoSupervisao } from '@/7_sql/dao/DAOChamadoSupervisao';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { resetMemoryPlatform } from '@/test/memoryPlatform';
import { chamado, mensagem, supervisorDoSeed } from '@/pages/21_chamado_supervisao/test/fixtures';
import { ChamadoSupervisaoRepository } from './ChamadoSupervisaoRepository';
import { withStandIn } from '@/test/standIn';

// Vitest hoists vi.mock above the imports, so the factory loads its module dynamically instead of
// using an imported name.
vi.mock('@capacitor/preferences', async () => (await import('@/test/memoryPlatform')).memoryPreferences);
vi.mock('@capacitor/filesystem', async () => (await import('@/test/memoryPlatform')).memoryFilesystem);

const pt = lookupAppLocalizations('pt');
const REFRESH = '/mobile/dados/20_dados_atualiza_chamados_supervisao.php';
const CLOSE = '/mobile/dados/23_fecha_chamados_supervisao.php';

let server: DevServer;
let db: Database;

withStandIn((s) => (server = s));

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  resetMemoryPlatform();
  // These two saves supply the form fields that the tests expect: typeConnection '0' and codPessoa
  // '2001'.
  await SharedPref.save(TYPE_CONNECTION, 0);
  await supervisorDoSeed().save();
  await DatabaseHelper.reset();
  db = await openNodeDatabase();
  // The helper gets the same connection that db holds, so the raw queries below see what the
  // repository wrote.
  await DatabaseHelper.useDatabase(db);
  // What the phone held before: one old ticket with a message.
  const old = chamado(1);
  old.chamadoDetalheSupervisao = [mensagem(1, 1)];
  await new DAOChamadoSupervisao(db).onInserir([old]);
});

/**
 * A function, so each call builds the repository after beforeEach has set up the database helper.
 */
const repository = () =>
  new ChamadoSupervisaoRepository(DatabaseHelper.instance, new HttpClientApp({ li10: pt, timeoutMs: 5000 }));
/**
 * Sorting by code makes the comparison independent of insertion order, and repeated codes stay in
 * the result.
 */
const codigos = async (table: string) =>
  (await db.rawQuery(`SELECT codChamadoSupervisao AS c FROM ${table} ORDER BY c`)).map((r) => Number(r.c));
const received = (path: string) => server.received.filter((r) => r.path.endsWith(path));

describe('supervisor ticket refresh', () => {
  it('sends the supervisor and replaces both tables with the answer', async () => {
    const result = await repository().onAtualizarDadosChamadoSupervisao();
    expect(outcome(result)).toEqual(['ok', 'Chamados atualizados.']);
    const [request] = received(REFRESH);
    // toEqual ignores the key order of objects, so the order of the form fields needs its own
    // check.
    expect(request!.fieldOrder).toEqual(['codPessoa', 'typeConnection']);
    expect(request!.fields).toEqual({ codPessoa: '2001', typeConnection: '0' });
    // Old ticket 1 is gone from both tables. The detail table has one row per message, so 9001
    // appears twice there.
    expect(await codigos('TB_ChamadoSupervisao')).toEqual([9001, 9002, 9003]);
    expect(await codigos('TB_ChamadoSupervisao_Detalhe')).toEqual([9001, 9001, 9002, 9003]);

    const lista = await repository().onData();
    // The newest date comes first: 19, 18, then 10 December, which puts 9002 ahead of 9001.
    expect(lista.map((c) => [c.codChamadoSupervisao, c.data])).toEqual([
      [9002, '19/12/2026 14:40:00'],
      [9001, '18/12/2026 09:15:00'],
      [9003, '10/12/2026 08:00:00'],
    ]);
    // The first message is cut to 30 characters, here in the middle of a word.
    expect(lista[1]!.primeiroComentario).toBe('A gôndola de bebidas está vazi');
    expect((await repository().onSpinnerPessoa()).map((r) => r.descricao)).toEqual([
      'TODOS PROMOTORES',
      'Marina Tavares',
      'Paulo Ribeiro',
    ]);
    // The leading 0 is the row that sets no filter condition; the types after it do not come in
    // code order.
    expect((await repository().onSpinnerTipoChamado()).map((r) => r.codigo)).toEqual([0, 11, 10]);
  });

  it('an empty answer empties both tables', async () => {
    // No tickets is a valid answer and not a failure, so the old row must go as well.
    server.seed.chamadosSupervisao = [];
    expect((await repository().onAtualizarDadosChamadoSupervisao()).isOk()).toBe(true);
    expect(await codigos('TB_ChamadoSupervisao')).toEqual([]);
    expect(await codigos('TB_ChamadoSupervisao_Detalhe')).toEqual([]);
  });

  // Each case pairs a fault with the exact text expected. The last two spoil a single field of one
  // row, and the whole answer is refused for it.
  it.each([
    [
      'a false status',
      () => server.faults.set(REFRESH, { kind: 'false', message: 'Sem chamados hoje.' }),
      'Sem chamados hoje.',
    ],
    ['an HTTP error', () => server.faults.set(REFRESH, { kind: 'status', code: 500 }), pt.networkServidorInstavel],
    [
      'a message with a null field',
      () => {
        (
          server.seed.chamadosSupervisao[0]!.CHAMADODETALHE_SUPERVISAO[0] as unknown as Record<string, unknown>
        ).descricao = null;
      },
      pt.utilsDadosNulos.replace('_CAMPO', 'descricao').replace('_TABELA', 'Chamado Supervisor Detalhe'),
    ],
    [
      'a ticket missing a column',
      () => {
        delete (server.seed.chamadosSupervisao[1] as unknown as Record<string, unknown>).flStatus;
      },
      pt.utilsDadosNulos.replace('_CAMPO', 'flStatus').replace('_TABELA', 'Chamado Supervisor'),
    ],
  ])('%s keeps the tables as they were', async (_name, arrange, message) => {
    // Runs inside the test, after the server and the seed are in place; the closures above read
    // server only at this point.
    arrange();
    const result = await repository().onAtualizarDadosChamadoSupervisao();
    // _unsafeUnwrapErr throws on an ok result, so an unexpected success fails the test here.
    expect(result._unsafeUnwrapErr().message).toBe(message);
    expect(await codigos('TB_ChamadoSupervisao')).toEqual([1]);
    expect(await codigos('TB_ChamadoSupervisao_Detalhe')).toEqual([1]);
  });

  it('a write that fails after the delete keeps the old rows', async () => {
    // The insert is rejected once, after the real delete has run in the same transaction, so only
    // a rollback can bring row 1 back.
    const spy = vi
      .spyOn(DAOChamadoSupervisao.prototype, 'onInserir')
      .mockRejectedValueOnce(new Error('Exception: disco cheio'));
    const result = await repository().onAtualizarDadosChamadoSupervisao();
    // The 'Exception: ' prefix is dropped from the text that reaches the user.
    expect(result._unsafeUnwrapErr().message).toBe('disco cheio');
    // Shows that the write was reached; without this, an earlier failure would also leave the
    // tables unchanged.
    expect(spy).toHaveBeenCalled();
    expect(await codigos('TB_ChamadoSupervisao')).toEqual([1]);
    expect(await codigos('TB_ChamadoSupervisao_Detalhe')).toEqual([1]);
  });
});

describe('supervisor ticket close', () => {
  it('sends the supervisor and the ticket, and the next refresh brings it closed', async () => {
    const result = await repository().onEncerrarChamadoSupervisao(chamado(9001));
    expect(outcome(result)).toEqual(['ok', 'Chamado encerrado com sucesso!']);
    const [request] = received(CLOSE);
    // The person's fields come first and the ticket code last, following the order in which the
    // form is built.
    expect(request!.fieldOrder).toEqual(['codPessoa', 'typeConnection', 'codChamado']);
    expect(request!.fields).toEqual({ codPessoa: '2001', typeConnection: '0', codChamado: '9001' });
    // Closing alone leaves the local row as it was.
    expect((await db.rawQuery('SELECT flStatus FROM TB_ChamadoSupervisao'))[0]!.flStatus).toBe(0);
    await repository().onAtualizarDadosChamadoSupervisao();
    const [fechado] = await db.rawQuery('SELECT flStatus FROM TB_ChamadoSupervisao WHERE codChamadoSupervisao = 9001');
    // The status goes to 2 through the refresh, since the close itself writes nothing to the local
    // tables.
    expect(fechado!.flStatus).toBe(2);
  });

  it.each([['a ticket of another supervisor', 77, 'Chamado não encontrado.']])(
    '%s is refused with the server message',
    async (_name, cod, message) => {
      const result = await repository().onEncerrarChamadoSupervisao(chamado(cod));
      expect(result._unsafeUnwrapErr().message).toBe(message);
    },
  );

  it('a time-out fails with the mapped text', async () => {
    // The server holds the answer for 2000 ms while this client gives up after 300; the shared
    // helper's 5000 ms would outlast the delay.
    server.faults.set(CLOSE, { kind: 'timeout', ms: 2000 });
    const http = new HttpClientApp({ li10: pt, timeoutMs: 300 });
    const result = await new ChamadoSupervisaoRepository(DatabaseHelper.instance, http).onEncerrarChamadoSupervisao(
      chamado(9001),
    );
    expect(result._unsafeUnwrapErr().message).toBe(pt.networkTempoRecebimento);
  });
});
