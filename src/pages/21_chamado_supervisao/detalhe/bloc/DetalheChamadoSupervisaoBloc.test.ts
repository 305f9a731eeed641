/*
 * Checks the ticket thread bloc against a repository made of mocks, so no database, network or
 * file picker takes part. The events go through run one by one, and the tests compare the emitted
 * states, at times just the last ones, and the fields the bloc keeps between events.
 */
import { err, ok } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { Failure, refused } from '@/5_network/Failure';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { mensagem } from '@/pages/21_chamado_supervisao/test/fixtures';
import type { DetalheChamadoSupervisaoRepository } from '../repository/DetalheChamadoSupervisaoRepository';
import { DetalheChamadoSupervisaoBloc } from './DetalheChamadoSupervisaoBloc';
import {
  DetalheChamadoSupervisaoAnexoEvent,
  DetalheChamadoSupervisaoAnexoRemoveEvent,
  DetalheChamadoSupervisaoDataEvent,
  DetalheChamadoSupervisaoMensagemEvent,
  DetalheChamadoSupervisaoSendEvent,
  DetalheChamadoSupervisaoValidarEvent,
  type DetalheChamadoSupervisaoEvent,
} from './DetalheChamadoSupervisaoEvent';
import {
  DetalheChamadoSupervisaoAnexo,
  DetalheChamadoSupervisaoAnexoAlert,
  DetalheChamadoSupervisaoData,
  DetalheChamadoSupervisaoDescricao,
  DetalheChamadoSupervisaoError,
  DetalheChamadoSupervisaoReset,
  DetalheChamadoSupervisaoSendAlert,
  DetalheChamadoSupervisaoSendLoading,
  DetalheChamadoSupervisaoSendSuccess,
} from './DetalheChamadoSupervisaoState';

const pt = lookupAppLocalizations('pt');
const MENSAGENS = [mensagem(1, 1)];
/**
 * The path the mocked picker returns; the tests look for it in the bloc's anexo and in the call to
 * onEnviar.
 */
const PDF = '/docs/darezerore/Arquivo_Galeria_1.pdf';

/**
 * By default each step succeeds, except that onValida refuses texts under 10 characters. The
 * changes are spread last, so a test replaces just the method it is about.
 */
function fakeRepository(changes: Record<string, unknown> = {}) {
  const repository = {
    http: { li10: pt },
    onData: vi.fn(async () => MENSAGENS),
    onValida: vi.fn((m: string) => (m.length < 10 ? refused(pt.chamadosMensagemMinima) : ok(undefined))),
    onValidaDataHoraAutomatica: vi.fn(async () => ok(undefined)),
    file: vi.fn(async () => PDF),
    onValidateExtension: vi.fn(() => 'assets/projeto/office/ic_pdf.png'),
    onEnviar: vi.fn(async (_m: string, _a: string, progress: (t: string) => void) => {
      // One progress call before the result is enough to see the bloc pass it on as an update
      // state.
      progress(pt.chamadosEnviandoAnexo);
      return ok('ok');
    }),
    ...changes,
  };
  // The cast satisfies the bloc's parameter type and keeps the mocks' own types, so a test can
  // still assert on repository.file.
  return repository as unknown as DetalheChamadoSupervisaoRepository & typeof repository;
}

/**
 * Returns the bloc next to its states, so a test can read the kept text and attachment afterwards.
 */
async function run(repository: DetalheChamadoSupervisaoRepository, events: DetalheChamadoSupervisaoEvent[]) {
  const bloc = new DetalheChamadoSupervisaoBloc(repository);
  const states: unknown[] = [];
  bloc.subscribe((s) => states.push(s));
  // One tap at a time, as on the screen: a tap may add its own follow-up event.
  for (const event of events) {
    bloc.add(event);
    // Waits for the follow-up capture event too; otherwise a second tap on the attachment could
    // run while anexo is still empty.
    await bloc.idle();
  }
  bloc.close();
  return { states, bloc };
}

