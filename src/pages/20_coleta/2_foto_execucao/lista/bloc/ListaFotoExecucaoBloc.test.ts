/*
 * Runs the list bloc against a real database, with its repository and DAO in between, and compares
 * the emitted states and the stored rows. The setup opens a database, makes it the one
 * DatabaseHelper serves and fills in the catalogue the type and brand names come from. Tests write
 * records through gravar, then drive the bloc through run, which returns the states of that round.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ColetaFotoExecucaoFotosModel,
  ColetaFotoExecucaoMarcasModel,
  ColetaFotoExecucaoModel,
} from '@/6_model/coleta/ColetaFotoExecucaoModel';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { DAOColetaFotoExecucao } from '@/7_sql/dao/coleta/DAOColetaFotoExecucao';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { catalogo, plataforma, VISITA } from '@/pages/20_coleta/2_foto_execucao/test/fixtures';
import { ListaFotoExecucaoRepository } from '../repository/ListaFotoExecucaoRepository';
import { ListaFotoExecucaoBloc } from './ListaFotoExecucaoBloc';
import {
  ListaFotoExecucaoDataEvent,
  ListaFotoExecucaoRemoveEditReturnAlertEvent,
  ListaFotoExecucaoRemoveEvent,
  type ListaFotoExecucaoEvent,
} from './ListaFotoExecucaoEvent';
import {
  ListaFotoExecucaoData,
  ListaFotoExecucaoError,
  ListaFotoExecucaoRemoveEditAlert,
  ListaFotoExecucaoRemoveLoading,
  ListaFotoExecucaoRemoveSuccess,
  ListaFotoExecucaoReset,
  type ListaFotoExecucaoState,
} from './ListaFotoExecucaoState';

const pt = lookupAppLocalizations('pt');
let db: Database;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  // The repository reads through DatabaseHelper while gravar writes through db, so both must point
  // at the same database or the list would not see the saved records.
  await DatabaseHelper.useDatabase(db);
  await catalogo(db);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await db.close();
});

/**
 * Saves a record for the visit VISITA unless another is given, with its photos unsent and its
 * brands under category 10. It writes through the DAO, so the tests start from rows in the stored
 * form.
 */
async function gravar(codTipo: number, fotos: string[], marcas: number[], codPesquisa = VISITA, status = 2) {
  const model = new ColetaFotoExecucaoModel({ codPesquisa, codTipoExecucao: codTipo, status });
  model.fotos = fotos.map((foto) => new ColetaFotoExecucaoFotosModel({ foto, flEnviado: 0 }));
  model.marcas = marcas.map((codMarca) => new ColetaFotoExecucaoMarcasModel({ codCategoria: 10, codMarca }));
  return new DAOColetaFotoExecucao(db).gravar(model, 0);
}

/**
 * The platform can be swapped, which is how the test without an open visit is set up.
 */
function newBloc(platform = plataforma()) {
  const bloc = new ListaFotoExecucaoBloc(new ListaFotoExecucaoRepository(pt, DatabaseHelper.instance, platform), {
    carregar: 0,
    remover: 0,
  });
  const states: ListaFotoExecucaoState[] = [];
  bloc.subscribe((s) => states.push(s));
  const run = async (...events: ListaFotoExecucaoEvent[]) => {
    states.length = 0;
    for (const event of events) bloc.add(event);
    await bloc.idle();
    // Returned as a copy, since the next run clears the shared array.
    return [...states];
  };
  return { bloc, run };
}

/**
 * Gives the records of the first data state, or undefined when none was emitted, so an empty list
 * and a missing one stay distinguishable.
 */
const lista = (states: ListaFotoExecucaoState[]) =>
  states.find((s): s is ListaFotoExecucaoData => s instanceof ListaFotoExecucaoData)?.records;

describe('the execution photo list', () => {
  it('lists the visit records with the status their photos give, type and brand names', async () => {
    // Saved with status 2 but holding just a before photo, this record must be listed with status
    // 1: the photos decide, not the stored number. The next record has both photos and is listed
    // with 2.
    await gravar(1, ['/d/Foto_Execucao_Antes_1.jpg'], [100, 101], VISITA, 2);
    await gravar(1, ['/d/Foto_Execucao_Antes_2.jpg', '/d/Foto_Execucao_Depois_2.jpg'], [100]);
    await gravar(2, ['/d/Foto_Execucao_Lista_3.jpg'], [101]);
    // Belongs to another visit and must be absent from the result, which leaves three rows out of
    // four.
    await gravar(2, ['/d/Foto_Execucao_Lista_4.jpg'], [101], VISITA + 1);
    const records = lista(await newBloc().run(new ListaFotoExecucaoDataEvent()))!;
    expect(
      records.map((r) => [
        r.desTipoExecucao,
        r.status,
        r.marcas!.map((m) => m.desMarca).join(', '),
        r.marcas![0]!.desCategoria,
      ]),
    ).toEqual([
      ['Gôndola', 1, 'Crocante, Aveia Real', 'Biscoitos'],
      ['Gôndola', 2, 'Crocante', 'Biscoitos'],
      ['Ilha', 2, 'Aveia Real', 'Biscoitos'],
    ]);
  });

  it('shows an empty list for a visit without records', async () => {
    // An empty visit is a normal result: one data state with no records, and neither a reset nor
    // an error.
    expect(await newBloc().run(new ListaFotoExecucaoDataEvent())).toEqual([new ListaFotoExecucaoData([])]);
  });

  it('reports a missing open visit', async () => {
    const states = await newBloc(plataforma({ semVisita: true })).run(new ListaFotoExecucaoDataEvent());
    // The kind of state is checked, not the wording of its message.
    expect(states).toEqual([new ListaFotoExecucaoReset(), expect.any(ListaFotoExecucaoError)]);
  });

  it('asks before deleting, then removes the rows and brings the empty list back', async () => {
    await gravar(2, ['/d/Foto_Execucao_Lista_3.jpg'], [101]);
    const { run } = newBloc();
    // The record to delete is taken from a loaded list, as the bloc itself delivers it.
    const [record] = lista(await run(new ListaFotoExecucaoDataEvent()))!;
    // Asking emits the question with the record attached; the deletion waits for the separate
    // remove event below.
    expect(await run(new ListaFotoExecucaoRemoveEditReturnAlertEvent(record!))).toEqual([
      new ListaFotoExecucaoReset(),
      new ListaFotoExecucaoRemoveEditAlert(record!),
    ]);
    expect(await run(new ListaFotoExecucaoRemoveEvent(record!))).toEqual([
      new ListaFotoExecucaoRemoveLoading(EnumLoading.show, 'Deletando os dados, aguarde!'),
      new ListaFotoExecucaoRemoveSuccess(),
    ]);
    // Photos and brands live in tables of their own, so all three are checked for rows left
    // behind.
    for (const table of ['TB_Coleta_Foto_Execucao', 'TB_Coleta_Foto_Execucao_Fotos', 'TB_Coleta_Foto_Execucao_Marca']) {
      expect(await db.query(table)).toEqual([]);
    }
    // Removal ends with a success state and no list, so the data event has to be sent again to get
    // the now empty one.
    expect(lista(await run(new ListaFotoExecucaoDataEvent()))).toEqual([]);
    // The visit's collection count must drop to 0 along with the rows.
    expect(await new DAOColetaFotoExecucao(db).statuscoleta(VISITA)).toMatchObject({ qtdParaColeta: 0 });
  });
});
