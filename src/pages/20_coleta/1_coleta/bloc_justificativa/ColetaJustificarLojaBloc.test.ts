/*
 * Runs the justification bloc with its real repository and DAOs on a database opened before each
 * test, and checks both the emitted states and the stored visit row. The device platform, the
 * photo picker and the date-and-time check are replaced. Each test starts from one unfinished
 * visit and two reasons, sets bloc fields or queues events through `run`, and compares the states
 * that come back. The variables `db`, `stored` and `automatica` are shared by the helpers and set
 * anew in `beforeEach`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refusedIf } from '@/5_network/Failure';
import { DataDropDownList } from '@/6_model/DataDropDownList';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import type { UploadForm } from '@/6_model/record';
import { checkInOut, pesquisa } from '@/7_sql/dao/fixtures/visita';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import type { ColetaPlatform } from '@/core/transmissao/ColetaPlatform';
import { ColetaJustificarRepository } from '../repository/ColetaJustificarRepository';
import { ColetaJustificarLojaBloc } from './ColetaJustificarLojaBloc';
import {
  ColetaJustificarLojaCameraEvent,
  ColetaJustificarLojaDataObservacaoEvent,
  ColetaJustificarLojaExcluirEvent,
  ColetaJustificarLojaGravarEvent,
  ColetaJustificarLojaSpinnerDataEvent,
  ColetaJustificarLojaSpinnerEvent,
  ColetaJustificarLojaValidarEvent,
  type ColetaJustificarLojaEvent,
} from './ColetaJustificarLojaEvent';
import {
  ColetaJustificarLojaAletGravar,
  ColetaJustificarLojaData,
  ColetaJustificarLojaDataFoto,
  ColetaJustificarLojaDataObservacao,
  ColetaJustificarLojaError,
  ColetaJustificarLojaLoading,
  ColetaJustificarLojaReset,
  ColetaJustificarLojaSucesso,
  type ColetaJustificarLojaState,
} from './ColetaJustificarLojaState';

const pt = lookupAppLocalizations('pt');
/**
 * Ties together the visit row, its check-in and check-out records and the query of the fake
 * platform; with differing values the visit would not be found.
 */
const STOP = 801;
const FOTO = '/DOCUMENTS/darezerore/Foto_Justificativa_2026_12_21_09_10_123.jpg';
/**
 * `tipoFoto` 1 demands a photo and 0 does not, so the pair covers both branches of validating and
 * saving.
 */
const comFoto = new DataDropDownList({ codigo: 7, descricao: 'Loja fechada', tipoFoto: 1 });
const semFoto = new DataDropDownList({ codigo: 8, descricao: 'Sem acesso', tipoFoto: 0 });

let db: Database;
/**
 * The last form handed to `savePesquisa`; undefined means that none was.
 */
let stored: UploadForm | undefined;
/**
 * Whether the replaced date-and-time check passes.
 */
let automatica: boolean;

function platform(): ColetaPlatform {
  // Rejects instead of returning a default, so code that starts to use another platform call shows
  // up as an error and not as made-up data.
  const unused = async (): Promise<never> => {
    throw new Error('not used here');
  };
  return {
    roteiro: unused,
    // Queries the table on each call, so a row changed or deleted during a test is seen by the
    // next step.
    pesquisa: async () => {
      const [row] = await db.rawQuery('SELECT * FROM TB_Pesquisa WHERE codRoteiro = ?', [STOP]);
      return row ? PesquisaModel.fromJson(row) : null;
    },
    savePesquisa: async (form) => {
      stored = form;
    },
    pessoa: unused,
    typeConnection: async () => '0',
    fileExists: unused,
    readFile: unused,
    writeFile: unused,
    getFolder: unused,
    deleteFolder: unused,
    compress: unused,
    position: unused,
    battery: unused,
    appInstalled: unused,
    openApp: unused,
  };
}

function newBloc(): ColetaJustificarLojaBloc {
  // The last argument replaces the gallery and resolves with `FOTO` whatever name it is given.
  const repository = new ColetaJustificarRepository(pt, platform(), DatabaseHelper.instance, async () => FOTO);
  // `automatica` is read when the check runs, so a test may also change it after creating the
  // bloc.
  vi.spyOn(repository, 'onValidaDataHoraAutomatica').mockImplementation(async () =>
    refusedIf(automatica ? '' : pt.utilsDataHoraAutomatica),
  );
  return new ColetaJustificarLojaBloc(repository);
}

