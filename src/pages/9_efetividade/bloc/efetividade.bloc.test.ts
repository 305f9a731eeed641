/*
 * Runs the three blocs of these pages against real repositories and a fresh database for each
 * test, and compares the states they emit. Rows are inserted through the DAOs, events are added,
 * and `idle` waits until the queue is worked off before anything is checked. Just the refresh, the
 * camera and the date check are replaced by fakes. The recorded states leave out the initial one,
 * and a state equal to the current one is not recorded again; several expected lists depend on
 * that.
 */
import { ok, err } from 'neverthrow';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSeed } from '../../../../devserver/seed';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { Failure, refused } from '@/5_network/Failure';
import { DataDropDownList } from '@/6_model/DataDropDownList';
import { EfetividadeModel } from '@/6_model/EfetividadeModel';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { DAOEfetividade } from '@/7_sql/dao/DAOEfetividade';
import { DAOJustificativa } from '@/7_sql/dao/DAOJustificativa';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { EfetividadeGraficoRepository } from '../repository/EfetividadeGraficoRepository';
import { EfetividadeRepository, inicioEfetividade } from '../repository/EfetividadeRepository';
import { JustificarEfetividadeRepository, platformJustificarDeps } from '../repository/JustificarEfetividadeRepository';
import { linha, MOTIVOS, pessoaDoSeed } from '../test/fixtures';
import { EfetividadeBloc } from './EfetividadeBloc';
import { EfetividadeBackEvent, EfetividadeDataInitEvent, EfetividadeNextEvent } from './EfetividadeEvent';
import { EfetividadeGraficoBloc } from './EfetividadeGraficoBloc';
import { EfetividadeGraficoAtualizarEvent, EfetividadeGraficoDataEvent } from './EfetividadeGraficoEvent';
import {
  EfetividadeGraficoData,
  EfetividadeGraficoError,
  EfetividadeGraficoSuccess,
  EfetividadeGraficoUploading,
} from './EfetividadeGraficoState';
import {
  EfetividadeAppBar,
  EfetividadeBackPage,
  EfetividadeData,
  EfetividadeJaJustificada,
  EfetividadeJustificar,
  type EfetividadeState,
} from './EfetividadeState';
import { JustificarEfetividadeBloc } from './JustificarEfetividadeBloc';
import {
  JustificarEfetividadeCameraEvent,
  JustificarEfetividadeDataObservacaoEvent,
  JustificarEfetividadeSpinnerDataEvent,
  JustificarEfetividadeSpinnerEvent,
  JustificarEfetividadeValidarEvent,
} from './JustificarEfetividadeEvent';
import {
  JustificarEfetividadeAlertEnvio,
  JustificarEfetividadeData,
  JustificarEfetividadeDataFoto,
  JustificarEfetividadeError,
  JustificarEfetividadeLoading,
  JustificarEfetividadeReset,
} from './JustificarEfetividadeState';
import { recordStates } from '@/test/blocTest';

/**
 * The expected texts below are written out in Portuguese, so the blocs must get this locale
 * through their client.
 */
const pt = lookupAppLocalizations('pt');
let db: Database;

beforeEach(async () => {
  localStorage.clear();
  // The helper drops the database of the previous test before it is given the new one. The DAOs in
  // the tests use `db` directly while the repositories get theirs from the helper, so both have to
  // be the same database.
  await DatabaseHelper.reset();
  db = await openNodeDatabase();
  await DatabaseHelper.useDatabase(db);
});

const http = () => new HttpClientApp({ li10: pt });

describe('start values', () => {
  // The same person starts elsewhere depending on the menu entry: level 2 starts at 2 through
  // entry 0 and at 1 through entry 1. Profile 3 gets its own code, 2001, as supervisor filter; the
  // other profiles get 0.
  it.each([
    // flSupervisor, nivel, codPerfil → start level, supervisor filter
    [0, 0, 1, 0, 0],
    [0, 2, 2, 2, 0],
    [0, 1, 3, 1, 2001],
    [1, 2, 2, 1, 0],
    [1, 1, 3, 1, 2001],
    [1, 3, 2, 3, 0],
    [1, 0, 1, -1, 0],
  ])('flSupervisor %i, level %i, profile %i: starts at %i with supervisor %i', (fl, nivel, codPerfil, start, sup) => {
    // `nivel` and `nivelPessoa` start equal, which is why a back step from the first list leaves
    // the page.
    expect(inicioEfetividade({ codPessoa: 2001, codPerfil, nivel }, fl)).toEqual({
      codSupervisor: sup,
      codPessoa: 2001,
      codPerfil,
      nivel: start,
      nivelPessoa: start,
    });
  });
});

