/*
 * Drives PerfilBloc with a fake repository and checks the list of states it emits. `run` records
 * the states, adds the events in order, waits until the bloc is idle and returns the list; the
 * fake's spies then show what was handed over for sending. Because a handler ends by showing the
 * form again, the expected lists pair a one-shot error, question or success with the form after
 * it. Tests that skip PerfilLoadingEvent start from the empty form.
 */
import { err, ok } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { Failure, refused } from '@/5_network/Failure';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { PessoaModel } from '@/6_model/PessoaModel';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { PerfilRepository } from '../repository/PerfilRepository';
import { recordStates } from '@/test/blocTest';
import { PerfilBloc } from './PerfilBloc';
import {
  PerfilAlertSendEvent,
  PerfilCameraEvent,
  PerfilLoadingEvent,
  PerfilSendEvent,
  PerfilSenhaChangeEvent,
  PerfilShowSenhaEvent,
  type PerfilEvent,
} from './PerfilEvent';
import { PerfilAlertSend, PerfilError, PerfilState, PerfilSuccessSend, PerfilUplodingSend } from './PerfilState';

const pt = lookupAppLocalizations('pt');
const STORED = 'https://img.example/perfil/antiga.jpg';

/**
 * Load, camera and send succeed unless `changes` replaces a method; it is spread last so that the
 * override wins. Each call builds new spies, so call counts do not carry over between tests.
 */
function fakeRepository(changes: Partial<Record<keyof PerfilRepository, unknown>> = {}) {
  const repository = {
    l10n: pt,
    onData: vi.fn(async () =>
      ok(
        new PessoaModel({
          codPessoa: 7,
          nomePessoa: 'Ana',
          endereco: 'Rua A, 1',
          desPerfil: 'Promotor',
          fotoPerfil: STORED,
        }),
      ),
    ),
    onEnabledPassWord: vi.fn(async () => true),
    onValidaDataHoraAutomatica: vi.fn(async () => ok(undefined)),
    camera: vi.fn(async () => '/docs/darezerore/Foto_Perfil_1.jpg'),
    onAtualizar: vi.fn(async (_s: string, _f: string, _sa: boolean, _fa: boolean, progress: (t: string) => void) => {
      // One progress text before the result, which the bloc turns into an update state between the
      // show and success states.
      progress('Atualizando os dados... aguarde!');
      return ok('ok');
    }),
    ...changes,
  };
  // The double cast lets this partial object stand where the bloc wants a PerfilRepository, while
  // the tests still see its own members.
  return repository as unknown as PerfilRepository & typeof repository;
}

async function run(repository: PerfilRepository, events: PerfilEvent[]): Promise<unknown[]> {
  const bloc = new PerfilBloc(repository);
  // Recording starts before the first event is added, yet the initial state is not in the list: a
  // single load yields just one form.
  const states: unknown[] = recordStates(bloc);
  for (const event of events) bloc.add(event);
  // Handlers are asynchronous, so the list is complete only after this wait.
  await bloc.idle();
  bloc.close();
  return states;
}

/**
 * The arguments are positional: an empty password, the photo, then hideSenha and enabledSenha. The
 * first flag is the bloc's default, the second is the fake's answer from onEnabledPassWord.
 */
const loaded = new PerfilState('Ana', 'Rua A, 1', 'Promotor', '', STORED, true, true);

