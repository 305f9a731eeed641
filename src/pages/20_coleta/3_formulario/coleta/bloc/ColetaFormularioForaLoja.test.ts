/*
 * Runs the bloc with the real repository on a database opened afresh for each test, with only the
 * device replaced by fixed answers. The setup stores two forms, a person and one visit record;
 * `abrir` then opens a form as the list does and returns helpers to send events and read the
 * latest question. The checks look both at the emitted states and at the header and answer rows
 * left in the tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSeed } from '../../../../../../devserver/seed';
import { ColetaFormularioModel, ColetaFormularioRespostasModel } from '@/6_model/coleta/ColetaFormularioModel';
import { FormularioModel } from '@/6_model/FormularioModel';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DAOColetaFormulario } from '@/7_sql/dao/coleta/DAOColetaFormulario';
import { DAOPesquisa } from '@/7_sql/dao/DAOPesquisa';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations, type AppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { recordStates, settle } from '@/test/blocTest';
import { ColetaFormularioBloc } from './ColetaFormularioBloc';
import {
  ColetaFormularioDataPerguntasEvent,
  ColetaFormularioNextEvent,
  ColetaFormularioPerguntasSelectionEvent,
  ColetaFormularioTextoEvent,
  type ColetaFormularioEvent,
} from './ColetaFormularioEvent';
import {
  ColetaFormularioConfiguracaoError,
  ColetaFormularioFinish,
  ColetaFormularioPerguntasView,
  type ColetaFormularioState,
} from './ColetaFormularioState';
import {
  ColetaFormularioRepository,
  type ColetaFormularioDispositivo,
} from '@/core/formularios/ColetaFormularioRepository';
import { gravarFormularios } from '@/core/formularios/test/respostas';
import { chavesForaLoja } from '@/core/formularios/chavesForaLoja';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');
/**
 * The first seeded user is the person the stored headers are expected to carry.
 */
const promotor = createSeed().users[0]!;
/**
 * The two forms differ in `flMultiplasRespostas`, which decides what opening with id 0 does: with
 * 0 the stored header is continued, with 1 a new answer begins.
 */
const CONCORRENCIA = new FormularioModel({
  codLoja: 0,
  codFormulario: 201,
  codTipoFormulario: 2,
  flMultiplasRespostas: 0,
});
const OCORRENCIA = new FormularioModel({
  codLoja: 0,
  codFormulario: 202,
  codTipoFormulario: 2,
  flMultiplasRespostas: 1,
});

let db: Database;
let registro: PesquisaModel;
/**
 * No test here takes a photo or scans a code, so the camera path and the empty code are never
 * looked at.
 */
const dispositivo: ColetaFormularioDispositivo = {
  datahoraAutomaticas: async () => '',
  camera: async () => '/docs/foto.jpg',
  leitorDisponivel: () => false,
  lerCodigo: async () => '',
};

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  // Has to come before the person is saved, because `save` is given no database and relies on the
  // one set here.
  await DatabaseHelper.useDatabase(db);
  await gravarFormularios(db, [201, 202]);
  await PessoaModel.fromJson({ ...promotor.pessoa }).save();
  const dados = {
    codRoteiro: 0,
    codLoja: 0,
    codPessoa: promotor.codPessoa,
    codRota: 1,
    codPerfil: 1,
    codBu: 1,
    codSubBu: 1,
    codJustificativa: 0,
    flFotoEnviada: 0,
  };
  // The record's id exists only after the insert, so the model is built a second time with it. The
  // repository returns this model, and the headers are compared with its id.
  registro = new PesquisaModel({ ...dados, id: await new DAOPesquisa(db).insert(new PesquisaModel(dados)) });
});

afterEach(async () => {
  // Restores the silenced `console.debug` and lets go of the database, so the next test starts
  // with its own.
  vi.restoreAllMocks();
  await DatabaseHelper.reset();
});

/** The answering page as the out-of-store list opens it, on the form and the header `id`. */
async function abrir(formulario: FormularioModel, id: number, l10n: AppLocalizations = pt) {
  // The record is read through a function when the repository asks for it, so each test gets the
  // one its own setup inserted.
  const repository = new ColetaFormularioRepository(l10n, formulario, null, null, null, {
    pesquisa: async () => registro,
    chaves: chavesForaLoja(formulario),
    dispositivo,
  });
  const bloc = new ColetaFormularioBloc(repository);
  const states = recordStates<ColetaFormularioState>(bloc);
  // Sends one event at a time and waits for the bloc to settle. One forward press queues a save,
  // and the save may queue a load, so the next event must not start before that chain has ended.
  const passo = async (...events: ColetaFormularioEvent[]) => {
    for (const event of events) {
      bloc.add(event);
      await settle(bloc);
    }
  };
  // The person code passed is 0, yet the headers are expected to hold the logged-in person's code,
  // so it cannot come from this event.
  await passo(new ColetaFormularioDataPerguntasEvent(id, 0, false));
  // Looked up at each call, so it gives the newest question shown, not the one from opening.
  const pergunta = () => states.filter((s) => s instanceof ColetaFormularioPerguntasView).at(-1)!;
  // Uses the rows the bloc holds at the time of the call, so the choice must be built while its
  // question is loaded; the label has to match exactly.
  const escolher = (texto: string) =>
    new ColetaFormularioPerguntasSelectionEvent(
      bloc.perguntas,
      bloc.perguntas.find((p) => p.desAlternativa === texto)!,
    );
  return { bloc, states, passo, pergunta, escolher };
}

