/*
 * Drives the new-feedback bloc with events and checks the states it emits, for new tickets and for
 * comments on an existing one. Each case gets a fresh bloc, repository and state log from one
 * builder, which swaps the camera, the type list and both send methods for local stubs. Events are
 * queued with add and handled asynchronously, so a case awaits settle before it reads the states
 * or the recorded sends. Cases that change a stub's answer midway do so between two settled
 * rounds.
 */
import { err, ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { FeedbackChamadosModel, FeedbackTipoChamadoModel } from '@/6_model/FeedbackModel';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { recordStates, settle, useFakePauses } from '@/test/blocTest';
import { ChamadosNovoFeedbackBloc } from '../4_chamados_novo_missoes/bloc/ChamadosNovoFeedbackBloc';
import {
  ChamadosNovoFeedbackCameraEvent,
  ChamadosNovoFeedbackDataEvent,
  ChamadosNovoFeedbackDescricaoEvent,
  ChamadosNovoFeedbackFotosRemoveEvent,
  ChamadosNovoFeedbackSalvarEvent,
  ChamadosNovoFeedbackSpinnerTipoEvent,
  ChamadosNovoFeedbackTodasRedesEvent,
  ChamadosNovoFeedbackValidarEvent,
} from '../4_chamados_novo_missoes/bloc/ChamadosNovoFeedbackEvent';
import {
  ChamadosNovoFeedbackAlertaSalvar,
  ChamadosNovoFeedbackError,
  ChamadosNovoFeedbackFotos,
  ChamadosNovoFeedbackReset,
  ChamadosNovoFeedbackSpinnerTipo,
  ChamadosNovoFeedbackSuccess,
  ChamadosNovoFeedbackTodasRedes,
  ChamadosNovoFeedbackUploading,
  type ChamadosNovoFeedbackState,
} from '../4_chamados_novo_missoes/bloc/ChamadosNovoFeedbackState';
import {
  ChamadosNovoFeedbackRepository,
  MODO_COMENTARIO,
  MODO_NOVO,
  platformFeedback,
} from '../4_chamados_novo_missoes/repository/ChamadosNovoFeedbackRepository';

const pt = lookupAppLocalizations('pt');
const tipo = (codTipoFeedback: number, desTipoFeedback: string) =>
  new FeedbackTipoChamadoModel({ codTipoFeedback, desTipoFeedback, color: '#E53935' });
/**
 * Holds only codes 1 and 2. The case with a ticket of code 9 depends on that code being absent
 * here.
 */
const TIPOS = [tipo(1, 'Ruptura'), tipo(2, 'Preço')];
const ticket = (codTipoFeedback: number) =>
  new FeedbackChamadosModel({ codLoja: 7101, codFeedback: 501, codTipoFeedback });

function setup(modo = MODO_NOVO, chamado: FeedbackChamadosModel | null = null) {
  // Counts per setup call, so photo names restart at 1 in each test. It rises only when the camera
  // stub really runs; a refused photo uses up no number.
  let taken = 0;
  const platform = {
    ...platformFeedback,
    // Must come after the spread, or the real platform functions would win. This one resolves at
    // once.
    pause: async () => {},
    camera: vi.fn(async () => `/docs/darezerore/Foto_Feedback_${++taken}.jpg`),
  };
  const repository = new ChamadosNovoFeedbackRepository(
    { li10: pt } as HttpClientApp,
    DatabaseHelper.instance,
    new RoteiroModel({ codLoja: 7101 }),
    chamado,
    modo,
    platform,
  );
  const enviados: unknown[][] = [];
  // The stubs read atual when they are called, not when they are built, so a test can turn a
  // failure into a success between two sends on the same bloc.
  const resultado = { atual: ok('Feedback salvo com sucesso!') as never };
  // Own properties on the instance hide the class methods of the same name. Methods not listed
  // here, such as onEnvioEmAndamento, keep their real code unless a test spies on them.
  Object.assign(repository, {
    onTipoFeedback: vi.fn(async () => TIPOS),
    onEnviarNovo: vi.fn(async (...args: unknown[]) => {
      // Keeps the type, message, photos and switch. The fifth argument is the progress callback,
      // which is left out so that the rows compare as plain data.
      enviados.push(args.slice(0, 4));
      // Reports one progress step before the result is returned, which lets a test see the update
      // state between the start of the send and its end.
      (args[4] as (c: EnumLoading, t: string) => void)(EnumLoading.update, 'Enviando as fotos. 1 de 1');
      return resultado.atual;
    }),
    onEnviarDetalhe: vi.fn(async (...args: unknown[]) => {
      enviados.push(args.slice(0, 2));
      return resultado.atual;
    }),
  });
  const bloc = new ChamadosNovoFeedbackBloc(repository);
  // Recording starts before setup returns, thus before a test can add its first event.
  const states = recordStates<ChamadosNovoFeedbackState>(bloc);
  return { bloc, states, platform, enviados, resultado, repository };
}

const errors = (states: ChamadosNovoFeedbackState[]) =>
  states.filter((s) => s instanceof ChamadosNovoFeedbackError).map((s) => s.message);

describe('new feedback page', () => {
  beforeEach(() => useFakePauses());
  afterEach(() => vi.useRealTimers());

  // After the name, mode and ticket come the expected type code, whether the spinner is enabled,
  // and the second argument of the TodasRedes state.
  it.each([
    ['a new ticket', MODO_NOVO, null, null, true, false],
    ['a comment', MODO_COMENTARIO, ticket(2), 2, false, true],
    ['a comment whose type is not stored', MODO_COMENTARIO, ticket(9), null, false, true],
  ])('%s starts with the type, list and switch it allows', async (_n, modo, chamado, codTipo, enabled, hidden) => {
    const { bloc, states } = setup(modo, chamado);
    bloc.add(new ChamadosNovoFeedbackDataEvent());
    await settle(bloc);
    const spinner = states.find((s) => s instanceof ChamadosNovoFeedbackSpinnerTipo) as ChamadosNovoFeedbackSpinnerTipo;
    // An unset type may be null or undefined; both become null here to match the table.
    expect([spinner.tipo?.codTipoFeedback ?? null, spinner.tipos, spinner.enabled]).toEqual([codTipo, TIPOS, enabled]);
    expect(states.find((s) => s instanceof ChamadosNovoFeedbackTodasRedes)).toEqual(
      new ChamadosNovoFeedbackTodasRedes(false, hidden),
    );
    // At 29 characters the message passes the length check, so a missing type is the only error
    // that can remain.
    bloc.add(new ChamadosNovoFeedbackDescricaoEvent('Mensagem com texto suficiente'));
    bloc.add(new ChamadosNovoFeedbackValidarEvent());
    await settle(bloc);
    expect(errors(states)).toEqual(codTipo === null ? [pt.chamadosNovoFeedbackTipoObrigatorio] : []);
  });

  it('takes five photos, refuses the sixth without the camera, and takes one again after a removal', async () => {
    const { bloc, states, platform } = setup();
    for (let i = 0; i < 6; i++) bloc.add(new ChamadosNovoFeedbackCameraEvent());
    await settle(bloc);
    expect(platform.camera).toHaveBeenCalledTimes(5);
    expect(errors(states)).toEqual(['É permitido inserir apenas 5 foto(s).']);
    // Photo 2 leaves four in the list, which makes room for one more. The next shot is number 6,
    // as five were taken and the refused one never reached the camera.
    bloc.add(new ChamadosNovoFeedbackFotosRemoveEvent('/docs/darezerore/Foto_Feedback_2.jpg'));
    bloc.add(new ChamadosNovoFeedbackCameraEvent());
    await settle(bloc);
    const fotos = states.filter((s): s is ChamadosNovoFeedbackFotos => s instanceof ChamadosNovoFeedbackFotos);
    expect(fotos.map((f) => f.fotos.length)).toEqual([1, 2, 3, 4, 5, 4, 5]);
    // Remaining photos keep their order and the new one goes to the end.
    expect(fotos.at(-1)!.fotos.map((f) => f.split('_').pop())).toEqual(['1.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg']);
  });

  it('a failure of the photo routine is shown, and the same one twice', async () => {
    const { bloc, states, platform } = setup();
    // The expected text lacks the "Exception: " prefix, so the bloc has to strip it before showing
    // the message.
    platform.camera.mockRejectedValue(new Error('Exception: Arquivo não encontrado.'));
    bloc.add(new ChamadosNovoFeedbackCameraEvent());
    bloc.add(new ChamadosNovoFeedbackCameraEvent());
    await settle(bloc);
    expect(errors(states)).toEqual(['Arquivo não encontrado.', 'Arquivo não encontrado.']);
  });

  it('the checks come in order and each failure is followed by a reset; a valid page asks first', async () => {
    const { bloc, states } = setup();
    bloc.add(new ChamadosNovoFeedbackValidarEvent());
    bloc.add(new ChamadosNovoFeedbackSpinnerTipoEvent(TIPOS[0]!, TIPOS));
    bloc.add(new ChamadosNovoFeedbackValidarEvent());
    bloc.add(new ChamadosNovoFeedbackDescricaoEvent('curta'));
    bloc.add(new ChamadosNovoFeedbackValidarEvent());
    // Without its padding this is exactly 10 characters, the smallest length accepted, while
    // "curta" above has 5.
    bloc.add(new ChamadosNovoFeedbackDescricaoEvent('  suficiente  '));
    bloc.add(new ChamadosNovoFeedbackValidarEvent());
    await settle(bloc);
    expect(errors(states)).toEqual([
      'O Tipo de Feedback é obrigatório',
      'Por favor descreva a mensagem.',
      'Inclua no mínimo 10 caracteres.',
    ]);
    // The reset follows the question too, not just the errors.
    const last = states.slice(-2);
    expect(last[0]).toBeInstanceOf(ChamadosNovoFeedbackAlertaSalvar);
    expect(last[1]).toBeInstanceOf(ChamadosNovoFeedbackReset);
  });

  it('asks whether to send again when the last send of this page got no answer', async () => {
    const { bloc, states, repository } = setup();
    bloc.add(new ChamadosNovoFeedbackSpinnerTipoEvent(TIPOS[0]!, TIPOS));
    bloc.add(new ChamadosNovoFeedbackDescricaoEvent('Prateleira sem etiquetas.'));
    bloc.add(new ChamadosNovoFeedbackValidarEvent());
    await settle(bloc);
    // Set only after the first validation has settled; otherwise that one could also see a pending
    // send and the first answer would not be false. The bloc holds this same repository object, so
    // it picks up the spy.
    vi.spyOn(repository, 'onEnvioEmAndamento').mockResolvedValue(true);
    bloc.add(new ChamadosNovoFeedbackValidarEvent());
    await settle(bloc);
    const perguntas = states.flatMap((s) => (s instanceof ChamadosNovoFeedbackAlertaSalvar ? [s.reenvio] : []));
    expect(perguntas).toEqual([false, true]);
  });

  it('sends a new ticket with the untrimmed message, the photos and the switch, and closes on success', async () => {
    const { bloc, states, enviados } = setup();
    bloc.add(new ChamadosNovoFeedbackSpinnerTipoEvent(TIPOS[1]!, TIPOS));
    bloc.add(new ChamadosNovoFeedbackDescricaoEvent('  Preço errado na gôndola  '));
    bloc.add(new ChamadosNovoFeedbackCameraEvent());
    bloc.add(new ChamadosNovoFeedbackTodasRedesEvent(true));
    bloc.add(new ChamadosNovoFeedbackSalvarEvent());
    await settle(bloc);
    // The two spaces on either side of the message must survive, even though validation is a
    // separate step.
    expect(enviados).toEqual([
      [TIPOS[1], '  Preço errado na gôndola  ', ['/docs/darezerore/Foto_Feedback_1.jpg'], true],
    ]);
    const uploading = states.filter((s) => s instanceof ChamadosNovoFeedbackUploading);
    // The stub produces only the second of these, through the callback it is given; the first must
    // come before it.
    expect(uploading).toEqual([
      new ChamadosNovoFeedbackUploading(EnumLoading.show, 'Enviando os dados... aguarde!'),
      new ChamadosNovoFeedbackUploading(EnumLoading.update, 'Enviando as fotos. 1 de 1'),
    ]);
    expect(states.at(-1)).toBeInstanceOf(ChamadosNovoFeedbackSuccess);
  });

  it('a failed send shows the message and keeps everything for the next attempt, which sends it again', async () => {
    // In comment mode the type comes from the ticket once the data event has run, so no spinner
    // event is needed.
    const { bloc, states, enviados, resultado } = setup(MODO_COMENTARIO, ticket(1));
    bloc.add(new ChamadosNovoFeedbackDataEvent());
    bloc.add(new ChamadosNovoFeedbackDescricaoEvent('Reposição feita hoje.'));
    bloc.add(new ChamadosNovoFeedbackCameraEvent());
    bloc.add(new ChamadosNovoFeedbackCameraEvent());
    resultado.atual = err(new Failure('Falha de conexão.')) as never;
    bloc.add(new ChamadosNovoFeedbackSalvarEvent());
    await settle(bloc);
    expect(errors(states)).toEqual(['Falha de conexão.']);
    expect(states.some((s) => s instanceof ChamadosNovoFeedbackSuccess)).toBe(false);
    // Neither the text nor the photos are entered again before the second save, so an equal second
    // row proves that the failure cleared nothing.
    resultado.atual = ok('ok') as never;
    bloc.add(new ChamadosNovoFeedbackSalvarEvent());
    await settle(bloc);
    const fotos = ['/docs/darezerore/Foto_Feedback_1.jpg', '/docs/darezerore/Foto_Feedback_2.jpg'];
    // The stub records its arguments before returning the result, which is why the failed attempt
    // has a row as well.
    expect(enviados).toEqual([
      ['Reposição feita hoje.', fotos],
      ['Reposição feita hoje.', fotos],
    ]);
    expect(states.at(-1)).toBeInstanceOf(ChamadosNovoFeedbackSuccess);
  });

  it('a page in another mode sends nothing and says so', async () => {
    const { bloc, states, enviados } = setup(3);
    bloc.add(new ChamadosNovoFeedbackSpinnerTipoEvent(TIPOS[0]!, TIPOS));
    bloc.add(new ChamadosNovoFeedbackSalvarEvent());
    await settle(bloc);
    // Both send stubs write to this list, so an empty one shows that neither was called, although
    // a type was chosen.
    expect(enviados).toEqual([]);
    expect(errors(states)).toEqual(['Não foi possível enviar o feedback']);
  });
});
