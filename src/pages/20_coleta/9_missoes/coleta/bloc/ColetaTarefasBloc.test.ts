/*
 * Runs the task answer bloc with its real repository on a newly opened Node database, with a fake
 * camera and in-memory preferences. Cases send events through the run function of newBloc, which
 * returns the states they caused, and look into the tables through respostas when storage matters.
 * Two blocs in one case act as closing the page and opening it again: they share the database but
 * not their fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPref, SH_PESQUISA } from '@/1_utils/SharedPref';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { FieldsConfiguracaoModel } from '@/6_model/ConfiguracaoModel';
import { DAOFieldsConfiguracao } from '@/7_sql/dao/DAOFieldsConfiguracao';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { resetMemoryPlatform } from '@/test/memoryPlatform';
import { abrirVisita, cameraFalsa, tarefas, VISITA } from '@/pages/20_coleta/9_missoes/test/visita';
import { ColetaTarefasRepository, limitesTarefas } from '../repository/ColetaTarefasRepository';
import { ColetaTarefasBloc } from './ColetaTarefasBloc';
import {
  ColetaTarefasCameraEvent,
  ColetaTarefasColetaEvent,
  ColetaTarefasDescricaoEvent,
  ColetaTarefasFlRealizadoEvent,
  ColetaTarefasFotosRemoveEvent,
  ColetaTarefasSalvarEvent,
  type ColetaTarefasEvent,
} from './ColetaTarefasEvent';
import {
  ColetaTarefasDescricao,
  ColetaTarefasError,
  ColetaTarefasFlRealizado,
  ColetaTarefasFotos,
  ColetaTarefasReset,
  ColetaTarefasSuccess,
  ColetaTarefasUploading,
  type ColetaTarefasState,
} from './ColetaTarefasState';

// Vitest hoists this call above the imports, so the factory loads the memory platform with a
// dynamic import instead of using an imported name.
vi.mock('@capacitor/preferences', async () => (await import('@/test/memoryPlatform')).memoryPreferences);

const pt = lookupAppLocalizations('pt');
const TAREFA = tarefas[0]!;
/**
 * Emitted once the message has passed its check and before the pause, so a refused message must
 * never show it.
 */
const atualizando = new ColetaTarefasUploading(EnumLoading.show, pt.tarefasAtualizando);
let db: Database;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  resetMemoryPlatform();
  db = await openNodeDatabase();
  // The shared helper has to point at this database before a bloc is made, because newBloc passes
  // DatabaseHelper.instance to the repository.
  await DatabaseHelper.useDatabase(db);
  await abrirVisita(db);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await db.close();
});

/**
 * The 0 replaces the default 500 of the pause before a save. Each run empties the list first, so
 * states from setup steps do not appear in the next expectation, and it returns a copy that later
 * runs leave alone.
 */
function newBloc(camera = cameraFalsa()) {
  const bloc = new ColetaTarefasBloc(new ColetaTarefasRepository(pt, TAREFA, DatabaseHelper.instance, camera), 0);
  const states: ColetaTarefasState[] = [];
  bloc.subscribe((s) => states.push(s));
  const run = async (...events: ColetaTarefasEvent[]) => {
    states.length = 0;
    // Events are added without waiting in between; idle then lets the asynchronous handlers finish
    // before the states are read.
    for (const event of events) bloc.add(event);
    await bloc.idle();
    return [...states];
  };
  return { bloc, run, camera };
}

/**
 * Stores limit rows under the indicator that onFields asks for. Call it before the read event,
 * since the limits are taken from the table at that point.
 */
async function campos(...rows: [string, number][]): Promise<void> {
  await new DAOFieldsConfiguracao(db).onInserir(
    rows.map(
      ([fieldsFlag, value]) => new FieldsConfiguracaoModel({ indicadorFlag: 'COLETA_TAREFAS', fieldsFlag, value }),
    ),
  );
}

/**
 * Both tables are read whole, with no filter on visit or task, so rows left over from a replaced
 * answer would show up too.
 */
async function respostas() {
  const rows = await db.rawQuery('SELECT id, codPesquisa, codFeedback, flRealizado, descricao FROM TB_Coleta_Tarefas');
  const fotos = await db.rawQuery('SELECT idColetaTarefas, foto, flEnviado FROM TB_Coleta_Tarefas_Fotos ORDER BY id');
  return { rows: rows.map((r) => ({ ...r })), fotos: fotos.map((f) => ({ ...f })) };
}