describe('PerfilBloc', () => {
  it('loads the person and the switch into the form', async () => {
    expect(await run(fakeRepository(), [new PerfilLoadingEvent()])).toEqual([loaded]);
  });

  it('keeps the password text and toggles the hide flag against the shown value', async () => {
    const states = await run(fakeRepository(), [
      new PerfilLoadingEvent(),
      new PerfilSenhaChangeEvent('abc'),
      new PerfilShowSenhaEvent(true),
      new PerfilShowSenhaEvent(false),
    ]);
    // slice(1) drops the load. The event carries the flag as shown, so true gives false and false
    // gives true, while 'abc' stays in each form.
    expect(states.slice(1)).toEqual([
      new PerfilState('Ana', 'Rua A, 1', 'Promotor', 'abc', STORED, true, true),
      new PerfilState('Ana', 'Rua A, 1', 'Promotor', 'abc', STORED, false, true),
      new PerfilState('Ana', 'Rua A, 1', 'Promotor', 'abc', STORED, true, true),
    ]);
  });

  it('refuses the camera while the date and time are not automatic, each time it is asked', async () => {
    const repository = fakeRepository({
      onValidaDataHoraAutomatica: vi.fn(async () => refused(pt.utilsDataHoraAutomatica)),
    });
    const states = await run(repository, [new PerfilLoadingEvent(), new PerfilCameraEvent(), new PerfilCameraEvent()]);
    // Asking twice must give the error twice, each followed by the unchanged form.
    expect(states).toEqual([
      loaded,
      new PerfilError(pt.utilsDataHoraAutomatica),
      loaded,
      new PerfilError(pt.utilsDataHoraAutomatica),
      loaded,
    ]);
    expect(repository.camera).not.toHaveBeenCalled();
  });

  it('a failed photo routine shows its message and keeps the earlier photo', async () => {
    const repository = fakeRepository({
      camera: vi.fn(async () => {
        // The throw leaves the camera handler before the photo or its flag is assigned; the bloc's
        // errorState then supplies the message and the form.
        throw new Error('Arquivo não encontrado.');
      }),
    });
    const states = await run(repository, [new PerfilLoadingEvent(), new PerfilCameraEvent(), new PerfilSendEvent()]);
    expect(states[1]).toEqual(new PerfilError('Arquivo não encontrado.'));
    expect(states[2]).toEqual(loaded);
    // STORED goes along as the current photo, and the last false marks it as not new.
    expect(repository.onAtualizar).toHaveBeenCalledWith('', STORED, false, false, expect.any(Function));
  });

  it('asks before sending, then sends the new photo and password with the progress and succeeds', async () => {
    const repository = fakeRepository();
    const states = await run(repository, [
      new PerfilLoadingEvent(),
      new PerfilCameraEvent(),
      new PerfilSenhaChangeEvent('nova'),
      new PerfilAlertSendEvent(),
      new PerfilSendEvent(),
    ]);
    const form = new PerfilState(
      'Ana',
      'Rua A, 1',
      'Promotor',
      'nova',
      '/docs/darezerore/Foto_Perfil_1.jpg',
      true,
      true,
    );
    // The first three states, one form each for load, camera and password, are cut off. The
    // question comes with a form behind it, and the send then runs through show, update and
    // success before the form returns with the password still in it.
    expect(states.slice(3)).toEqual([
      new PerfilAlertSend(),
      form,
      new PerfilUplodingSend(EnumLoading.show, 'Enviando os dados... aguarde!'),
      new PerfilUplodingSend(EnumLoading.update, 'Atualizando os dados... aguarde!'),
      new PerfilSuccessSend(),
      form,
    ]);
    expect(repository.onAtualizar).toHaveBeenCalledWith(
      'nova',
      '/docs/darezerore/Foto_Perfil_1.jpg',
      true,
      true,
      expect.any(Function),
    );
  });

  it('after a success the flags are cleared: a second send carries neither the photo nor the password', async () => {
    const repository = fakeRepository();
    await run(repository, [
      new PerfilCameraEvent(),
      new PerfilSenhaChangeEvent('nova'),
      new PerfilSendEvent(),
      new PerfilSendEvent(),
    ]);
    // Positions 2 and 3 of onAtualizar are the password-changed and photo-changed flags. The
    // password and photo stay in the form after a success, so only these flags tell the second
    // send that nothing is new.
    expect(vi.mocked(repository.onAtualizar).mock.calls.map((c) => [c[2], c[3]])).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it('typing a password and deleting it again clears the password-changed flag', async () => {
    const repository = fakeRepository();
    await run(repository, [new PerfilSenhaChangeEvent('x'), new PerfilSenhaChangeEvent(''), new PerfilSendEvent()]);
    // 'x' sets the flag and '' takes it back. The photo is '' because no load ran.
    expect(vi.mocked(repository.onAtualizar).mock.calls[0]?.slice(0, 4)).toEqual(['', '', false, false]);
  });

  it('a failed send shows the failure and keeps both flags for the next send', async () => {
    const repository = fakeRepository({ onAtualizar: vi.fn(async () => err(new Failure('Foto recusada.'))) });
    const states = await run(repository, [
      new PerfilCameraEvent(),
      new PerfilSenhaChangeEvent('nova'),
      new PerfilSendEvent(),
      new PerfilSendEvent(),
    ]);
    expect(states.filter((s) => s instanceof PerfilError)).toEqual([
      new PerfilError('Foto recusada.'),
      new PerfilError('Foto recusada.'),
    ]);
    // The flags are reset only in the success branch, so the retry hands over [true, true] again.
    expect(vi.mocked(repository.onAtualizar).mock.calls.map((c) => [c[2], c[3]])).toEqual([
      [true, true],
      [true, true],
    ]);
  });

  it.each([
    ['returned as a failure', async () => refused('Nenhum usuário conectado.')],
    [
      'thrown, with the text cleaned',
      async () => {
        // The expected message lacks the "Exception: " prefix, so both cases must end in the same
        // text.
        throw new Error('Exception: Nenhum usuário conectado.');
      },
    ],
  ])('a load without a person, %s, shows the error and then the empty form', async (_case, onData) => {
    const repository = fakeRepository({ onData: vi.fn(onData) });
    // A returned failure is emitted by the load and followed by the handler's closing form; a
    // thrown one skips that closing step and gets both states from errorState. Nothing was loaded,
    // so the form equals a default PerfilState.
    expect(await run(repository, [new PerfilLoadingEvent()])).toEqual([
      new PerfilError('Nenhum usuário conectado.'),
      new PerfilState(),
    ]);
  });
});