/**
 * Ordered by id, so the older header comes first and the tests can take rows by position.
 */
const cabecalhos = () =>
  db.rawQuery(
    'SELECT id, codPesquisa, codFormulario, codCategoria, codSku, codPessoa, status FROM TB_Coleta_Formulario ORDER BY id',
  );

describe('the out-of-store answering page', () => {
  it('files a single-answer form under the record with the logged-in person, and opened again continues it', async () => {
    const primeira = await abrir(CONCORRENCIA, 0);
    // "Não" ends this form at once: one forward press validates, saves and finishes.
    await primeira.passo(primeira.escolher('Não'), new ColetaFormularioNextEvent());
    expect(primeira.states.at(-1)).toBeInstanceOf(ColetaFormularioFinish);
    const [cabecalho] = await cabecalhos();
    expect(await cabecalhos()).toEqual([
      {
        id: cabecalho!.id,
        codPesquisa: registro.id,
        codFormulario: 201,
        codCategoria: 0,
        codSku: 0,
        codPessoa: promotor.codPessoa,
        status: 2,
      },
    ]);

    // Opened from the list with id 0, it shows the stored choice: the header is found by record and form.
    const segunda = await abrir(CONCORRENCIA, 0);
    expect(segunda.pergunta().perguntas.map((p) => [p.desAlternativa, p.selecionado])).toEqual([
      ['Sim', false],
      ['Não', true],
    ]);
    // Saving the continued answer must update the existing header, so the count stays at one.
    await segunda.passo(new ColetaFormularioNextEvent());
    expect(await cabecalhos()).toHaveLength(1);
  });

  it('merges two headers of a single-answer form into the older one when it opens', async () => {
    const dao = new DAOColetaFormulario(db);
    const ids: number[] = [];
    // Each header gets one answer, the first to question 1 and the second to question 2, so the
    // merge has something to keep from both.
    for (const [codPergunta, codAlternativa, desResposta] of [
      [1, 1, ''],
      [2, 0, 'Folhetos'],
    ] as const) {
      const id = await dao.insert(
        new ColetaFormularioModel({
          codPesquisa: registro.id,
          codFormulario: 201,
          codCategoria: 0,
          codSku: 0,
          codPessoa: promotor.codPessoa,
          status: 1,
          flEnviado: 0,
        }),
      );
      await dao.insertRespostas(
        new ColetaFormularioRespostasModel({
          idColetaFormulario: id,
          codPergunta,
          codAlternativa,
          desResposta,
          flEnviado: 0,
        }),
      );
      ids.push(id);
    }
    const { pergunta } = await abrir(CONCORRENCIA, 0);
    expect(pergunta().perguntas.find((p) => p.selecionado)?.desAlternativa).toBe('Sim');
    // Only the older header is left, and both answers now point to it: nothing of the newer one is
    // lost.
    expect((await cabecalhos()).map((c) => c.id)).toEqual([ids[0]]);
    expect(
      await db.rawQuery(
        'SELECT idColetaFormulario, codPergunta FROM TB_Coleta_Formulario_Respostas ORDER BY codPergunta',
      ),
    ).toEqual([
      { idColetaFormulario: ids[0], codPergunta: 1 },
      { idColetaFormulario: ids[0], codPergunta: 2 },
    ]);
  });

  it('a multiple-answer form starts a new answer from the list and continues only the one chosen in its dialog', async () => {
    // Both rounds open with id 0 and must find an empty text. In the second round this shows that
    // the answer just stored is not picked up.
    for (const texto of ['Chuva forte', 'Trânsito']) {
      const nova = await abrir(OCORRENCIA, 0);
      expect(nova.pergunta().texto).toBe('');
      await nova.passo(new ColetaFormularioTextoEvent(texto), new ColetaFormularioNextEvent());
    }
    const [primeiro, segundo] = await cabecalhos();
    expect([primeiro?.codFormulario, segundo?.codFormulario]).toEqual([202, 202]);
    // Opened with its own id, the second answer comes back with its text. The change must then
    // land in that row alone, leaving "Chuva forte" as it was.
    const escolhida = await abrir(OCORRENCIA, Number(segundo!.id));
    expect(escolhida.pergunta().texto).toBe('Trânsito');
    await escolhida.passo(new ColetaFormularioTextoEvent('Trânsito parado'), new ColetaFormularioNextEvent());
    expect(
      await db.rawQuery('SELECT idColetaFormulario, desResposta FROM TB_Coleta_Formulario_Respostas ORDER BY id'),
    ).toEqual([
      { idColetaFormulario: primeiro!.id, desResposta: 'Chuva forte' },
      { idColetaFormulario: segundo!.id, desResposta: 'Trânsito parado' },
    ]);
  });

  it.each([
    ['pt', pt],
    ['es', es],
  ] as const)('a form without questions shows the configuration error (%s)', async (_l, l10n) => {
    // Form 299 is not among those the setup stores, so its first load finds no rows.
    const semPerguntas = new FormularioModel({
      codLoja: 0,
      codFormulario: 299,
      codTipoFormulario: 2,
      flMultiplasRespostas: 0,
    });
    const { states } = await abrir(semPerguntas, 0, l10n);
    const erro = states.at(-1) as ColetaFormularioConfiguracaoError;
    expect(erro).toBeInstanceOf(ColetaFormularioConfiguracaoError);
    expect(erro.message).toBe(l10n.formularioSemPerguntas);
    // Opening a form that cannot be answered must not leave an empty header behind.
    expect(await cabecalhos()).toEqual([]);
  });
});