/**
 * Makes n separate camera events; the fake camera numbers its paths from foto_1 upwards.
 */
const fotos = (n: number) => Array.from({ length: n }, () => new ColetaTarefasCameraEvent());

describe('opening an answer', () => {
  it('without an answer: switch off, empty message with the default limit, photos hidden', async () => {
    const { run } = newBloc();
    // The order is part of the expectation: switch, message, then photos. The photos are hidden
    // because the switch is off.
    expect(await run(new ColetaTarefasColetaEvent())).toEqual([
      new ColetaTarefasFlRealizado(false),
      new ColetaTarefasDescricao('', 1000),
      new ColetaTarefasFotos([], true),
    ]);
  });

  it('a saved answer comes back with its switch, message and photos', async () => {
    const first = newBloc();
    await first.run(
      new ColetaTarefasColetaEvent(),
      new ColetaTarefasFlRealizadoEvent(true),
      ...fotos(2),
      new ColetaTarefasDescricaoEvent('Ponta montada com cartaz'),
      new ColetaTarefasSalvarEvent(),
    );
    // A new bloc starts with empty fields, so the values below can come only from the database.
    const { run } = newBloc();
    expect(await run(new ColetaTarefasColetaEvent())).toEqual([
      new ColetaTarefasFlRealizado(true),
      new ColetaTarefasDescricao('Ponta montada com cartaz', 1000),
      new ColetaTarefasFotos(['/DOCUMENTS/darezerore/foto_1.jpg', '/DOCUMENTS/darezerore/foto_2.jpg'], false),
    ]);
  });

  // Each row holds a name, the stored limits and the expected message length and photo count.
  // Values below 1 act differently on the two: the message goes back to its default of 1000, while
  // the photos fall to 3 instead of 5. QTD_MIN_FOTOS changes neither.
  it.each([
    ['no rows', [], 1000, 5],
    [
      'rows with values',
      [
        ['MENSAGEM', 200],
        ['QTD_MAX_FOTOS', 2],
      ],
      200,
      2,
    ],
    [
      'rows below 1',
      [
        ['MENSAGEM', 0],
        ['QTD_MAX_FOTOS', 0],
      ],
      1000,
      3,
    ],
    ['a minimum row only', [['QTD_MIN_FOTOS', 2]], 1000, 5],
  ] as [string, [string, number][], number, number][])(
    'the limits with %s',
    async (_caso, rows, mensagem, maxFotos) => {
      // A limit set by an earlier page does not stay when this store has no row.
      limitesTarefas.maxMensagem = 7;
      limitesTarefas.maxFotos = 9;
      await campos(...rows);
      const { run } = newBloc();
      const states = await run(new ColetaTarefasColetaEvent(), new ColetaTarefasFlRealizadoEvent(true));
      expect(states).toContainEqual(new ColetaTarefasDescricao('', mensagem));
      // Asks for one photo more than fits. With a limit of 2, three events are sent: the counts 0
      // and 1 pass the check, then 2 < 2 is false and the third is refused.
      const tomadas = await run(...fotos(maxFotos + 1));
      const esperado = pt.tarefasMaxFotos.replace('_MAXFOTOS', String(maxFotos));
      expect(tomadas.filter((s) => s instanceof ColetaTarefasFotos).at(-1)).toEqual(
        new ColetaTarefasFotos(
          Array.from({ length: maxFotos }, (_v, i) => `/DOCUMENTS/darezerore/foto_${i + 1}.jpg`),
          false,
        ),
      );
      // The refusal has to come last, as a reset followed by the error with the limit filled into
      // its text.
      expect(tomadas.slice(-2)).toEqual([new ColetaTarefasReset(), new ColetaTarefasError(esperado)]);
    },
  );
});