/**
 * Queues all events, waits until the bloc is idle and returns the states in order. The wait also
 * covers events that handlers add themselves, which the reopening test depends on. Resets are
 * filtered out, so no expectation here says anything about them.
 */
async function run(bloc: ColetaJustificarLojaBloc, ...events: ColetaJustificarLojaEvent[]) {
  const states: ColetaJustificarLojaState[] = [];
  const stop = bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  stop();
  return states.filter((s) => !(s instanceof ColetaJustificarLojaReset));
}

/**
 * Reads the four justification columns straight from the table, so the assertions do not depend on
 * the repository's own reading.
 */
async function visita() {
  const [row] = await db.rawQuery(
    'SELECT codJustificativa, desJustificativa, foto, flFotoEnviada FROM TB_Pesquisa WHERE codRoteiro = ?',
    [STOP],
  );
  return row;
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  // The repository gets its database from `DatabaseHelper.instance`, so the new one must be
  // installed before a handler runs.
  await DatabaseHelper.useDatabase(db);
  stored = undefined;
  automatica = true;
  await db.insert('TB_Pesquisa', pesquisa(3, STOP));
  // Only a record of type 2 makes `onExcluir` treat the visit as finished, so with type 1 it is
  // still open for deletion.
  await db.insert('TB_CheckInOut', checkInOut(STOP, 1));
  // The rows are built from the objects used in the assertions, so a loaded list can be compared
  // with them directly.
  for (const reason of [comFoto, semFoto]) {
    await db.insert('TB_Justificativa', {
      codJustificativa: reason.codigo,
      desJustificativa: reason.descricao,
      flFoto: reason.tipoFoto,
    });
  }
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ColetaJustificarLojaBloc', () => {
  // `onValidar` stops at the first gap, so each row satisfies the checks before the one it names:
  // the third has a reason and an observation, which leaves only the photo.
  it.each([
    ['no reason, observation filled', undefined, 'Motivo', '', 'A justificativa é obrigatória.'],
    ['a reason without photo and no observation', semFoto, '', '', 'Informe o motivo da justificativa.'],
    ['a photo reason without photo', comFoto, 'Fechada', '', 'A foto é obrigatória.'],
  ])('refuses %s', async (_case, motivo, observacao, foto, message) => {
    const bloc = newBloc();
    // The fields are set directly, so validation is the only event and the result must hold
    // exactly one state.
    bloc.motivo = motivo;
    bloc.observacao = observacao;
    bloc.foto = foto;
    expect(await run(bloc, new ColetaJustificarLojaValidarEvent())).toEqual([new ColetaJustificarLojaError(message)]);
  });

  it('an observation of blanks counts as filled and asks to confirm', async () => {
    const bloc = newBloc();
    await run(bloc, new ColetaJustificarLojaSpinnerDataEvent(semFoto, [comFoto, semFoto]));
    // Three blanks differ from the empty string, and `onValidar` does not trim.
    bloc.observacao = '   ';
    expect(await run(bloc, new ColetaJustificarLojaValidarEvent())).toEqual([new ColetaJustificarLojaAletGravar()]);
  });

  it.each([
    ['a reason without photo drops a picked photo', semFoto, { foto: '', flFotoEnviada: 1 }],
    ['a photo reason keeps its photo, to be uploaded', comFoto, { foto: FOTO, flFotoEnviada: 0 }],
  ])('saves: %s', async (_case, motivo, expected) => {
    const bloc = newBloc();
    // The photo is picked under the photo reason and the tested reason is chosen afterwards. The
    // bloc keeps `foto` through that change, so it is `onGravarData` that drops it: reason 8
    // stores no path and flag 1, reason 7 stores the path and flag 0.
    await run(
      bloc,
      new ColetaJustificarLojaSpinnerDataEvent(comFoto, [comFoto, semFoto]),
      new ColetaJustificarLojaCameraEvent(),
      new ColetaJustificarLojaSpinnerDataEvent(motivo, [comFoto, semFoto]),
      new ColetaJustificarLojaDataObservacaoEvent('Fechada para balanço'),
    );
    // A run of its own, so the states of the preparation are not in the exact list below.
    const states = await run(bloc, new ColetaJustificarLojaGravarEvent());
    expect(states).toEqual([
      new ColetaJustificarLojaLoading(EnumLoading.show, 'Gravando a justificativa, aguarde!.'),
      new ColetaJustificarLojaSucesso(''),
    ]);
    const esperado = { codJustificativa: motivo.codigo, desJustificativa: 'Fechada para balanço', ...expected };
    expect(await visita()).toEqual(esperado);
    // The form carries the numbers as text, so code 7 is expected as "7"; its other fields are not
    // compared.
    expect(stored).toMatchObject({
      codJustificativa: String(esperado.codJustificativa),
      foto: esperado.foto,
      flFotoEnviada: String(esperado.flFotoEnviada),
    });
  });

  it('reopening a justified visit shows its reason, observation and photo', async () => {
    // Needs no WHERE clause, since the table holds a single visit.
    await db.rawUpdate('UPDATE TB_Pesquisa SET codJustificativa = 7, desJustificativa = ?, foto = ?', ['Obra', FOTO]);
    const states = await run(newBloc(), new ColetaJustificarLojaSpinnerEvent());
    expect(states).toContainEqual(new ColetaJustificarLojaData(comFoto, [comFoto, semFoto]));
    expect(states).toContainEqual(new ColetaJustificarLojaDataFoto(true, FOTO));
    expect(states).toContainEqual(new ColetaJustificarLojaDataObservacao('Obra'));
  });

  it('a phone without automatic date and time cannot pick the photo', async () => {
    automatica = false;
    // The exact list also shows that the handler stopped there: had it gone on to the picker, a
    // photo state would follow.
    expect(await run(newBloc(), new ColetaJustificarLojaCameraEvent())).toEqual([
      new ColetaJustificarLojaError(pt.utilsDataHoraAutomatica),
    ]);
  });

  it('deleting before Finalizar unjustifies the visit; after it, deleting is refused', async () => {
    await db.rawUpdate('UPDATE TB_Pesquisa SET codJustificativa = 8, desJustificativa = ?, flFotoEnviada = 1', ['x']);
    // A fresh bloc with nothing loaded is enough, because deleting works on the open visit and not
    // on the form fields.
    expect(await run(newBloc(), new ColetaJustificarLojaExcluirEvent())).toContainEqual(
      new ColetaJustificarLojaSucesso(''),
    );
    expect(await visita()).toEqual({ codJustificativa: 0, desJustificativa: '', foto: '', flFotoEnviada: 0 });

    await db.rawUpdate('UPDATE TB_Pesquisa SET codJustificativa = 8');
    // The type 2 record marks the visit as finished; `onExcluir` then returns before writing, so
    // code 8 stays.
    await db.insert('TB_CheckInOut', checkInOut(STOP, 2));
    expect(await run(newBloc(), new ColetaJustificarLojaExcluirEvent())).toContainEqual(
      new ColetaJustificarLojaError('Não é possível excluir a justificativa após Finalizar a Pesquisa.'),
    );
    expect((await visita())?.codJustificativa).toBe(8);
  });

  it('saving after Finalizar is accepted', async () => {
    // Unlike `onExcluir`, `onGravarData` does not look for this record.
    await db.insert('TB_CheckInOut', checkInOut(STOP, 2));
    const bloc = newBloc();
    await run(bloc, new ColetaJustificarLojaSpinnerDataEvent(semFoto, [semFoto]));
    bloc.observacao = 'Depois';
    expect(await run(bloc, new ColetaJustificarLojaGravarEvent())).toContainEqual(new ColetaJustificarLojaSucesso(''));
  });

  it('with the visit gone, saving and deleting fail with the default text and store nothing', async () => {
    await db.rawDelete('DELETE FROM TB_Pesquisa');
    const bloc = newBloc();
    // A reason must be selected, or saving would end at the bloc's own check with the
    // missing-reason message and not reach the repository.
    await run(bloc, new ColetaJustificarLojaSpinnerDataEvent(semFoto, [semFoto]));
    bloc.observacao = 'Depois';
    for (const event of [new ColetaJustificarLojaGravarEvent(), new ColetaJustificarLojaExcluirEvent()]) {
      // Only the last state is compared, since a loading state comes before it.
      expect((await run(bloc, event)).at(-1)).toEqual(new ColetaJustificarLojaError(pt.networkPadrao));
    }
    expect(stored).toBeUndefined();
  });
});
