/*
 * Checks the three ticket blocs (list, new ticket, thread) by the states they emit, without a
 * network. Each test builds a bloc on a repository whose reads and sends are replaced, starts
 * recording, adds events and waits for idle() before it looks at the states. The recording begins
 * where it is created, so a test that prepares choices first often records only afterwards. The
 * fixtures are shared between tests, while blocs and repositories are built anew in each one.
 */
import { err, ok, type Result } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { Failure, refused } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import { ChamadoModel } from '@/6_model/ChamadoModel';
import { DataDropDownList } from '@/6_model/DataDropDownList';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { DetalheChamadoBloc } from '../detalhe/bloc/DetalheChamadoBloc';
import {
  DetalheChamadoAnexoEvent,
  DetalheChamadoDataEvent,
  DetalheChamadoMensagemEvent,
  DetalheChamadoSendEvent,
  DetalheChamadoValidarEvent,
} from '../detalhe/bloc/DetalheChamadoEvent';
import {
  DetalheChamadoAnexo,
  DetalheChamadoAnexoAlert,
  DetalheChamadoData,
  DetalheChamadoDescricao,
  DetalheChamadoError,
  DetalheChamadoReset,
  DetalheChamadoSendAlert,
  DetalheChamadoSendSuccess,
} from '../detalhe/bloc/DetalheChamadoState';
import { DetalheChamadoRepository } from '../detalhe/repository/DetalheChamadoRepository';
import { ChamadoBloc } from '../list/bloc/ChamadoBloc';
import { ChamadoAtualizarEvent, ChamadoDataEvent, ChamadoSendDetalheEvent } from '../list/bloc/ChamadoEvent';
import {
  ChamadoData,
  ChamadoDataSuccess,
  ChamadoDataUploading,
  ChamadoError,
  ChamadoSendDetalhe,
} from '../list/bloc/ChamadoState';
import { NovoChamadoBloc } from '../list/bloc/novo_chamado/NovoChamadoBloc';
import {
  NovoChamadoAnexoEvent,
  NovoChamadoDataEvent,
  NovoChamadoDepartamentoDataEvent,
  NovoChamadoDescricaoEvent,
  NovoChamadoGravarEvent,
  NovoChamadoLojaDataEvent,
  NovoChamadoRedeDataEvent,
  NovoChamadoTipoAtendimentoDataEvent,
  NovoChamadoValidarEvent,
} from '../list/bloc/novo_chamado/NovoChamadoEvent';
import {
  NovoChamadoAnexo,
  NovoChamadoAnexoAlert,
  NovoChamadoDataGravarAlert,
  NovoChamadoDataSuccess,
  NovoChamadoDataUploading,
  NovoChamadoDescricaoTextResposta,
  NovoChamadoError,
  NovoChamadoHabilitaLoja,
  NovoChamadoSpinnerDepartamento,
  NovoChamadoSpinnerLoja,
  NovoChamadoSpinnerRede,
  NovoChamadoSpinnerTipoAtendimento,
} from '../list/bloc/novo_chamado/NovoChamadoState';
import type { ChamadoRepository } from '../list/repository/ChamadoRepository';
import { NovoChamadoRepository } from '../list/repository/NovoChamadoRepository';
import type { ChamadoDeps } from '@/core/chamados/chamadoEnvio';
import { recordStates } from '@/test/blocTest';

const pt = lookupAppLocalizations('pt');
/**
 * The client carries only the texts, because the replaced repository methods stand in for its
 * requests. A test that reached a real request would find nothing here to send it with.
 */
const http = { li10: pt } as HttpClientApp;

const ticket = ChamadoModel.fromJson({
  codChamado: 7,
  desDepartamento: 'Trade',
  data: '20/12/2026 09:15:00',
  flStatus: 0,
});

