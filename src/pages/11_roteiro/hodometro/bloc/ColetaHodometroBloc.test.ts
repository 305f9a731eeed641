/*
 * Exercises the odometer bloc on its own repository, a faked device and a database opened for each
 * test. As in a real dialog, the opening event loads what is stored, then text and photo events
 * change it and the validation leads to the save. The tests compare the emitted states in order
 * and read the table directly to see what was stored. Several blocs on one database play the part
 * of reopening the dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { DAOColetaHodometro } from '@/7_sql/dao/coleta/DAOColetaHodometro';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { dispositivoFalso } from '@/pages/11_roteiro/test/dispositivoFalso';
import { parada } from '@/pages/11_roteiro/test/fixtures';
import { ColetaHodometroRepository } from '../repository/ColetaHodometroRepository';
import { ColetaHodometroBloc } from './ColetaHodometroBloc';
import {
  ColetaHodometroFormFotoEvent,
  ColetaHodometroJaColetadoEvent,
  ColetaHodometroTextEvent,
  ColetaHodometroValidarEvent,
  type ColetaHodometroEvent,
} from './ColetaHodometroEvent';
import {
  ColetaHodometroCamera,
  ColetaHodometroError,
  ColetaHodometroFormFoto,
  ColetaHodometroFormText,
  ColetaHodometroLoading,
  ColetaHodometroState,
  ColetaHodometroSuccess,
  ColetaHodometroTextReconhecido,
} from './ColetaHodometroState';

const pt = lookupAppLocalizations('pt');
let db: Database;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  await DatabaseHelper.useDatabase(db);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await db.close();
});

function newBloc(device = dispositivoFalso('/DOCUMENTS/darezerore/odo.jpg')) {
  const repository = new ColetaHodometroRepository(pt, DatabaseHelper.instance, device);
  const bloc = new ColetaHodometroBloc(repository, parada(5, { flHodometro: 1 }), { curta: 0, gravar: 0 });
  const states: ColetaHodometroState[] = [];
  bloc.subscribe((s) => states.push(s));
  const run = async (...events: ColetaHodometroEvent[]) => {
    // Emptied in place, as the subscriber keeps pushing into this array; callers get a copy.
    states.length = 0;
    for (const event of events) bloc.add(event);
    await bloc.idle();
    // The save is added by the check itself.
    await bloc.idle();
    return [...states];
  };
  return { bloc, run, device };
}

/**
 * Reads the table itself, so what was stored is checked apart from what the bloc says. The spread
 * makes plain objects of the rows.
 */
const readings = async () => (await db.query('TB_Coleta_Hodometro')).map((r) => ({ ...r }));
/**
 * First state of every "Salvar", refused or not: the progress shows before the checks have
 * answered.
 */
const gravando = new ColetaHodometroLoading(EnumLoading.show, pt.hodometroGravando);

