/*
 * Checks which rows the phone still has to transmit, against a fresh database for each test. The
 * table list TABELAS_COLETA drives most of it: each entry says how its rows hang on a visit, a
 * stop or a parent row, and the helpers use that link to build one unsent row for any table.
 * pendentes then has to name the visits waiting and linhasNaoEnviadas the rows that go with them,
 * until the stop is marked as transmitted. The remaining tests cover stops without a visit, the
 * special visits 0 and -1, and a database whose TB_Pesquisa has no transmitted mark.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Database, Row } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { DatabaseHelper } from '../helper/DatabaseHelper';
import { linhasNaoEnviadas, pendentes, TABELAS_COLETA, type TabelaColeta } from './coletas';
import { DAOPesquisa } from './DAOPesquisa';

/** The tables the server fills and sends again; every other table holds what the phone collects. */
const DO_SERVIDOR = [
  'TB_Pessoa',
  'TB_Configuracao',
  'TB_CodeData',
  'TB_Tipo_Chamado',
  'TB_Chamado',
  'TB_Chamado_Detalhe',
  'TB_ChamadoSupervisao',
  'TB_ChamadoSupervisao_Detalhe',
  'TB_Justificativa',
  'TB_Biblioteca',
  'TB_Mensagens',
  'TB_Uf_Cidad_Rede',
  'TB_Rede_Loja',
  'TB_Indicador_Coleta',
  'TB_Fields_Configuracao',
  'TB_Efetividade',
  'TB_Equipe',
  'TB_Share',
  'TB_Roteiro',
  'TB_Tipo_Foto_Execucao',
  'TB_Formulario',
  'TB_Formulario_Perguntas',
  'TB_Formulario_Categoria',
  'TB_Formulario_Sku',
  'TB_Produto',
  'TB_Produto_Vinculo',
  'TB_Tipo_Ponto_Extra',
  'TB_Mop',
  'TB_Hierarquia_Promotor_Avaliacao',
  'TB_Avaliacao_Promotor',
  'TB_Avaliacao_Promotor_Loja',
  'TB_FeedbackAvaliacaoPromotor',
  'TB_FeedbackAvaliacaoLojaPromotor',
  'TB_Feedback_Tipo_Chamado',
  'TB_Feedback',
  'TB_Feedback_Responsavel',
  'TB_Feedback_Visitas',
  'TB_Feedback_Chamados',
  'TB_Feedback_Chamados_Respostas',
  'TB_Feedback_Chamados_Respostas_Fotos',
  'TB_Tarefas',
  'TB_Tarefas_Foto',
];

const STOP = 501;

let db: Database;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  await DatabaseHelper.instance.prepare(db);
});

/** An open visit at `codRoteiro` whose check-in went to the server: nothing of it waits yet. */
async function visitaAberta(codRoteiro = STOP): Promise<number> {
  await db.insert('TB_Roteiro', { codRoteiro, codLoja: 5, data: '2026-12-21', flColeta: 1 });
  // The check-in is stored with both it and its photo sent, and the visit below with no
  // justification. Otherwise the visit would count as waiting before a test adds its own row.
  await db.insert('TB_CheckInOut', { codRoteiro, codLoja: 5, tipo: 1, flEnviado: 1, flFotoEnviada: 1 });
  return db.insert('TB_Pesquisa', { codRoteiro, codLoja: 5, codPessoa: 1001, codJustificativa: 0, flFotoEnviada: 0 });
}

/** One row of `tabela` in the visit `id` at `codRoteiro` (with its parent rows); gives its rowid. */
async function linha(tabela: TabelaColeta, id: number, codRoteiro = STOP): Promise<number> {
  const { vinculo } = tabela;
  switch (vinculo.por) {
    case 'visita':
      // The visit's own row already exists, so nothing is inserted: a justification on it is what
      // gives the visit something to send.
      await db.update('TB_Pesquisa', { codJustificativa: 3 }, 'id = ?', [id]);
      return id;
    case 'codPesquisa':
      return db.insert(tabela.tabela, { codPesquisa: id });
    case 'codRoteiro':
      // The flag column differs by table and some links name none, so it is set to unsent only
      // where there is one.
      return db.insert(tabela.tabela, { codRoteiro, ...(vinculo.flag ? { [vinculo.flag]: 0 } : {}) });
    case 'pai': {
      const pai = TABELAS_COLETA.find((t) => t.tabela === vinculo.pai)!;
      // Inserts the parent first and uses its rowid as the link, repeating upwards until a table
      // tied directly to the visit or the stop is reached. This ends because each parent stands
      // earlier in the list than its children, which the first test checks.
      return db.insert(tabela.tabela, { [vinculo.coluna]: await linha(pai, id, codRoteiro) });
    }
  }
}