/** What a level shows: the app bar and each row (name and percentage, or store). */
function tela(states: EfetividadeState[]): string {
  // The last app bar counts, since the start emits a plain title before the one derived from the
  // rows.
  const bar = states.filter((s) => s instanceof EfetividadeAppBar).at(-1);
  const data = states.filter((s) => s instanceof EfetividadeData).at(-1);
  // Rows above store level show a percentage with one decimal, and stores show their visit order.
  // A missing level is treated as a store, as the bloc does.
  const rows = (data?.list ?? []).map((r) =>
    (r.nivel ?? 0) > 0 ? `${r.nome} ${(r.percentual ?? 0).toFixed(1)}` : `${r.ordemVisita} ${r.nomeLoja}`,
  );
  return `${bar?.title}/${bar?.subtitle}: ${rows.join(', ') || '(vazio)'}`;
}

describe('drill-down through the levels', () => {
  // Shared by the cases, so its rows are copied before they are turned into models.
  const seed = createSeed();
  // Her stores are the stops of today's route, the same through her supervisor.
  const marinaLojas =
    '1 Bom Preço Centro, 2 Bom Preço Boa Viagem, 3 Mercado Casa Forte, 4 Supermercado Graças, 5 Atacado Madalena';

  // Each case lists the steps and the screens they lead to, with one more screen than steps
  // because the start is recorded too. Marina Tavares has 20.0 through entry 0 and 33.3 through
  // entry 1, so reading the rows of the wrong entry would show. In the second case the level runs
  // 2, 1, 0, 1, 2, and the last back opens the chart.
  it.each([
    [
      'a promoter through the promoter entry sees her own stores, back opens the chart',
      'promotor' as const,
      {},
      0,
      ['back'],
      [`Loja/Marina Tavares: ${marinaLojas}`, 'chart'],
    ],
    [
      'level 2 through the promoter entry: supervisors, promoters of the tapped one, stores, and back up',
      'supervisor' as const,
      {},
      0,
      ['Rogério Lacerda', 'Marina Tavares', 'back', 'back', 'back'],
      [
        'Efetividade/Supervisor: Helena Prado 100.0, Rogério Lacerda 33.3',
        'Promotor/Rogério Lacerda: Caio Ferraz 50.0, Marina Tavares 20.0',
        `Loja/Marina Tavares: ${marinaLojas}`,
        'Promotor/Rogério Lacerda: Caio Ferraz 50.0, Marina Tavares 20.0',
        'Efetividade/Supervisor: Helena Prado 100.0, Rogério Lacerda 33.3',
        'chart',
      ],
    ],
    [
      'level 2 through the supervisor entry starts at the promoters of every supervisor',
      'supervisor' as const,
      {},
      1,
      ['Luana Pires', 'back', 'back'],
      [
        'Efetividade/Supervisor: Luana Pires 66.7, Marina Tavares 33.3',
        'Loja/Luana Pires: 1 Bom Preço Centro, 2 Bom Preço Boa Viagem, 3 Mercado Casa Forte',
        'Efetividade/Supervisor: Luana Pires 66.7, Marina Tavares 33.3',
        'chart',
      ],
    ],
    [
      'a supervisor profile at level 1 starts with the own team',
      'supervisor' as const,
      { codPerfil: 3, nivel: 1 },
      0,
      ['Caio Ferraz', 'back'],
      [
        'Efetividade/Supervisor: Caio Ferraz 50.0, Marina Tavares 20.0',
        'Loja/Caio Ferraz: 1 Bom Preço Centro, 2 Bom Preço Boa Viagem, 3 Mercado Casa Forte, 4 Supermercado Graças',
        'Efetividade/Supervisor: Caio Ferraz 50.0, Marina Tavares 20.0',
      ],
    ],
  ])('%s', async (_case, login, changes, flSupervisor, steps, expected) => {
    // Has to be saved before the init event, which takes the start level and the codes from this
    // person.
    await pessoaDoSeed(login, changes).save();
    // The seed groups its rows by the code of the person who is logged in.
    const owner = login === 'promotor' ? 1001 : 2001;
    await new DAOEfetividade(db).onInserir(seed.efetividade[owner]!.map((r) => EfetividadeModel.fromJson({ ...r })));
    const bloc = new EfetividadeBloc(new EfetividadeRepository(http(), flSupervisor));
    const states = recordStates<EfetividadeState>(bloc);
    const seen: string[] = [];
    bloc.add(new EfetividadeDataInitEvent());
    await bloc.idle();
    seen.push(tela(states));
    for (const step of steps) {
      // Empties the array in place, because the recorder keeps pushing into this same one. Each
      // screen is then judged by the states of its own step.
      states.length = 0;
      if (step === 'back') bloc.add(new EfetividadeBackEvent());
      else {
        // A tap needs the list on screen, so the previous step must have ended in a data state;
        // otherwise the lookup below throws.
        const data = (bloc.state instanceof EfetividadeData ? bloc.state : undefined)!;
        bloc.add(new EfetividadeNextEvent(data.list.find((r) => r.nome === step)!));
      }
      await bloc.idle();
      // Leaving the page emits no list, so this case is recognised by its own state and noted as
      // `chart`.
      seen.push(states.some((s) => s instanceof EfetividadeBackPage) ? 'chart' : tela(states));
    }
    expect(seen).toEqual(expected);
  });

  // No rows are inserted here, so the title is not derived from a first row and the bar set by the
  // init event remains.
  it('goes straight back to the chart from an empty level, and keeps the first app bar', async () => {
    await pessoaDoSeed('supervisor').save();
    const bloc = new EfetividadeBloc(new EfetividadeRepository(http(), 1));
    const states = recordStates<EfetividadeState>(bloc);
    bloc.add(new EfetividadeDataInitEvent());
    await bloc.idle();
    expect(tela(states)).toBe('Efetividade/: (vazio)');
    bloc.add(new EfetividadeBackEvent());
    await bloc.idle();
    expect(states.at(-1)).toBeInstanceOf(EfetividadeBackPage);
  });

  // The permission is looked at before the status: the first store may be justified but has status
  // 2, the second has no permission whatever its status. The colours are the success and the error
  // colour of the messages.
  it.each([
    [
      'a transmitted store',
      { flJustificar: 1, flStatus: 2 },
      new EfetividadeJaJustificada('Loja já transmitida', '#25D366'),
    ],
    [
      'a store without permission',
      { flJustificar: 0, flStatus: 0 },
      new EfetividadeJaJustificada('Sem permissão para justificar.', '#BE0D25'),
    ],
  ])('tells %s apart, also when tapped twice', async (_case, values, expected) => {
    // Needs no init event, because a tap on a store is decided from the row alone.
    const bloc = new EfetividadeBloc(new EfetividadeRepository(http(), 0));
    const states = recordStates<EfetividadeState>(bloc);
    const store = linha(7, 0, 1001, values.flStatus, { flJustificar: values.flJustificar });
    // Level 0 sends the tap into the store branch instead of one level down.
    store.nivel = 0;
    bloc.add(new EfetividadeNextEvent(store));
    bloc.add(new EfetividadeNextEvent(store));
    await bloc.idle();
    // Two equal entries appear only because the bloc emits a reset state between them; without it
    // the second tap would add nothing.
    expect(states.filter((s) => s instanceof EfetividadeJaJustificada)).toEqual([expected, expected]);
  });

  it('opens the justification for a pending store that may be justified', async () => {
    const bloc = new EfetividadeBloc(new EfetividadeRepository(http(), 0));
    // Status 1 is below the limit of 2, and the fixture's own `flJustificar` allows the
    // justification.
    const store = linha(7, 0, 1001, 1);
    store.nivel = 0;
    bloc.add(new EfetividadeNextEvent(store));
    await bloc.idle();
    expect(bloc.state).toEqual(new EfetividadeJustificar(store));
  });
});