describe('ticket list bloc', () => {
  // The repository is a plain object with just the members the refresh uses, hence the cast
  // through unknown.
  it('a refresh also reads the list, then reads it again after the success', async () => {
    const onData = vi.fn(async () => [ticket]);
    const repo = {
      http,
      onData,
      onAtualizarDadosChamado: async () => ok('ok'),
    } as unknown as ChamadoRepository;
    const bloc = new ChamadoBloc(repo);
    const states = recordStates(bloc);
    bloc.add(new ChamadoAtualizarEvent());
    await bloc.idle();
    expect(states).toContainEqual(new ChamadoDataUploading(EnumLoading.show, pt.chamadosAtualizando));
    expect(states).toContainEqual(new ChamadoData([ticket]));
    // Success has to be the very last state, so the data state checked above must have come before
    // it.
    expect(states.at(-1)).toEqual(new ChamadoDataSuccess());
    expect(onData).toHaveBeenCalledTimes(1);
  });

  // Both rows are error results, one from a Failure and one from refused(). The bloc has to treat
  // them the same way: the message goes out unchanged and no success follows.
  it.each([
    ['a failure', err(new Failure('Sem conexão.')), 'Sem conexão.'],
    ['a refusal', refused('Recusado.'), 'Recusado.'],
  ])('%s of the refresh emits the error', async (_n, result, message) => {
    const repo = {
      http,
      onData: async () => [],
      onAtualizarDadosChamado: async () => result,
    } as unknown as ChamadoRepository;
    // The list read works here, so the error can only come from the refresh itself.
    const bloc = new ChamadoBloc(repo);
    const states = recordStates(bloc);
    bloc.add(new ChamadoAtualizarEvent());
    await bloc.idle();
    expect(states).toContainEqual(new ChamadoError(message));
    expect(states).not.toContainEqual(new ChamadoDataSuccess());
  });

  it('a read error is shown cleaned and a tap opens the thread of the ticket', async () => {
    const repo = {
      http,
      // Throwing inside an async function gives a rejected promise, so the bloc has to catch it
      // and turn it into an error state.
      onData: async () => {
        throw new Error('Exception: FormatException: data inválida');
      },
    } as unknown as ChamadoRepository;
    const bloc = new ChamadoBloc(repo);
    const states = recordStates(bloc);
    bloc.add(new ChamadoDataEvent());
    // Both events are queued before the one wait. The failing read must not keep the tap from
    // being handled.
    bloc.add(new ChamadoSendDetalheEvent(ticket));
    await bloc.idle();
    expect(states).toContainEqual(new ChamadoSendDetalhe(ticket));
    const error = states.find((s) => s instanceof ChamadoError);
    // The technical prefixes must be gone from the text the user sees.
    expect(error?.message).not.toMatch(/Exception: |Format/);
  });
});

const TRADE = new DataDropDownList({ codigo: 4, descricao: 'Trade' });
const RH = new DataDropDownList({ codigo: 5, descricao: 'RH' });
/**
 * The flLoja value decides whether a store is asked for: 1 here shows the store block. The
 * textoResposta text is what the bloc later emits as the hint for the description.
 */
const RUPTURA = new DataDropDownList({ codigo: 9, descricao: 'Ruptura', flLoja: 1, textoResposta: 'Informe a loja.' });
const HOLERITE = new DataDropDownList({ codigo: 12, descricao: 'Holerite', flLoja: 0 });
const REDE = new DataDropDownList({ codigo: 70, descricao: 'Rede Bom Preço' });
const LOJA = new DataDropDownList({ codigo: 5501, descricao: 'Bom Preço Centro' });

/**
 * Builds the real repository with replaced platform functions and fixed selection lists. The
 * overrides are spread last, so a test can swap a single function, as the date check below does.
 */
function novoRepo(overrides: Partial<ChamadoDeps> = {}) {
  const deps: ChamadoDeps = {
    fileExists: async () => true,
    readFile: async () => new Blob(),
    file: async () => 'darezerore/Arquivo_Galeria_1.pdf',
    datahoraAutomaticas: async () => '',
    ...overrides,
  };
  const repo = new NovoChamadoRepository(http, undefined, deps);
  vi.spyOn(repo, 'onSpinnerDepartamento').mockResolvedValue([RH, TRADE]);
  vi.spyOn(repo, 'onSpinnerTipoAtendimento').mockResolvedValue([RUPTURA, HOLERITE]);
  // Networks and stores start with the placeholder entry, departments and types do not. The
  // expected lists further down depend on this difference.
  vi.spyOn(repo, 'onSpinnerRede').mockResolvedValue([DataDropDownList.selecione(pt), REDE]);
  vi.spyOn(repo, 'onSpinnerLoja').mockResolvedValue([DataDropDownList.selecione(pt), LOJA]);
  return repo;
}