describe('the odometer dialog', () => {
  it('opens without a reading on the empty photo tile and an empty field', async () => {
    const { run } = newBloc();
    expect(await run(new ColetaHodometroJaColetadoEvent())).toEqual([
      new ColetaHodometroFormFoto(''),
      new ColetaHodometroTextReconhecido(''),
    ]);
  });

  // The last case has neither item and gets the photo message, which fixes the order: the photo is
  // checked before the value.
  it.each([
    ['no photo', [new ColetaHodometroTextEvent('123')], pt.hodometroFotoObrigatoria],
    ['no value', [new ColetaHodometroFormFotoEvent()], pt.hodometroPreencha],
    ['nothing', [], pt.hodometroFotoObrigatoria],
  ])('"Salvar" with %s shows the missing item and stores nothing', async (_caso, before, message) => {
    const { run } = newBloc();
    // Run apart from the validation, so its states do not mix with those compared below.
    await run(new ColetaHodometroJaColetadoEvent(), ...before);
    const states = await run(new ColetaHodometroValidarEvent());
    // A plain state stands between the progress and the error; a successful save has none.
    expect(states).toEqual([gravando, new ColetaHodometroState(), new ColetaHodometroError(message)]);
    expect(await readings()).toEqual([]);
  });

  it('takes the photo with the in-app camera under its name and keeps the typed value', async () => {
    const { run, device } = newBloc();
    await run(new ColetaHodometroJaColetadoEvent(), new ColetaHodometroTextEvent('4512'));
    const states = await run(new ColetaHodometroFormFotoEvent());
    expect(device.camera).toHaveBeenCalledWith(
      pt,
      1,
      expect.stringMatching(/^Foto_Hodometro_\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{3}\.jpg$/),
    );
    // The camera state comes first so the dialog can step aside. The typed 4512 is emitted again
    // after the photo, and the photo joins the device's path and the name handed to the camera
    // with a bar.
    expect(states).toEqual([
      new ColetaHodometroCamera(),
      new ColetaHodometroFormFoto(`/DOCUMENTS/darezerore/odo.jpg|${device.camera.mock.calls[0]![2]}`),
      new ColetaHodometroTextReconhecido('4512'),
    ]);
  });

  it('refuses the photo when the date and time are not automatic', async () => {
    const { run, device } = newBloc(dispositivoFalso('x', pt.utilsDataHoraAutomatica));
    const states = await run(new ColetaHodometroFormFotoEvent());
    // Only the last state matters here, whatever is emitted on the way to the refusal.
    expect(states.at(-1)).toEqual(new ColetaHodometroError(pt.utilsDataHoraAutomatica));
    expect(device.camera).not.toHaveBeenCalled();
  });

  it('saving twice leaves one reading, the second, still to upload; reopening shows it', async () => {
    // The three blocs share nothing but the database, so what a later one knows was read from the
    // table.
    const first = newBloc();
    await first.run(
      new ColetaHodometroJaColetadoEvent(),
      new ColetaHodometroFormFotoEvent(),
      new ColetaHodometroTextEvent('100'),
    );
    expect(await first.run(new ColetaHodometroValidarEvent())).toEqual([gravando, new ColetaHodometroSuccess()]);
    const second = newBloc();
    // No photo is taken this time: the opening event loads the stored one, and without it the
    // validation would ask for a photo. Only the text changes, from 100 to 200.
    await second.run(new ColetaHodometroJaColetadoEvent(), new ColetaHodometroTextEvent('200'));
    await second.run(new ColetaHodometroValidarEvent());

    const rows = await readings();
    // The second save took the place of the first reading instead of adding a row for stop 5.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      codRoteiro: 5,
      textHodometro: '200',
      flEnviado: 0,
      flReconhecido: 0,
      flEditado: 1,
    });
    // The photo of the first save survived the second.
    expect(String(rows[0]!.foto)).toMatch(/^\/DOCUMENTS\/darezerore\/odo\.jpg\|Foto_Hodometro_/);

    const third = newBloc();
    expect(await third.run(new ColetaHodometroJaColetadoEvent())).toEqual([
      new ColetaHodometroFormFoto(String(rows[0]!.foto)),
      new ColetaHodometroTextReconhecido('200'),
    ]);
  });

  it('typing shows the text back', async () => {
    const { run } = newBloc();
    expect(await run(new ColetaHodometroTextEvent('9'))).toEqual([new ColetaHodometroFormText('9')]);
  });

  it('stores digits only', async () => {
    const repository = new ColetaHodometroRepository(pt, DatabaseHelper.instance, dispositivoFalso('x'));
    // Calls the repository directly, past the bloc and its checks, to look at the stored text
    // alone. From 12a-3 the letter and the hyphen are dropped, which leaves 123.
    await repository.onGravarDados('/f.jpg', 8, '12a-3', 0, 1);
    expect((await new DAOColetaHodometro(db).select(8))?.textHodometro).toBe('123');
  });
});
