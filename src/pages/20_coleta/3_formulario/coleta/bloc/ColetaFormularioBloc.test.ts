/*
 * Runs the question-by-question form bloc on its repository with a database opened for each test;
 * the visit and the device are replaced by stubs. A typical test seeds question rows, builds a
 * bloc with montar, sends events through passo, then checks the recorded states, the current
 * question or the stored rows. The data event has to come first, because it loads the questions
 * that the later events refer to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormularioModel, FormularioPerguntasModel } from '@/6_model/FormularioModel';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { DAOFormulario } from '@/7_sql/dao/DAOFormulario';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { recordStates, settle, useFakePauses } from '@/test/blocTest';
import {
  ColetaFormularioRepository,
  type ColetaFormularioDispositivo,
} from '@/core/formularios/ColetaFormularioRepository';
import { ColetaFormularioBloc } from './ColetaFormularioBloc';
import {
  ColetaFormularioBackEvent,
  ColetaFormularioBackWidgetEvent,
  ColetaFormularioDataPerguntasEvent,
  ColetaFormularioFotoMultEvent,
  ColetaFormularioFotoMultRemoveEvent,
  ColetaFormularioFotoSingleEvent,
  ColetaFormularioGravarEvent,
  ColetaFormularioNextEvent,
  ColetaFormularioPerguntasSelectionEvent,
  ColetaFormularioTextoEvent,
} from './ColetaFormularioEvent';
import {
  ColetaFormularioAlertPerguntaAlterada,
  ColetaFormularioAlertPriceOrNumber,
  ColetaFormularioConfiguracaoError,
  ColetaFormularioError,
  ColetaFormularioFinish,
  ColetaFormularioFotoMult,
  ColetaFormularioPerguntasLoading,
  ColetaFormularioPerguntasView,
  ColetaFormularioReset,
  type ColetaFormularioState,
} from './ColetaFormularioState';

const pt = lookupAppLocalizations('pt');
// A page opened without an open visit says what the transmission says for it.
const SEM_VISITA = 'Não foi possível atualizar os dados.';
/**
 * Replaced before each test, so stored answers do not carry over; the tests also query it
 * directly.
 */
let db: Database;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  // montar gives the repository no helper, so this is how the test database reaches it.
  await DatabaseHelper.useDatabase(db);
  useFakePauses();
});

afterEach(async () => {
  // Real timers come back first, so the awaited reset below does not depend on a faked clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await DatabaseHelper.reset();
});

/**
 * The default form: "Sim" leads to question 2 and "Não" skips to 3 through sequencia. Question 2
 * takes a number from 1 to 10 and also leads to 3, a photo list of at most 2 that ends the form.
 */
const linhas = [
  {
    codPergunta: 1,
    tipoSubPergunta: 'RADIO',
    codAlternativa: 1,
    desAlternativa: 'Sim',
    sequencia: 2,
    ordem: 1,
    flPrimeira: 1,
  },
  {
    codPergunta: 1,
    tipoSubPergunta: 'RADIO',
    codAlternativa: 2,
    desAlternativa: 'Não',
    sequencia: 3,
    ordem: 2,
    flPrimeira: 1,
  },
  { codPergunta: 2, tipoSubPergunta: 'NUMERIC', codAlternativa: 0, sequencia: 3, vlrMinimo: 1, vlrMaximo: 10 },
  { codPergunta: 3, tipoSubPergunta: 'LISTAFOTO', codAlternativa: 0, vlrMaximo: 2, flUltima: 1 },
];

/**
 * Each row overrides the defaults, because it is spread last. The form code 70 must match the one
 * used to build the repository, or the questions would not belong to the form under test.
 */
async function semear(rows: readonly Partial<Record<string, string | number>>[] = linhas): Promise<void> {
  const dao = new DAOFormulario(db);
  for (const l of rows) {
    await dao.insertP(
      new FormularioPerguntasModel({
        codFormulario: 70,
        desPergunta: `P${l.codPergunta}`,
        flUltima: 0,
        vlrMinimo: 0,
        vlrMaximo: 0,
        flPrimeira: 0,
        ordem: 1,
        ...l,
      }),
    );
  }
}