/**
 * Walks through the four choices from the top down. The wait after each one lets its handler
 * finish before the next choice, since a department change clears the choices below it.
 */
async function escolhido(bloc: NovoChamadoBloc) {
  bloc.add(new NovoChamadoDepartamentoDataEvent(TRADE, [RH, TRADE]));
  await bloc.idle();
  bloc.add(new NovoChamadoTipoAtendimentoDataEvent(RUPTURA, [RUPTURA, HOLERITE]));
  await bloc.idle();
  bloc.add(new NovoChamadoRedeDataEvent(REDE, [REDE]));
  await bloc.idle();
  bloc.add(new NovoChamadoLojaDataEvent(LOJA, [LOJA]));
  await bloc.idle();
}

describe('new ticket bloc', () => {
  it('loads the departments and cascades the choices down to the store', async () => {
    const bloc = new NovoChamadoBloc(novoRepo());
    const states = recordStates(bloc);
    bloc.add(new NovoChamadoDataEvent());
    await bloc.idle();
    expect(states).toContainEqual(new NovoChamadoDescricaoTextResposta('', true));
    // The first argument is the selected entry. It is undefined because loading the departments
    // selects none of them.
    expect(states.at(-1)).toEqual(new NovoChamadoSpinnerDepartamento(undefined, [RH, TRADE]));
    await escolhido(bloc);
    expect(states).toContainEqual(new NovoChamadoSpinnerTipoAtendimento(undefined, [RUPTURA, HOLERITE]));
    // The text and the shown store block both come from the chosen type: its textoResposta is
    // passed on, and its flLoja of 1 becomes true.
    expect(states).toContainEqual(new NovoChamadoDescricaoTextResposta('Informe a loja.', false));
    expect(states).toContainEqual(new NovoChamadoHabilitaLoja(true));
    expect(states).toContainEqual(new NovoChamadoSpinnerRede(undefined, [DataDropDownList.selecione(pt), REDE]));
    // The last list is the one carried by the event, [LOJA], and not the repository's list, which
    // also has the placeholder. Choosing a store therefore echoes the event instead of reading
    // again.
    expect(states.at(-1)).toEqual(new NovoChamadoSpinnerLoja(LOJA, [LOJA]));
    expect([bloc.departamento, bloc.tipo, bloc.rede, bloc.loja]).toEqual([TRADE, RUPTURA, REDE, LOJA]);
  });

  it('the same department keeps the choices; another one clears them and hides the store block', async () => {
    const bloc = new NovoChamadoBloc(novoRepo());
    await escolhido(bloc);
    // Choosing the department that is already selected must not count as a change, or the user
    // would lose the type and the store by reopening the list.
    bloc.add(new NovoChamadoDepartamentoDataEvent(TRADE, [RH, TRADE]));
    await bloc.idle();
    expect([bloc.tipo, bloc.loja]).toEqual([RUPTURA, LOJA]);
    // Recording starts only now, so the hidden store block must come from the change to the other
    // department.
    const states = recordStates(bloc);
    bloc.add(new NovoChamadoDepartamentoDataEvent(RH, [RH, TRADE]));
    await bloc.idle();
    expect([bloc.tipo, bloc.rede, bloc.loja]).toEqual([undefined, undefined, undefined]);
    expect(states).toContainEqual(new NovoChamadoHabilitaLoja(false));
  });

  // Each row gives a name, the steps that prepare the bloc and the expected message. The first row
  // prepares nothing, the last makes all choices but never enters a message.
  it.each([
    ['no department', async () => {}, pt.chamadosDepartamentoObrigatorio],
    [
      'the network placeholder',
      async (bloc: NovoChamadoBloc) => {
        await escolhido(bloc);
        // Going back to the placeholder network must also drop the store chosen before; otherwise
        // the old store would still satisfy the rule.
        bloc.add(new NovoChamadoRedeDataEvent(DataDropDownList.selecione(pt), []));
        await bloc.idle();
        // The message is long enough, so the missing store is the only rule left to break.
        bloc.add(new NovoChamadoDescricaoEvent('Mensagem longa o bastante'));
      },
      pt.chamadosLojaObrigatoria,
    ],
    ['a short message', async (bloc: NovoChamadoBloc) => escolhido(bloc), pt.chamadosMensagemMinima],
  ])('validation with %s shows the rule', async (_n, arrange, message) => {
    const bloc = new NovoChamadoBloc(novoRepo());
    await arrange(bloc);
    const states = recordStates(bloc);
    bloc.add(new NovoChamadoValidarEvent());
    await bloc.idle();
    expect(states.at(-1)).toEqual(new NovoChamadoError(message));
  });

  it('ten spaces pass and ask to save', async () => {
    const bloc = new NovoChamadoBloc(novoRepo());
    await escolhido(bloc);
    // The length is counted without trimming: ten spaces are ten characters and pass, whereas the
    // empty message in the table above does not.
    bloc.add(new NovoChamadoDescricaoEvent('          '));
    const states = recordStates(bloc);
    bloc.add(new NovoChamadoValidarEvent());
    await bloc.idle();
    expect(states.at(-1)).toEqual(new NovoChamadoDataGravarAlert());
  });

  it('the attachment: picked at the first tap, asked about at the second; the date check stops the pick', async () => {
    const bloc = new NovoChamadoBloc(novoRepo());
    const states = recordStates(bloc);
    bloc.add(new NovoChamadoAnexoEvent());
    await bloc.idle();
    // The state carries an icon instead of the picked path: the file ends in .pdf, so the PDF icon
    // is expected.
    expect(states.at(-1)).toEqual(new NovoChamadoAnexo('assets/projeto/office/ic_pdf.png'));
    // The bloc now holds a file, so the same event asks what to do with it instead of picking
    // another one.
    bloc.add(new NovoChamadoAnexoEvent());
    await bloc.idle();
    expect(states.at(-1)).toEqual(new NovoChamadoAnexoAlert());

    // The replaced check returns a message, and that text becomes the error state. The file
    // function would still deliver a path, so the empty attachment at the end shows that the pick
    // was stopped.
    const blocked = new NovoChamadoBloc(novoRepo({ datahoraAutomaticas: async () => pt.utilsDataHoraAutomatica }));
    const blockedStates = recordStates(blocked);
    blocked.add(new NovoChamadoAnexoEvent());
    await blocked.idle();
    expect(blockedStates.at(-1)).toEqual(new NovoChamadoError(pt.utilsDataHoraAutomatica));
    expect(blocked.anexo).toBe('');
  });

  it.each([
    ['success', ok('ok'), new NovoChamadoDataSuccess()],
    ['a failure', err(new Failure('Sem conexão.')), new NovoChamadoError('Sem conexão.')],
  ])('saving folds %s and keeps the choices', async (_n, result, last) => {
    const repo = novoRepo();
    // The replacement reports progress twice before it returns, which lets the test see how the
    // bloc treats a first and a later report.
    const onEnviar = vi.spyOn(repo, 'onEnviar').mockImplementation(async (_d, _t, _l, _a, _m, progress) => {
      progress(pt.chamadosEnviandoDados);
      progress(pt.chamadosEnviandoAnexo);
      return result;
    });
    const bloc = new NovoChamadoBloc(repo);
    await escolhido(bloc);
    bloc.add(new NovoChamadoDescricaoEvent('Mensagem longa o bastante'));
    const states = recordStates(bloc);
    bloc.add(new NovoChamadoGravarEvent());
    await bloc.idle();
    expect(onEnviar).toHaveBeenCalledWith(TRADE, RUPTURA, LOJA, '', 'Mensagem longa o bastante', expect.any(Function));
    // The first report opens the loading display with show; the second only changes its text with
    // update.
    expect(states).toContainEqual(new NovoChamadoDataUploading(EnumLoading.show, pt.chamadosEnviandoDados));
    expect(states).toContainEqual(new NovoChamadoDataUploading(EnumLoading.update, pt.chamadosEnviandoAnexo));
    expect(states.at(-1)).toEqual(last);
    // The store stays selected after a success as well as after a failure. Saving itself does not
    // reset the form.
    expect(bloc.loja).toEqual(LOJA);
  });
});