async function rowids(tabela: string, linhas: Row[]): Promise<number[]> {
  if (linhas.length === 0) return [];
  const all = await db.rawQuery(`SELECT rowid AS r, * FROM ${tabela} ORDER BY rowid`);
  // The listed rows need not carry a rowid, so they are found again by comparing every column they
  // do have. Two identical rows would both match, which is why the caller checks that the rowid is
  // contained instead of expecting an exact list.
  return all.filter((row) => linhas.some((l) => Object.keys(l).every((k) => l[k] === row[k]))).map((r) => Number(r.r));
}

describe('the collection tables', () => {
  it('cover every table the schema creates that the server does not send again, parents first', () => {
    const schema = DatabaseHelper.instance.tables.map((t) => t.table);
    const coleta = TABELAS_COLETA.map((t) => t.tabela);
    expect(coleta.filter((t) => DO_SERVIDOR.includes(t))).toEqual([]);
    // Both sides are sorted whole, so a table added to the schema fails here until it is put in
    // exactly one of the two lists, and a table named twice fails as well.
    expect([...schema].sort()).toEqual([...coleta, ...DO_SERVIDOR].sort());
    for (const [index, { tabela, vinculo }] of TABELAS_COLETA.entries()) {
      const columns = Object.keys(DatabaseHelper.instance.tables.find((t) => t.table === tabela)!.columns);
      if (vinculo.por === 'pai') {
        expect(coleta.indexOf(vinculo.pai), `${tabela} after ${vinculo.pai}`).toBeGreaterThanOrEqual(0);
        // Order matters to whoever walks the list: a child can only be linked once its parent has
        // been handled.
        expect(coleta.indexOf(vinculo.pai)).toBeLessThan(index);
        expect(columns).toContain(vinculo.coluna);
      } else {
        expect(columns).toContain(vinculo.por === 'visita' ? 'id' : vinculo.por);
      }
      if (vinculo.por === 'codRoteiro' && vinculo.flag) expect(columns).toContain(vinculo.flag);
    }
  });
});