describe('chart bloc', () => {
  it('reads the slices of its entry, and an empty list when there are none', async () => {
    // Three rows belong to entry 0 and have a different status each; the fourth belongs to entry 1
    // and must not be counted there.
    await new DAOEfetividade(db).onInserir([
      linha(1, 0, 1, 0),
      linha(2, 0, 1, 2),
      linha(3, 0, 1, 1),
      linha(4, 0, 1, 2, { flSupervisor: 1 }),
    ]);
    // Builds a new bloc for each call, so the second read does not start from the state the first
    // one left.
    const forEntry = async (fl: number) => {
      const bloc = new EfetividadeGraficoBloc(new EfetividadeGraficoRepository(http(), fl));
      const states = recordStates(bloc);
      bloc.add(new EfetividadeGraficoDataEvent());
      await bloc.idle();
      return states;
    };
    const promotor = await forEntry(0);
    // The page starts in the loading state, so the data state is the only new one.
    expect(promotor).toHaveLength(1);
    const data = promotor[0] as EfetividadeGraficoData;
    // One row out of three is 33.3 for each slice. If the fourth row were counted, two of four
    // would share a status and give 50. Sorting keeps the order of the slices out of the check.
    expect(data.list.map((s) => [s.name, s.value]).sort()).toEqual([
      ['Iniciado', 33.3],
      ['Pendente', 33.3],
      ['Transmitida', 33.3],
    ]);
    // Removes the rows of both entries, so entry 1 has nothing left to count.
    await new DAOEfetividade(db).delete();
    expect((await forEntry(1)).at(-1)).toEqual(new EfetividadeGraficoData([]));
  });

  // A failure and a refusal are both error results and end in the same kind of state, each with
  // its own message.
  it.each([
    ['success', ok('Dados atualizados com sucesso!'), new EfetividadeGraficoSuccess('Dados atualizados com sucesso!')],
    [
      'a failure',
      err(new Failure('Sem conexão com a internet.')),
      new EfetividadeGraficoError('Sem conexão com a internet.'),
    ],
    ['a refusal', refused('Recusado'), new EfetividadeGraficoError('Recusado')],
  ])('turns a refresh with %s into its state', async (_case, result, expected) => {
    const repository = new EfetividadeGraficoRepository(http(), 0);
    // Replaces the refresh on this one repository, so the bloc handles a given result without any
    // request.
    vi.spyOn(repository, 'onAtualizar').mockResolvedValue(result);
    const bloc = new EfetividadeGraficoBloc(repository);
    const states = recordStates(bloc);
    bloc.add(new EfetividadeGraficoAtualizarEvent());
    await bloc.idle();
    expect(states).toEqual([
      new EfetividadeGraficoUploading(EnumLoading.show, 'Atualizando os dados... aguarde!'),
      expected,
    ]);
  });
});