/**
 * Not reset between tests, so the number in a path depends on the tests that ran before; compare
 * photos with each other, not with a fixed path.
 */
let fotoSeguinte = 0;
const dispositivo: ColetaFormularioDispositivo = {
  datahoraAutomaticas: async () => '',
  camera: async () => `/docs/foto${++fotoSeguinte}.jpg`,
  leitorDisponivel: () => false,
  lerCodigo: async () => '',
};

/**
 * Builds the bloc but loads nothing. Passing null means no open visit, as the default applies only
 * when the argument is left out.
 */
function montar(pesquisa: PesquisaModel | null = new PesquisaModel({ id: 7, codLoja: 1 })) {
  const formulario = new FormularioModel({ codFormulario: 70, flMultiplasRespostas: 0 });
  const repository = new ColetaFormularioRepository(pt, formulario, null, null, null, {
    pesquisa: async () => pesquisa,
    dispositivo,
  });
  const bloc = new ColetaFormularioBloc(repository);
  const states = recordStates<ColetaFormularioState>(bloc);
  return { bloc, states, repository };
}

/**
 * Adds the whole batch and settles once at the end. The events are built before the first one is
 * added, so an escolher for the next question needs a call of its own: in the same batch it would
 * still search the current question.
 */
async function passo(bloc: ColetaFormularioBloc, ...events: Parameters<ColetaFormularioBloc['add']>[0][]) {
  for (const event of events) bloc.add(event);
  await settle(bloc);
}

/**
 * Gives the latest state of a class, or undefined if there was none, even when other states
 * followed it.
 */
const ultimo = <T>(states: ColetaFormularioState[], type: new (...args: never[]) => T): T | undefined =>
  states.filter((s): s is ColetaFormularioState & T => s instanceof type).at(-1);

/**
 * Searches only the question currently shown; the alternative must belong to it, since a miss is
 * not handled.
 */
function escolher(bloc: ColetaFormularioBloc, alternativa: number) {
  const linha = bloc.perguntas.find((p) => p.codAlternativa === alternativa)!;
  return new ColetaFormularioPerguntasSelectionEvent(bloc.perguntas, linha);
}