describe('photos', () => {
  it('are taken with the in-app camera under the task photo name', async () => {
    const { run, camera } = newBloc();
    await run(new ColetaTarefasColetaEvent(), new ColetaTarefasFlRealizadoEvent(true), new ColetaTarefasCameraEvent());
    // The file name contains the time of the photo, so the pattern checks its digit groups rather
    // than a fixed name.
    expect(camera.camera).toHaveBeenCalledWith(
      pt,
      1,
      expect.stringMatching(/^Foto_Tarefas_\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{3}\.jpg$/),
    );
  });

  it('are refused while the date and time are not automatic', async () => {
    // This text takes the place of the date check's answer; since it is not empty, the repository
    // refuses before it asks for a photo.
    const { run, camera } = newBloc(cameraFalsa(pt.utilsDataHoraAutomatica));
    await run(new ColetaTarefasColetaEvent());
    expect(await run(new ColetaTarefasCameraEvent())).toEqual([
      new ColetaTarefasReset(),
      new ColetaTarefasError(pt.utilsDataHoraAutomatica),
    ]);
    expect(camera.camera).not.toHaveBeenCalled();
  });

  it('a failed camera shows its text and keeps the photos', async () => {
    const camera = cameraFalsa();
    // Neither the repository's camera method nor the bloc's handler catches this, so it tests the
    // error mapping given to the base class. The "Exception: " prefix must be gone from the text
    // shown.
    camera.camera.mockRejectedValueOnce(new Error('Exception: Arquivo não encontrado.'));
    const { run } = newBloc(camera);
    await run(new ColetaTarefasColetaEvent(), new ColetaTarefasFlRealizadoEvent(true));
    expect(await run(new ColetaTarefasCameraEvent())).toEqual([
      new ColetaTarefasReset(),
      new ColetaTarefasError('Arquivo não encontrado.'),
    ]);
  });

  it('removing drops every copy of the path, then resets', async () => {
    const { bloc, run } = newBloc();
    await run(new ColetaTarefasColetaEvent(), new ColetaTarefasFlRealizadoEvent(true), ...fotos(2));
    // Pushed straight into the bloc to create a duplicate. The list is then foto_1, foto_2,
    // foto_1, and removing foto_1 must leave foto_2 alone.
    bloc.fotos.push('/DOCUMENTS/darezerore/foto_1.jpg');
    expect(await run(new ColetaTarefasFotosRemoveEvent('/DOCUMENTS/darezerore/foto_1.jpg'))).toEqual([
      new ColetaTarefasFotos(['/DOCUMENTS/darezerore/foto_2.jpg'], false),
      new ColetaTarefasReset(),
    ]);
  });
});

