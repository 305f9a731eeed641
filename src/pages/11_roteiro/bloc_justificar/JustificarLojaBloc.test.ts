/*
 * Exercises the justification bloc on its own repository and a database opened for each test, with
 * the device faked and, in the save tests, onGravarData replaced. A helper records the emitted
 * states and returns those of one batch of events, so whole ordered sequences can be compared.
 * What one batch sets stays in the bloc for the next, which lets a test build up the reason, the
 * observation and the photo in steps.
 */
import { err, ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataDropDownList } from '@/6_model/DataDropDownList';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { JustificativaModel } from '@/6_model/LookupModels';
import { Failure } from '@/5_network/Failure';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DAOJustificativa } from '@/7_sql/dao/DAOJustificativa';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { RoteiroJustificarRepository } from '../repository/RoteiroJustificarRepository';
import { dispositivoFalso } from '../test/dispositivoFalso';
import { parada } from '../test/fixtures';
import { JustificarLojaBloc } from './JustificarLojaBloc';
import {
  JustificarLojaCameraEvent,
  JustificarLojaDataObservacaoEvent,
  JustificarLojaGravarEvent,
  JustificarLojaSpinnerDataEvent,
  JustificarLojaSpinnerEvent,
  JustificarLojaValidarEvent,
  type JustificarLojaEvent,
} from './JustificarLojaEvent';
import {
  JustificarLojaAletGravar,
  JustificarLojaData,
  JustificarLojaDataFoto,
  JustificarLojaDataLoading,
  JustificarLojaError,
  JustificarLojaLoading,
  JustificarLojaReset,
  JustificarLojaState,
  JustificarLojaSucesso,
} from './JustificarLojaState';

const pt = lookupAppLocalizations('pt');
const roteiro = parada(3);
let db: Database;

// The repository is given DatabaseHelper.instance, so the helper has to be pointed at the new
// database before a test reads or writes through it.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  await DatabaseHelper.useDatabase(db);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await db.close();
});

/**
 * Inserted with "Loja fechada" first, so the order by text that the tests expect cannot come from
 * the insertion order. One reason has the photo flag 1 and the other 0, to cover both cases.
 */
async function reasons(): Promise<void> {
  await new DAOJustificativa(db).onInserir([
    new JustificativaModel({ codJustificativa: 2, desJustificativa: 'Loja fechada', flFoto: 1 }),
    new JustificativaModel({ codJustificativa: 1, desJustificativa: 'Chuva forte', flFoto: 0 }),
  ]);
}

/**
 * Builds a bloc on a fake device, by default one whose camera gives a fixed path. A test passes
 * its own device to make the date and time check fail.
 */
function newBloc(device = dispositivoFalso('/DOCUMENTS/darezerore/j.jpg')) {
  const repository = new RoteiroJustificarRepository(new HttpClientApp({ li10: pt }), DatabaseHelper.instance, device);
  const bloc = new JustificarLojaBloc(repository);
  const states: JustificarLojaState[] = [];
  bloc.subscribe((s) => states.push(s));
  const run = async (...events: JustificarLojaEvent[]) => {
    // Emptied in place because the subscriber pushes into this very array; the copy returned below
    // is not touched by the next run.
    states.length = 0;
    // The events are added without waiting in between, so the result holds the states of the whole
    // batch.
    for (const event of events) bloc.add(event);
    await bloc.idle();
    return [...states];
  };
  return { bloc, run, repository, device };
}

/**
 * The pair that a refused check, a failed result and a thrown error all end in.
 */
const erro = (message: string) => [new JustificarLojaReset(), new JustificarLojaError(message)];

describe('the reasons', () => {
  it('are listed by text, with their photo flags and no placeholder', async () => {
    await reasons();
    const [loading, data] = await newBloc().run(new JustificarLojaSpinnerEvent());
    expect(loading).toEqual(new JustificarLojaDataLoading());
    expect((data as JustificarLojaData).list.map((r) => [r.codigo, r.descricao, r.tipoFoto])).toEqual([
      [1, 'Chuva forte', 0],
      [2, 'Loja fechada', 1],
    ]);
  });

  it('an empty table gives an empty list and "Salvar" always asks for the reason', async () => {
    const { run } = newBloc();
    expect((await run(new JustificarLojaSpinnerEvent()))[1]).toEqual(new JustificarLojaData(undefined, []));
    // The observation event emits nothing, so both states come from the validation. The reason is
    // missing although an observation was given, and its message is the one shown.
    expect(await run(new JustificarLojaDataObservacaoEvent('x'), new JustificarLojaValidarEvent(roteiro))).toEqual([
      new JustificarLojaReset(),
      new JustificarLojaError(pt.justificarObrigatoria),
    ]);
  });

  it('choosing a reason shows or hides the photo area, keeping a photo taken before', async () => {
    await reasons();
    const { run, repository } = newBloc();
    // The list comes ordered by text, which puts "Chuva forte" first; the destructuring depends on
    // that.
    const [chuva, fechada] = await repository.onSpinnerJustificativas();
    const list = [chuva!, fechada!];
    expect(await run(new JustificarLojaSpinnerDataEvent(fechada!, list))).toEqual([
      new JustificarLojaData(fechada, list),
      new JustificarLojaDataFoto(true, ''),
    ]);
    // Only the first state is needed: a successful photo emits just the photo state.
    const [foto] = await run(new JustificarLojaCameraEvent(roteiro));
    const path = (foto as JustificarLojaDataFoto).foto;
    // The photo is kept as the device's path, a bar and a generated name. The digits of the name
    // change from run to run, so only their shape is compared.
    expect(path).toMatch(/\|Foto_Justificativa_\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{3}\.jpg$/);
    // "Chuva forte" has tipoFoto 0, so the flag turns false while the path stays, ready for a
    // return to a reason with a photo.
    expect(await run(new JustificarLojaSpinnerDataEvent(chuva!, list))).toEqual([
      new JustificarLojaData(chuva, list),
      new JustificarLojaDataFoto(false, path),
    ]);
  });
});