describe('the answering page', () => {
  // The outer hook has already opened the database. The arrow function matters: passed directly,
  // semear would receive the test context as its rows.
  beforeEach(() => semear());

  it('goes forward through a soft limit answered "Sim", and back from the first question leaves', async () => {
    const { bloc, states } = montar();
    await passo(bloc, new ColetaFormularioDataPerguntasEvent(0, 0, false));
    expect(ultimo(states, ColetaFormularioPerguntasView)?.perguntas.map((p) => p.desAlternativa)).toEqual([
      'Sim',
      'Não',
    ]);

    // A radio tap leaves exactly the tapped alternative chosen.
    await passo(bloc, escolher(bloc, 2), escolher(bloc, 1));
    // Both taps ran in one batch, and only the later one, "Sim", remains marked.
    expect(bloc.perguntas.map((p) => p.selecionado)).toEqual([true, false]);
    await passo(bloc, new ColetaFormularioNextEvent());
    expect(bloc.perguntas[0]?.codPergunta).toBe(2);

    // 11 is above the maximum of 10, so going forward raises the alert instead of moving on.
    await passo(bloc, new ColetaFormularioTextoEvent('11'), new ColetaFormularioNextEvent());
    expect(ultimo(states, ColetaFormularioAlertPriceOrNumber)?.message).toContain('Digitado: 11');
    // Stands for "Sim" in the alert: the value is accepted despite the limit and the form moves to
    // question 3.
    await passo(bloc, new ColetaFormularioGravarEvent());
    expect(bloc.perguntas[0]?.codPergunta).toBe(3);

    await passo(bloc, new ColetaFormularioBackEvent());
    expect(bloc.perguntas[0]?.codPergunta).toBe(2);
    // The text comes back after leaving the question, which shows that the out-of-range 11 was
    // kept.
    expect(ultimo(states, ColetaFormularioPerguntasView)?.texto).toBe('11');
    await passo(bloc, new ColetaFormularioBackEvent());
    expect(bloc.perguntas[0]?.codPergunta).toBe(1);
    // Question 1 has nothing before it, so going back finishes with true; reaching the end of the
    // form gives false.
    await passo(bloc, new ColetaFormularioBackEvent());
    expect(states.at(-1)).toEqual(new ColetaFormularioFinish(true));
  });

  it('a photo list stops at its maximum and a removed photo leaves it', async () => {
    const { bloc, states } = montar();
    await passo(bloc, new ColetaFormularioDataPerguntasEvent(0, 0, false));
    // "Não" has sequencia 3, so the number question is skipped.
    await passo(bloc, escolher(bloc, 2), new ColetaFormularioNextEvent());
    expect(bloc.perguntas[0]?.codPergunta).toBe(3);
    await passo(bloc, new ColetaFormularioFotoMultEvent(1), new ColetaFormularioFotoMultEvent(1));
    // The third photo exceeds vlrMaximo 2: the error appears and the two earlier photos stay.
    await passo(bloc, new ColetaFormularioFotoMultEvent(1));
    expect(ultimo(states, ColetaFormularioError)?.message).toBe('É permitido inserir apenas 2 foto(s).');
    expect(bloc.fotos).toHaveLength(2);
    const [primeira, segunda] = bloc.fotos;
    await passo(bloc, new ColetaFormularioFotoMultRemoveEvent(primeira!));
    expect(ultimo(states, ColetaFormularioFotoMult)?.fotos).toEqual([segunda]);
    // One photo is left, and question 3 carries flUltima 1, so going forward ends the form.
    await passo(bloc, new ColetaFormularioNextEvent());
    expect(states.at(-1)).toEqual(new ColetaFormularioFinish(false));
  });

  it('a changed deciding answer asks; "Não" keeps the marks and asks again, "Sim" stores it', async () => {
    const { bloc, states } = montar();
    await passo(bloc, new ColetaFormularioDataPerguntasEvent(0, 0, false));
    await passo(bloc, escolher(bloc, 2), new ColetaFormularioNextEvent());
    // Kept to show at the end that changing the answer updates this form rather than starting
    // another.
    const id = bloc.idColetaFormulario;
    await passo(bloc, new ColetaFormularioBackEvent());
    // The marks come from the stored answer: "Não" is the second alternative.
    expect(bloc.perguntas.map((p) => p.selecionado)).toEqual([false, true]);

    // The stored answer leads to 3 and the new one to 2, so the change would alter the path and
    // has to be confirmed.
    await passo(bloc, escolher(bloc, 1), new ColetaFormularioNextEvent());
    expect(ultimo(states, ColetaFormularioAlertPerguntaAlterada)?.message).toBe(pt.formularioCondicionalAlterada);
    // Stands for "Não" in the alert. The flag is cleared, yet "Sim" stays marked on screen
    // although it has not been stored.
    await passo(bloc, new ColetaFormularioBackWidgetEvent());
    expect(bloc.coletaAlterado).toBe(false);
    expect(ultimo(states, ColetaFormularioPerguntasView)?.perguntas.map((p) => p.selecionado)).toEqual([true, false]);

    // Counted first, because the earlier alert is still among the recorded states; exactly one
    // more must follow.
    const alertas = states.filter((s) => s instanceof ColetaFormularioAlertPerguntaAlterada).length;
    await passo(bloc, new ColetaFormularioNextEvent());
    expect(states.filter((s) => s instanceof ColetaFormularioAlertPerguntaAlterada).length).toBe(alertas + 1);
    // Confirms the change: the answer is stored and the form follows the "Sim" branch to question
    // 2.
    await passo(bloc, new ColetaFormularioGravarEvent());
    expect(bloc.coletaAlterado).toBe(false);
    expect(bloc.perguntas[0]?.codPergunta).toBe(2);
    expect(bloc.idColetaFormulario).toBe(id);
  });

  it('a failed save shows the question again with the error, and a second forward stores it', async () => {
    const { bloc, states, repository } = montar();
    await passo(bloc, new ColetaFormularioDataPerguntasEvent(0, 0, false));
    await passo(bloc, escolher(bloc, 1));
    // Only the first call rejects, which imitates a full disk during the save.
    const salvar = vi
      .spyOn(repository, 'onSalvarPergunta')
      .mockRejectedValueOnce(new Error('Exception: disk I/O error'));
    await passo(bloc, new ColetaFormularioNextEvent());
    // Takes what followed the last loading state. The question must come first there, so that the
    // error lies over the question and not over the loading display.
    const depois = states.slice(states.findLastIndex((s) => s instanceof ColetaFormularioPerguntasLoading) + 1);
    expect(depois[0]).toBeInstanceOf(ColetaFormularioPerguntasView);
    // The disk I/O error is shown as the translated text about missing space, not as the raw
    // message.
    expect(ultimo(states, ColetaFormularioError)?.message).toBe(pt.utilsSemEspaco);
    expect(bloc.perguntas.map((p) => p.selecionado)).toEqual([true, false]);
    salvar.mockRestore();
    // The mark survived the failure, so the same answer can be stored without choosing it again.
    await passo(bloc, new ColetaFormularioNextEvent());
    expect(bloc.perguntas[0]?.codPergunta).toBe(2);
  });

  it('a failed back step shows the question again with the error', async () => {
    const { bloc, states, repository } = montar();
    await passo(bloc, new ColetaFormularioDataPerguntasEvent(0, 0, false));
    await passo(bloc, escolher(bloc, 1), new ColetaFormularioNextEvent());
    vi.spyOn(repository, 'onVoltarPergunta').mockRejectedValueOnce(new Error('database is locked'));
    await passo(bloc, new ColetaFormularioBackEvent());
    // The question is third from the end and the error last, so the question was shown again
    // before the error.
    expect(states.at(-3)).toBeInstanceOf(ColetaFormularioPerguntasView);
    // This message has no translated text of its own and arrives unchanged.
    expect(states.at(-1)).toEqual(new ColetaFormularioError('database is locked'));
    expect(bloc.perguntas[0]?.codPergunta).toBe(2);
  });
});