describe('justification bloc', () => {
  const store = linha(7, 0, 1001, 0);
  // Returns a fixed path, so the photo states can be compared as a whole.
  const camera = vi.fn(async () => '/DOCUMENTS/darezerore/Foto_Justificativa_Efetividade_2.jpg');
  // Read by the fake when it is called, so a test can still change it after the shared setup.
  let automatica = '';

  function bloc() {
    // The fakes come after the spread and therefore win over the platform's own functions; the
    // rest stays real.
    const repository = new JustificarEfetividadeRepository(http(), store, DatabaseHelper.instance, {
      ...platformJustificarDeps,
      camera,
      datahoraAutomaticas: async () => automatica,
    });
    return new JustificarEfetividadeBloc(repository);
  }

  // Runs after the outer setup, so the reasons go into the new database. `mockClear` forgets
  // earlier calls but keeps the fake's return value.
  beforeEach(async () => {
    camera.mockClear();
    automatica = '';
    await new DAOJustificativa(db).onInserir(MOTIVOS);
  });

  // Reads the table again through the DAO, so the expected list and the chosen reasons come from
  // the same rows as the bloc's.
  async function reasons() {
    return new DAOJustificativa(db).onSpinnerJustificativas();
  }

  it('lists the reasons, and shows the photo only for a reason that asks for one', async () => {
    const b = bloc();
    const states = recordStates(b);
    b.add(new JustificarEfetividadeSpinnerEvent());
    await b.idle();
    const list = await reasons();
    expect(states.at(-1)).toEqual(new JustificarEfetividadeData(undefined, list));
    // Reason 3 asks for a photo and reason 5 does not.
    const [fechada, tempo] = [list.find((r) => r.codigo === 3)!, list.find((r) => r.codigo === 5)!];
    // The three events are queued together and handled one after another: the photo is stored
    // before the second reason is applied.
    b.add(new JustificarEfetividadeSpinnerDataEvent(fechada, list));
    b.add(new JustificarEfetividadeCameraEvent());
    b.add(new JustificarEfetividadeSpinnerDataEvent(tempo, list));
    await b.idle();
    const fotos = states.filter((s) => s instanceof JustificarEfetividadeDataFoto);
    // The last entry shows that changing to a reason without a photo lowers the requirement but
    // keeps the path.
    expect(fotos).toEqual([
      new JustificarEfetividadeDataFoto(true, ''),
      new JustificarEfetividadeDataFoto(true, '/DOCUMENTS/darezerore/Foto_Justificativa_Efetividade_2.jpg'),
      new JustificarEfetividadeDataFoto(false, '/DOCUMENTS/darezerore/Foto_Justificativa_Efetividade_2.jpg'),
    ]);
    expect(camera).toHaveBeenCalledWith(
      pt,
      2,
      expect.stringMatching(/^Foto_Justificativa_Efetividade_\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{3}\.jpg$/),
    );
  });

  it('takes no photo when the date and time are not automatic', async () => {
    automatica = pt.utilsDataHoraAutomatica;
    const b = bloc();
    const states = recordStates(b);
    b.add(new JustificarEfetividadeCameraEvent());
    await b.idle();
    expect(camera).not.toHaveBeenCalled();
    expect(states).toEqual([
      new JustificarEfetividadeReset(),
      new JustificarEfetividadeError(pt.utilsDataHoraAutomatica),
    ]);
  });

  it.each([
    ['no reason', undefined, 'Portão', false, 'A justificativa é obrigatória.'],
    ['an empty observation', 5, '', false, 'Informe o motivo da justificativa.'],
    ['a photo reason without the photo', 3, 'Portão', false, 'A foto é obrigatória.'],
    ['one space as observation', 5, ' ', false, undefined],
    ['a photo reason with the photo', 3, 'Portão', true, undefined],
  ])('checks %s', async (_case, codigo, observacao, comFoto, message) => {
    const b = bloc();
    const list = await reasons();
    if (codigo !== undefined)
      b.add(
        new JustificarEfetividadeSpinnerDataEvent(
          list.find((r) => r.codigo === codigo)!,
          list,
        ),
      );
    if (comFoto) b.add(new JustificarEfetividadeCameraEvent());
    b.add(new JustificarEfetividadeDataObservacaoEvent(observacao));
    await b.idle();
    const states = recordStates(b);
    b.add(new JustificarEfetividadeValidarEvent());
    await b.idle();
    expect(states).toEqual([
      new JustificarEfetividadeReset(),
      new JustificarEfetividadeLoading(EnumLoading.show, 'Validando os dados... aguarde!'),
      message === undefined ? new JustificarEfetividadeAlertEnvio() : new JustificarEfetividadeError(message),
    ]);
  });

  it('always asks for the reason when the reason table is empty', async () => {
    await new DAOJustificativa(db).delete();
    const b = bloc();
    const states = recordStates(b);
    b.add(new JustificarEfetividadeSpinnerEvent());
    b.add(new JustificarEfetividadeDataObservacaoEvent('Portão'));
    b.add(new JustificarEfetividadeValidarEvent());
    await b.idle();
    expect(states).toContainEqual(new JustificarEfetividadeData(undefined, []));
    expect(states.at(-1)).toEqual(new JustificarEfetividadeError('A justificativa é obrigatória.'));
  });

  it('refuses a reason of code 0', () => {
    const b = bloc();
    const zero = new DataDropDownList({ codigo: 0, descricao: 'SELECIONE' });
    expect(
      (b as unknown as { repository: JustificarEfetividadeRepository }).repository.onValidar(zero, 'x', ''),
    ).toEqual(refused('A justificativa é obrigatória.'));
  });
});