describe('saving', () => {
  // Blanks trim to nothing and get the "required" message rather than the "too short" one. The
  // last text has 13 characters as typed but 9 once trimmed, one below the minimum of 10.
  it.each([
    ['blanks only', '     ', pt.tarefasMensagemObrigatoria],
    ['nothing', '', pt.tarefasMensagemObrigatoria],
    ['9 characters after trimming', '  123456789  ', pt.tarefasMensagemMinima],
  ])('with %s is refused and writes nothing', async (_caso, text, message) => {
    const { run } = newBloc();
    await run(new ColetaTarefasColetaEvent(), new ColetaTarefasDescricaoEvent(text));
    // No uploading state is expected, because the message is checked before it is emitted.
    expect(await run(new ColetaTarefasSalvarEvent())).toEqual([
      new ColetaTarefasReset(),
      new ColetaTarefasError(message),
    ]);
    expect((await respostas()).rows).toEqual([]);
  });

  it('a message of exactly 10 characters after trimming is saved as typed, not done, no photo', async () => {
    const { run } = newBloc();
    await run(new ColetaTarefasColetaEvent(), new ColetaTarefasDescricaoEvent(' 1234567890 '));
    expect(await run(new ColetaTarefasSalvarEvent())).toEqual([atualizando, new ColetaTarefasSuccess()]);
    // The text has 12 characters with its two spaces and 10 without. Trimming serves the check
    // alone, so the spaces are stored.
    expect(await respostas()).toEqual({
      rows: [{ id: 1, codPesquisa: VISITA, codFeedback: 1, flRealizado: 0, descricao: ' 1234567890 ' }],
      fotos: [],
    });
  });

  it('switching off hides the photos but keeps them: they are saved with done 0', async () => {
    const { run } = newBloc();
    await run(new ColetaTarefasColetaEvent(), new ColetaTarefasFlRealizadoEvent(true), ...fotos(2));
    // The list is sent again with the same paths and only its hidden flag changed.
    expect(await run(new ColetaTarefasFlRealizadoEvent(false))).toEqual([
      new ColetaTarefasFlRealizado(false),
      new ColetaTarefasFotos(['/DOCUMENTS/darezerore/foto_1.jpg', '/DOCUMENTS/darezerore/foto_2.jpg'], true),
    ]);
    await run(new ColetaTarefasDescricaoEvent('Não havia material'), new ColetaTarefasSalvarEvent());
    const { rows, fotos: saved } = await respostas();
    expect(rows).toMatchObject([{ flRealizado: 0, descricao: 'Não havia material' }]);
    // The save takes the photos whatever the switch says, so both rows exist beside flRealizado 0.
    expect(saved).toEqual([
      { idColetaTarefas: rows[0]!.id, foto: '/DOCUMENTS/darezerore/foto_1.jpg', flEnviado: 0 },
      { idColetaTarefas: rows[0]!.id, foto: '/DOCUMENTS/darezerore/foto_2.jpg', flEnviado: 0 },
    ]);
  });

  it('saving again replaces the answer under a new id with its photos written again', async () => {
    const first = newBloc();
    await first.run(
      new ColetaTarefasColetaEvent(),
      new ColetaTarefasFlRealizadoEvent(true),
      ...fotos(2),
      new ColetaTarefasDescricaoEvent('Primeira resposta'),
      new ColetaTarefasSalvarEvent(),
    );
    // This bloc loads both photos, drops one and saves the rest. It never touches the switch, so
    // the stored flRealizado of 1 has to come from the answer it loaded.
    const second = newBloc();
    await second.run(
      new ColetaTarefasColetaEvent(),
      new ColetaTarefasFotosRemoveEvent('/DOCUMENTS/darezerore/foto_1.jpg'),
      new ColetaTarefasDescricaoEvent('Segunda resposta'),
      new ColetaTarefasSalvarEvent(),
    );
    // A single answer with id 2 and a single photo pointing to it show that nothing of answer 1
    // stays behind.
    expect(await respostas()).toEqual({
      rows: [{ id: 2, codPesquisa: VISITA, codFeedback: 1, flRealizado: 1, descricao: 'Segunda resposta' }],
      fotos: [{ idColetaTarefas: 2, foto: '/DOCUMENTS/darezerore/foto_2.jpg', flEnviado: 0 }],
    });
  });

  it('without an open visit nothing is written and the failure is shown', async () => {
    const { run } = newBloc();
    await run(new ColetaTarefasColetaEvent(), new ColetaTarefasDescricaoEvent('Mensagem válida aqui'));
    // The visit is taken away after the read, so opening the answer succeeds and the refusal comes
    // from the save's own lookup of the visit.
    await SharedPref.remove(SH_PESQUISA);
    // Uploading still appears first, as the visit is looked up after the message check and the
    // pause.
    expect(await run(new ColetaTarefasSalvarEvent())).toEqual([
      atualizando,
      new ColetaTarefasReset(),
      new ColetaTarefasError(pt.tarefasSemPesquisa),
    ]);
    expect((await respostas()).rows).toEqual([]);
  });

  it('a database failure keeps the earlier answer', async () => {
    const first = newBloc();
    await first.run(
      new ColetaTarefasColetaEvent(),
      new ColetaTarefasDescricaoEvent('Resposta guardada'),
      new ColetaTarefasSalvarEvent(),
    );
    const { run } = newBloc();
    await run(
      new ColetaTarefasColetaEvent(),
      new ColetaTarefasFlRealizadoEvent(true),
      new ColetaTarefasCameraEvent(),
      new ColetaTarefasDescricaoEvent('Resposta que falha'),
    );
    // The answer table stays usable while the photo table is gone, so a save that was not all or
    // nothing could lose the earlier answer.
    await db.execute('DROP TABLE TB_Coleta_Tarefas_Fotos');
    const states = await run(new ColetaTarefasSalvarEvent());
    // Only the kind of state is checked, because the text comes from the database error.
    expect(states.at(-1)).toBeInstanceOf(ColetaTarefasError);
    expect((await db.rawQuery('SELECT descricao FROM TB_Coleta_Tarefas')).map((r) => r.descricao)).toEqual([
      'Resposta guardada',
    ]);
  });
});