describe('the unsent rule', () => {
  it('finds nothing in an open visit whose check-in was sent and that collected nothing', async () => {
    await visitaAberta();
    expect(await pendentes(db)).toEqual([]);
    expect((await linhasNaoEnviadas(db)).flatMap((t) => t.linhas)).toEqual([]);
  });

  it.each(TABELAS_COLETA.map((t) => [t.tabela, t] as const))(
    'a row in %s makes the visit unsent until this phone transmits it',
    async (nome, tabela) => {
      const id = await visitaAberta();
      // A second open visit with nothing collected, at the next stop, shows that one waiting visit
      // does not draw in the rows of another.
      await visitaAberta(STOP + 1);
      const rowid = await linha(tabela, id);

      expect(await pendentes(db)).toEqual([{ id, codRoteiro: STOP, codPessoa: 1001 }]);
      const unsent = (await linhasNaoEnviadas(db)).find((t) => t.tabela === nome)!;
      expect(await rowids(nome, unsent.linhas)).toContain(rowid);
      // The other visit has nothing waiting: none of its rows is listed.
      const checks = (await linhasNaoEnviadas(db)).find((t) => t.tabela === 'TB_CheckInOut')!.linhas;
      expect(checks.map((c) => c.codRoteiro)).not.toContain(STOP + 1);

      // The server marking the stop transmitted changes nothing; this phone's accepted send does.
      await db.update('TB_Roteiro', { flColeta: 2 }, 'codRoteiro = ?', [STOP]);
      expect(await pendentes(db)).toHaveLength(1);
      // Takes the stop's code, not the visit's id. After it, neither the visit nor any of its rows
      // may be listed, whatever flags the rows themselves still hold.
      await new DAOPesquisa(db).marcarTransmitida(STOP);
      expect(await pendentes(db)).toEqual([]);
      expect((await linhasNaoEnviadas(db)).flatMap((t) => t.linhas)).toEqual([]);
    },
  );

  it.each([
    ['on the route: waits for its visit', true, [{ id: 0, codRoteiro: STOP, codPessoa: 0 }]],
    ['off the route: can no longer be sent', false, []],
  ])('an odometer reading of a stop without a visit %s', async (_, naRota, esperado) => {
    if (naRota) await db.insert('TB_Roteiro', { codRoteiro: STOP, codLoja: 5, flColeta: 0 });
    await db.insert('TB_Coleta_Hodometro', { codRoteiro: STOP, foto: '/f/h.jpg', textHodometro: '12', flEnviado: 0 });
    // With no visit to name, the entry stands for the stop alone: visit id and person are 0.
    // Without a route row the same reading is neither pending nor listed.
    expect(await pendentes(db)).toEqual(esperado);
    const leituras = (await linhasNaoEnviadas(db)).find((t) => t.tabela === 'TB_Coleta_Hodometro')!.linhas;
    expect(leituras.map((l) => l.textHodometro)).toEqual(naRota ? ['12'] : []);
  });

  // Neither code has a row in TB_Roteiro here, so the state of these visits has to come from their
  // answer headers.
  it.each([[0], [-1]])('the special visit %i waits while one of its answer headers is unsent', async (codRoteiro) => {
    const id = await db.insert('TB_Pesquisa', { codRoteiro, codLoja: 0, codPessoa: 1001, flFotoEnviada: 0 });
    const enviado = await db.insert('TB_Coleta_Formulario', { codPesquisa: id, codFormulario: 1, flEnviado: 1 });
    await db.insert('TB_Coleta_Formulario_Respostas', { idColetaFormulario: enviado, desResposta: 'a' });
    // The answer was stored without a sent flag, yet nothing waits: the header's flag decides, not
    // the answer's.
    expect(await pendentes(db)).toEqual([]);

    const aberto = await db.insert('TB_Coleta_Formulario', { codPesquisa: id, codFormulario: 2, flEnviado: 0 });
    await db.insert('TB_Coleta_Formulario_Respostas', { idColetaFormulario: aberto, desResposta: 'b' });
    expect(await pendentes(db)).toEqual([{ id, codRoteiro, codPessoa: 1001 }]);
    // The whole visit goes along, its sent headers too, so its list still shows them as sent.
    const linhas = await linhasNaoEnviadas(db);
    const respostas = linhas.find((t) => t.tabela === 'TB_Coleta_Formulario_Respostas')!.linhas;
    expect(respostas.map((r) => r.desResposta)).toEqual(['a', 'b']);
  });

  it('goes by the stop state on a database from before the transmitted mark', async () => {
    // Rebuilds the table without a column for the transmitted mark, so the rule has to fall back
    // on the stop. It must happen before the visits are inserted, since dropping the table takes
    // its rows along.
    await db.execute('DROP TABLE TB_Pesquisa');
    await db.execute(
      'CREATE TABLE TB_Pesquisa(id INTEGER PRIMARY KEY AUTOINCREMENT, codRoteiro INTEGER, codLoja INTEGER, ' +
        'codPessoa INTEGER, codRota INTEGER, codPerfil INTEGER, codBu INTEGER, codSubBu INTEGER, data TEXT, ' +
        'codJustificativa INTEGER, desJustificativa TEXT, foto TEXT, flFotoEnviada INTEGER)',
    );
    const aberta = await visitaAberta(STOP);
    const transmitida = await visitaAberta(STOP + 1);
    for (const id of [aberta, transmitida]) await db.insert('TB_Coleta_Produto', { codPesquisa: id });
    // Both visits hold the same kind of collected row and differ only in this state. Here 2
    // settles the matter, whereas on a database with the mark the same update leaves the visit
    // waiting.
    await db.update('TB_Roteiro', { flColeta: 2 }, 'codRoteiro = ?', [STOP + 1]);

    expect(await pendentes(db)).toEqual([{ id: aberta, codRoteiro: STOP, codPessoa: 1001 }]);
    const produtos = (await linhasNaoEnviadas(db)).find((t) => t.tabela === 'TB_Coleta_Produto')!.linhas;
    expect(produtos.map((p) => p.codPesquisa)).toEqual([aberta]);
  });
});