describe('DetalheChamadoSupervisaoBloc', () => {
  it('loads the messages and empties the attachment and the field', async () => {
    const { states } = await run(fakeRepository(), [new DetalheChamadoSupervisaoDataEvent()]);
    // The messages come first. The attachment and the text are emptied after the bloc's short
    // pause, with a reset just before the empty text.
    expect(states).toEqual([
      new DetalheChamadoSupervisaoData(MENSAGENS),
      new DetalheChamadoSupervisaoAnexo(''),
      new DetalheChamadoSupervisaoReset(),
      new DetalheChamadoSupervisaoDescricao(''),
    ]);
  });

  it('picks an attachment, asks on the second tap, and removes it', async () => {
    const { states, bloc } = await run(fakeRepository(), [
      new DetalheChamadoSupervisaoAnexoEvent(),
      new DetalheChamadoSupervisaoAnexoEvent(),
      new DetalheChamadoSupervisaoAnexoRemoveEvent(),
    ]);
    // The first tap finds no attachment, so its reset is followed by the icon of the picked file.
    // The second finds the PDF and ends in the alert without another pick. Removing emits the
    // empty attachment alone, with no reset.
    expect(states).toEqual([
      new DetalheChamadoSupervisaoReset(),
      new DetalheChamadoSupervisaoAnexo('assets/projeto/office/ic_pdf.png'),
      new DetalheChamadoSupervisaoReset(),
      new DetalheChamadoSupervisaoAnexoAlert(),
      new DetalheChamadoSupervisaoAnexo(''),
    ]);
    expect(bloc.anexo).toBe('');
  });

  it('a date not automatic refuses the attachment', async () => {
    const repository = fakeRepository({
      onValidaDataHoraAutomatica: vi.fn(async () => refused(pt.utilsDataHoraAutomatica)),
    });
    const { states, bloc } = await run(repository, [new DetalheChamadoSupervisaoAnexoEvent()]);
    // Looks at the last state only, as the tap and the error each put a reset before it.
    expect(states.at(-1)).toEqual(new DetalheChamadoSupervisaoError(pt.utilsDataHoraAutomatica));
    // The date check has to come before the picker, so a refusal means that no file was asked for.
    expect(repository.file).not.toHaveBeenCalled();
    expect(bloc.anexo).toBe('');
  });

  // The mock counts characters without trimming: nine are under the limit of 10 and refused, while
  // ten spaces have length 10 and reach the send alert.
  it.each([
    ['nine characters', '123456789', new DetalheChamadoSupervisaoError(pt.chamadosMensagemMinima)],
    ['ten spaces', '          ', new DetalheChamadoSupervisaoSendAlert()],
  ])('validation of %s', async (_name, text, expected) => {
    const { states } = await run(fakeRepository(), [
      new DetalheChamadoSupervisaoMensagemEvent(text),
      new DetalheChamadoSupervisaoValidarEvent(),
    ]);
    expect(states.at(-1)).toEqual(expected);
  });

  it('sends the kept text and attachment with progress, then succeeds', async () => {
    const repository = fakeRepository();
    // The send event is added without a validation event before it, since the bloc's send does not
    // call onValida itself.
    const { states } = await run(repository, [
      new DetalheChamadoSupervisaoAnexoEvent(),
      new DetalheChamadoSupervisaoMensagemEvent('Resposta do supervisor'),
      new DetalheChamadoSupervisaoSendEvent(),
    ]);
    expect(repository.onEnviar).toHaveBeenCalledWith('Resposta do supervisor', PDF, expect.any(Function));
    // Show opens the loading, the progress text updates it and success ends it; the bloc emits no
    // separate hide state.
    expect(states.slice(-3)).toEqual([
      new DetalheChamadoSupervisaoSendLoading(EnumLoading.show, pt.chamadosEnviandoDados),
      new DetalheChamadoSupervisaoSendLoading(EnumLoading.update, pt.chamadosEnviandoAnexo),
      new DetalheChamadoSupervisaoSendSuccess(),
    ]);
  });

  it('a failed send shows the message and keeps the text and attachment for a second try', async () => {
    const onEnviar = vi
      .fn()
      .mockResolvedValueOnce(err(new Failure('Sem conexão.')))
      .mockResolvedValueOnce(ok('ok'));
    const repository = fakeRepository({ onEnviar });
    const { states, bloc } = await run(repository, [
      new DetalheChamadoSupervisaoAnexoEvent(),
      new DetalheChamadoSupervisaoMensagemEvent('Resposta do supervisor'),
      new DetalheChamadoSupervisaoSendEvent(),
    ]);
    expect(states.at(-1)).toEqual(new DetalheChamadoSupervisaoError('Sem conexão.'));
    // The failure path clears neither field, so another send event would pass the same text and
    // file again.
    expect([bloc.mensagem, bloc.anexo]).toEqual(['Resposta do supervisor', PDF]);
  });
});