describe('a drop-down question', () => {
  // A → 2, B → 3, C ends the form.
  const escolha = (codAlternativa: number, desAlternativa: string, ordem: number, passo: object) => ({
    codPergunta: 1,
    tipoSubPergunta: 'SPINNER',
    codAlternativa,
    desAlternativa,
    ordem,
    flPrimeira: 1,
    ...passo,
  });
  // Questions 2 and 3 both end the form, so the question reached after the drop-down tells which
  // branch was taken.
  beforeEach(() =>
    semear([
      escolha(11, 'A', 1, { sequencia: 2 }),
      escolha(12, 'B', 2, { sequencia: 3 }),
      escolha(13, 'C', 3, { sequencia: 0, flUltima: 1 }),
      { codPergunta: 2, tipoSubPergunta: 'NORMAL', codAlternativa: 21, flUltima: 1 },
      { codPergunta: 3, tipoSubPergunta: 'NORMAL', codAlternativa: 31, flUltima: 1 },
    ]),
  );

  // Ordered by id and reduced to arrays, so that a whole answer table can be compared at once.
  const respostas = async () =>
    (
      await db.rawQuery(
        'SELECT codPergunta, codAlternativa, desResposta FROM TB_Coleta_Formulario_Respostas ORDER BY id',
      )
    ).map((r) => [r.codPergunta, r.codAlternativa, r.desResposta]);

  it("stores the chosen alternative's code, follows its branch and shows it again", async () => {
    const { bloc, states } = montar();
    await passo(bloc, new ColetaFormularioDataPerguntasEvent(0, 0, false));
    expect(ultimo(states, ColetaFormularioPerguntasView)?.texto).toBe('');

    // A drop-down answer arrives as the alternative's text. "B" has to be matched to its code 12,
    // both for the stored row and for the branch to question 3.
    await passo(bloc, new ColetaFormularioTextoEvent('B'), new ColetaFormularioNextEvent());
    expect(bloc.perguntas[0]?.codPergunta).toBe(3);
    expect(await respostas()).toEqual([[1, 12, 'B']]);

    await passo(bloc, new ColetaFormularioBackEvent());
    expect(bloc.perguntas[0]?.codPergunta).toBe(1);
    expect(ultimo(states, ColetaFormularioPerguntasView)?.texto).toBe('B');

    // The same choice again writes nothing and asks nothing.
    await passo(bloc, new ColetaFormularioNextEvent());
    // Question 3 is reached without a confirming event, so no alert stood in the way.
    expect(bloc.perguntas[0]?.codPergunta).toBe(3);
    expect(await respostas()).toEqual([[1, 12, 'B']]);
  });

  it('a changed choice asks like a single choice, then takes the new branch; the last one ends', async () => {
    const { bloc, states } = montar();
    await passo(bloc, new ColetaFormularioDataPerguntasEvent(0, 0, false));
    await passo(bloc, new ColetaFormularioTextoEvent('B'), new ColetaFormularioNextEvent());
    // Question 3 ends the form, which leaves one stored row for each of the two answers.
    await passo(bloc, new ColetaFormularioTextoEvent('Nota'), new ColetaFormularioNextEvent());
    expect(states.at(-1)).toEqual(new ColetaFormularioFinish(false));
    expect(await respostas()).toEqual([
      [1, 12, 'B'],
      [3, 31, 'Nota'],
    ]);

    // A second bloc on the same database, opened with the first one's id, so what it shows can
    // only come from stored data.
    const reaberta = montar();
    await passo(reaberta.bloc, new ColetaFormularioDataPerguntasEvent(bloc.idColetaFormulario, 0, false));
    expect(ultimo(reaberta.states, ColetaFormularioPerguntasView)?.texto).toBe('B');
    await passo(reaberta.bloc, new ColetaFormularioTextoEvent('A'), new ColetaFormularioNextEvent());
    expect(ultimo(reaberta.states, ColetaFormularioAlertPerguntaAlterada)?.message).toBe(
      pt.formularioCondicionalAlterada,
    );
    // Confirming replaces "B" by "A" and also removes the answer to question 3, which lies on the
    // branch no longer taken. Only the row for question 1 remains.
    await passo(reaberta.bloc, new ColetaFormularioGravarEvent());
    expect(reaberta.bloc.perguntas[0]?.codPergunta).toBe(2);
    expect(await respostas()).toEqual([[1, 11, 'A']]);

    await passo(reaberta.bloc, new ColetaFormularioBackEvent());
    // "C" carries flUltima 1, so once confirmed it ends the form at question 1 instead of leading
    // to another question.
    await passo(reaberta.bloc, new ColetaFormularioTextoEvent('C'), new ColetaFormularioNextEvent());
    await passo(reaberta.bloc, new ColetaFormularioGravarEvent());
    expect(reaberta.states.at(-1)).toEqual(new ColetaFormularioFinish(false));
    expect(await respostas()).toEqual([[1, 13, 'C']]);
    // The header row must also show the ending: its status is 2 once the form has finished.
    const [cabecalho] = await db.rawQuery('SELECT status FROM TB_Coleta_Formulario');
    expect(cabecalho?.status).toBe(2);
  });
});