describe('the checks', () => {
  const fechada = new DataDropDownList({ codigo: 2, descricao: 'Loja fechada', tipoFoto: 1 });

  // Fills in one item at a time on the same bloc, so each validation stops at the next one still
  // missing and the last one reaches the confirmation.
  it('ask for the observation before the photo, then pass', async () => {
    const { run } = newBloc();
    await run(new JustificarLojaSpinnerDataEvent(fechada, [fechada]));
    expect(await run(new JustificarLojaValidarEvent(roteiro))).toEqual(erro(pt.justificarInformeMotivo));
    // Two spaces already count as an observation here: the next message is about the photo.
    await run(new JustificarLojaDataObservacaoEvent('  '));
    expect(await run(new JustificarLojaValidarEvent(roteiro))).toEqual(erro(pt.justificarFotoObrigatoria));
    await run(new JustificarLojaCameraEvent(roteiro));
    expect(await run(new JustificarLojaValidarEvent(roteiro))).toEqual([
      new JustificarLojaReset(),
      new JustificarLojaAletGravar(roteiro),
    ]);
  });

  it('the photo is refused while the date and time are not automatic', async () => {
    const { run, device } = newBloc(dispositivoFalso('x', pt.utilsDataHoraAutomatica));
    expect(await run(new JustificarLojaCameraEvent(roteiro))).toEqual(erro(pt.utilsDataHoraAutomatica));
    // The date and time check comes before the camera, so a refusal must leave the camera
    // unopened.
    expect(device.camera).not.toHaveBeenCalled();
  });

  it('a gallery that gives no picture shows the routine’s message and keeps the earlier photo', async () => {
    const { run, bloc, device } = newBloc();
    await run(new JustificarLojaSpinnerDataEvent(fechada, [fechada]), new JustificarLojaCameraEvent(roteiro));
    // Taken after a first successful photo, so the comparison below is with a real path and not
    // with the initial empty string.
    const before = bloc.foto;
    // Rejects the next call only. The bloc's camera handler does not catch it, so the message
    // arrives through the error option given to the base class.
    device.camera.mockRejectedValueOnce(new Error(pt.cameraArquivoNaoEncontrado));
    expect(await run(new JustificarLojaCameraEvent(roteiro))).toEqual(erro(pt.cameraArquivoNaoEncontrado));
    expect(bloc.foto).toBe(before);
    expect(device.camera).toHaveBeenLastCalledWith(pt, 2, expect.any(String));
  });
});

describe('the save', () => {
  const chuva = new DataDropDownList({ codigo: 1, descricao: 'Chuva forte', tipoFoto: 0 });

  // Brings the bloc to where the checks pass: a reason with tipoFoto 0 needs no photo, so the
  // observation is enough. Without this the save would stop at the validation.
  async function prepared() {
    const ctx = newBloc();
    await ctx.run(new JustificarLojaSpinnerDataEvent(chuva, [chuva]), new JustificarLojaDataObservacaoEvent('Alagado'));
    return ctx;
  }

  it('shows the progress, then the success, and keeps the photo area', async () => {
    const { run, repository } = await prepared();
    // Stands in for the send and calls the bloc's own callback once, which produces the update
    // state between the show and the success.
    const gravar = vi.spyOn(repository, 'onGravarData').mockImplementation(async (_r, _j, _o, _f, aviso) => {
      aviso(EnumLoading.update, pt.justificarEnviandoDados);
      return ok('Gravado!');
    });
    expect(await run(new JustificarLojaGravarEvent(roteiro))).toEqual([
      new JustificarLojaReset(),
      new JustificarLojaLoading(EnumLoading.show, pt.justificarGravando),
      new JustificarLojaLoading(EnumLoading.update, pt.justificarEnviandoDados),
      new JustificarLojaSucesso('Gravado!'),
      new JustificarLojaDataFoto(false, ''),
    ]);
    // The fourth argument is the photo, empty because none was taken; the reason is the very one
    // chosen in the preparation.
    expect(gravar).toHaveBeenCalledWith(roteiro, chuva, 'Alagado', '', expect.any(Function));
  });

  it('a failure shows its message and the same failure can show again', async () => {
    const { run, repository } = await prepared();
    vi.spyOn(repository, 'onGravarData').mockResolvedValue(err(new Failure(pt.networkSemConexao)));
    // Two rounds on one bloc. The second gives the same states only if the failure left the reason
    // and the observation in place; otherwise the validation would refuse it before the progress.
    for (let i = 0; i < 2; i += 1) {
      expect(await run(new JustificarLojaGravarEvent(roteiro))).toEqual([
        new JustificarLojaReset(),
        new JustificarLojaLoading(EnumLoading.show, pt.justificarGravando),
        new JustificarLojaReset(),
        new JustificarLojaError(pt.networkSemConexao),
        new JustificarLojaDataFoto(false, ''),
      ]);
    }
  });
});