/**
 * Hands out the given results in order, one for each send. The array is used up by shift(), so a
 * send beyond its end would resolve to undefined; tests that pass an empty array must not send.
 */
function detalheRepo(sends: Result<string, Failure>[]) {
  const repo = new DetalheChamadoRepository(http, ticket, undefined, {
    fileExists: async () => true,
    readFile: async () => new Blob(),
    file: async () => 'darezerore/Arquivo_Galeria_2.jpg',
    datahoraAutomaticas: async () => '',
  });
  vi.spyOn(repo, 'onData').mockResolvedValue([]);
  const onEnviar = vi.spyOn(repo, 'onEnviar').mockImplementation(async () => sends.shift() as never);
  return { repo, onEnviar };
}

describe('ticket thread bloc', () => {
  it('reading the thread empties the attachment and the reply field', async () => {
    const { repo } = detalheRepo([]);
    const bloc = new DetalheChamadoBloc(repo);
    const states = recordStates(bloc);
    bloc.add(new DetalheChamadoDataEvent());
    await bloc.idle();
    // The whole recording is compared, so both the order and the absence of further states are
    // checked.
    expect(states).toEqual([
      new DetalheChamadoData([]),
      new DetalheChamadoAnexo(''),
      new DetalheChamadoReset(),
      new DetalheChamadoDescricao(''),
    ]);
  });

  it('a short reply shows the rule; a long one asks to send', async () => {
    const { repo } = detalheRepo([]);
    const bloc = new DetalheChamadoBloc(repo);
    const states = recordStates(bloc);
    // Events are handled in the order they were added, so the validation sees this message without
    // a wait in between.
    bloc.add(new DetalheChamadoMensagemEvent('curta'));
    bloc.add(new DetalheChamadoValidarEvent());
    await bloc.idle();
    expect(states.at(-1)).toEqual(new DetalheChamadoError(pt.chamadosMensagemMinima));
    bloc.add(new DetalheChamadoMensagemEvent('uma resposta completa'));
    bloc.add(new DetalheChamadoValidarEvent());
    await bloc.idle();
    expect(states.at(-1)).toEqual(new DetalheChamadoSendAlert());
  });

  it('a failed reply keeps the text and the attachment for a second send, which succeeds', async () => {
    // The first send takes the failure and the second takes the success.
    const { repo, onEnviar } = detalheRepo([err(new Failure('Tente novamente.')), ok('ok')]);
    const bloc = new DetalheChamadoBloc(repo);
    const states = recordStates(bloc);
    bloc.add(new DetalheChamadoAnexoEvent());
    await bloc.idle();
    bloc.add(new DetalheChamadoMensagemEvent('uma resposta completa'));
    bloc.add(new DetalheChamadoSendEvent());
    await bloc.idle();
    expect(states.at(-1)).toEqual(new DetalheChamadoError('Tente novamente.'));
    // Both values must survive the failure, as the second send below gets no new input.
    expect([bloc.mensagem, bloc.anexo]).toEqual(['uma resposta completa', 'darezerore/Arquivo_Galeria_2.jpg']);
    bloc.add(new DetalheChamadoSendEvent());
    await bloc.idle();
    expect(states.at(-1)).toEqual(new DetalheChamadoSendSuccess());
    expect(onEnviar).toHaveBeenNthCalledWith(
      2,
      'uma resposta completa',
      'darezerore/Arquivo_Galeria_2.jpg',
      expect.any(Function),
    );
    // The attachment is still held after the successful send, so a tap asks about it instead of
    // picking again. It is the reading of the thread, tested above, that empties it.
    bloc.add(new DetalheChamadoAnexoEvent());
    await bloc.idle();
    expect(states.at(-1)).toEqual(new DetalheChamadoAnexoAlert());
  });
});