describe('loading', () => {
  it('a form without questions asks to synchronise and leaves; no open visit is an error', async () => {
    // Nothing is seeded in this group, so the form has no questions at all.
    const { bloc, states } = montar();
    await passo(bloc, new ColetaFormularioDataPerguntasEvent(0, 0, false));
    expect(states.at(-1)).toEqual(new ColetaFormularioConfiguracaoError(pt.formularioSemPerguntas));
    // Null means no open visit; only the class of the error is checked here, not its text.
    const semVisita = montar(null);
    await passo(semVisita.bloc, new ColetaFormularioDataPerguntasEvent(0, 0, false));
    expect(semVisita.states.at(-1)).toBeInstanceOf(ColetaFormularioError);
  });
});

describe('a refused answer or photo', () => {
  const respostas = () => db.rawQuery('SELECT codPergunta, desResposta FROM TB_Coleta_Formulario_Respostas');

  // 9223372036854775808 is one above the largest signed 64-bit integer, so it is refused although
  // it consists of digits only. The price case sends the storing event instead of going forward,
  // which skips the check and makes the parse fail during the save.
  it.each([
    ['a whole number that is none', 'NUMERIC', '12a', new ColetaFormularioNextEvent(), 'Número inválido: 12a'],
    [
      'a number too large for 64 bits',
      'NUMERIC',
      '9223372036854775808',
      new ColetaFormularioNextEvent(),
      'Número inválido: 9223372036854775808',
    ],
    [
      'a price that is no amount, stored without a check',
      'PRECO',
      'R$ dez',
      new ColetaFormularioGravarEvent(),
      'Invalid number\nR$ dez',
    ],
  ])('%s shows its text over the question and stores nothing', async (_c, tipoSubPergunta, texto, evento, message) => {
    // The single question is both first and last, so an answer accepted by mistake would finish
    // the form, which the check below would notice.
    await semear([{ codPergunta: 1, tipoSubPergunta, codAlternativa: 0, flPrimeira: 1, flUltima: 1, vlrMaximo: 10 }]);
    const { bloc, states } = montar();
    await passo(bloc, new ColetaFormularioDataPerguntasEvent(0, 0, false));
    // Marks where the states of the refused answer begin.
    const antes = states.length;
    await passo(bloc, new ColetaFormularioTextoEvent(texto), evento);
    expect(states.at(-1)).toEqual(new ColetaFormularioError(message));
    expect(states.slice(antes).some((s) => s instanceof ColetaFormularioFinish)).toBe(false);
    expect(bloc.perguntas[0]?.codPergunta).toBe(1);
    expect(await respostas()).toEqual([]);
  });

  it.each([
    ['single photo', 'FOTOCAMERA', new ColetaFormularioFotoSingleEvent(1)],
    ['photo list', 'LISTAFOTO', new ColetaFormularioFotoMultEvent(1)],
  ])('a %s after the visit was closed shows the error and takes no photo', async (_c, tipoSubPergunta, evento) => {
    await semear([{ codPergunta: 1, tipoSubPergunta, codAlternativa: 0, flPrimeira: 1, flUltima: 1 }]);
    // The repository asks for the visit through a function that reads this variable on each call,
    // so a test can close the visit after loading.
    let visita: PesquisaModel | null = new PesquisaModel({ id: 7, codLoja: 1 });
    const formulario = new FormularioModel({ codFormulario: 70, flMultiplasRespostas: 0 });
    const camera = vi.fn(async () => '/docs/foto.jpg');
    // Built without montar, because the visit has to change midway and the camera has to be
    // observed.
    const repository = new ColetaFormularioRepository(pt, formulario, null, null, null, {
      pesquisa: async () => visita,
      dispositivo: { ...dispositivo, camera },
    });
    const bloc = new ColetaFormularioBloc(repository);
    const states = recordStates<ColetaFormularioState>(bloc);
    await passo(bloc, new ColetaFormularioDataPerguntasEvent(0, 0, false));
    // The questions are already loaded; from here on, a lookup finds no open visit.
    visita = null;
    await passo(bloc, evento);
    expect(states.slice(-2)).toEqual([new ColetaFormularioReset(), new ColetaFormularioError(SEM_VISITA)]);
    // The visit has to be checked before the camera opens, or a photo would be taken that belongs
    // to no visit.
    expect(camera).not.toHaveBeenCalled();
    // Both fields are checked because the two cases share this body: one photo in foto, the list
    // in fotos.
    expect(bloc.foto).toBe('');
    expect(bloc.fotos).toEqual([]);
  });
});
