/*
 * Runs the task list bloc with its real repository on a freshly opened SQLite database, while the
 * preferences are kept in memory. The list tests open a visit, change the one thing they are
 * about, add events and compare the emitted states in order. The SQL behind the list takes part,
 * so a wrong query fails here as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPref, SH_PESQUISA } from '@/1_utils/SharedPref';
import { ColetaTarefasModel } from '@/6_model/coleta/ColetaTarefasModel';
import { DAOColetaTarefas } from '@/7_sql/dao/coleta/DAOColetaTarefas';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { resetMemoryPlatform } from '@/test/memoryPlatform';
import { abrirVisita, tarefas, VISITA } from '@/pages/20_coleta/9_missoes/test/visita';
import { TarefasRepository } from '../repository/TarefasRepository';
import { TarefasBloc } from './TarefasBloc';
import { TarefasDataEvent, TarefasDirecionarEvent, type TarefasEvent } from './TarefasEvent';
import { TarefasData, TarefasDirecionar, TarefasError, TarefasReset, type TarefasState } from './TarefasState';

// The fake is imported inside the factory because vi.mock is hoisted above the file's imports.
vi.mock('@capacitor/preferences', async () => (await import('@/test/memoryPlatform')).memoryPreferences);

const pt = lookupAppLocalizations('pt');
let db: Database;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  resetMemoryPlatform();
  db = await openNodeDatabase();
  // The repository takes DatabaseHelper.instance by default, so the helper has to point at this
  // database before a bloc reads.
  await DatabaseHelper.useDatabase(db);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await db.close();
});

/**
 * Subscribes before adding, so no emitted state is missed, and returns once the bloc is idle. The
 * loading state the bloc starts with is not among the results.
 */
async function run(...events: TarefasEvent[]): Promise<TarefasState[]> {
  const bloc = new TarefasBloc(new TarefasRepository(pt));
  const states: TarefasState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  return states;
}

describe('the store’s task list', () => {
  it('lists the visit store’s tasks with their reference photos, answered ones with state 2', async () => {
    await abrirVisita(db);
    // flRealizado is 0 here and the task still comes back with status 2: the status says that an
    // answer exists, not that the task was done.
    await new DAOColetaTarefas(db).salvar(
      new ColetaTarefasModel({ codPesquisa: VISITA, codFeedback: 2, flRealizado: 0, descricao: 'Sem espaço na loja' }),
      [],
    );
    // An answer of another visit does not count.
    await new DAOColetaTarefas(db).salvar(
      new ColetaTarefasModel({ codPesquisa: 9, codFeedback: 1, flRealizado: 1, descricao: 'Outra visita aqui' }),
      [],
    );
    const [state] = await run(new TarefasDataEvent());
    expect(state).toBeInstanceOf(TarefasData);
    const list = (state as TarefasData).list;
    // Task 3 belongs to store 88 and is left out. Task 1 keeps status 0, since its only answer is
    // on visit 9, and has its two photos in order. Task 2 is answered in visit 1 and has no
    // photos, which reads as an empty array.
    expect(list.map((t) => [t.codFeedback, t.status, t.tarefasFotos?.map((f) => f.foto)])).toEqual([
      [1, 0, ['ref_a.jpg', 'ref_b.jpg']],
      [2, 2, []],
    ]);
  });

  it('a store without tasks gives an empty list', async () => {
    await abrirVisita(db);
    // The visit stays open, so the empty list is a normal result and brings no reset or error.
    await db.delete('TB_Tarefas');
    expect(await run(new TarefasDataEvent())).toEqual([new TarefasData([])]);
  });

  it('without an open visit the list is empty and the failure is shown', async () => {
    await abrirVisita(db);
    // The visit's row stays in TB_Pesquisa; removing the preference is enough for the visit to
    // count as not open.
    await SharedPref.remove(SH_PESQUISA);
    expect(await run(new TarefasDataEvent())).toEqual([
      new TarefasData([]),
      new TarefasReset(),
      new TarefasError(pt.tarefasSemPesquisa),
    ]);
  });

  it('a read that breaks also leaves the progress indicator and shows the error', async () => {
    await abrirVisita(db);
    // The closed database makes the read throw. The handler given to the Bloc constructor turns
    // that into the same three states as a returned err.
    await db.close();
    expect(await run(new TarefasDataEvent())).toEqual([
      new TarefasData([]),
      new TarefasReset(),
      new TarefasError('The database is closed'),
    ]);
  });

  it('a tapped task opens its answer page, twice in a row as well', async () => {
    const tarefa = tarefas[0]!;
    // The reset between the two keeps the second TarefasDirecionar from directly following an
    // equal state. No visit is opened, since this event does not use the repository.
    expect(await run(new TarefasDirecionarEvent(tarefa), new TarefasDirecionarEvent(tarefa))).toEqual([
      new TarefasReset(),
      new TarefasDirecionar(tarefa),
      new TarefasReset(),
      new TarefasDirecionar(tarefa),
    ]);
  });
});
