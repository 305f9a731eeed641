/*
 * Checks how the assistant's address is built, refused or opened outside, and which states the
 * bloc emits from it. Most cases set up a logged-in person with code 123, which reappears in the
 * expected addresses. The repository cases compare results directly, while the bloc cases add
 * events and wait for idle before looking at the states.
 */
import { ok } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { refused } from '@/5_network/Failure';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { overrideSettings } from '@/platform/settings';
import { recordStates } from '@/test/blocTest';
import { loginWeb as login, servidorWeb } from '@/test/loginWeb';
import { VizudBloc } from './bloc/VizudBloc';
import { VizudDataEvent, VizudUrlErrorEvent } from './bloc/VizudEvent';
import { VizudData, VizudReset, VizudUrlError } from './bloc/VizudState';
import { VizudRepository } from './repository/VizudRepository';

const pt = lookupAppLocalizations('pt');

servidorWeb();

describe('an assistant address that may not be embedded', () => {
  it.each([
    ['plain http', 'http://assist.example/chat', pt.paginaAbertaNoNavegador, ['http://assist.example/chat/123/0']],
    ['a script address', 'javascript:alert(1)//', pt.vizudNaoEncontrado, []],
    ['a data address', 'data:text/html,<script>x</script>', pt.vizudNaoEncontrado, []],
  ])('the assistant at %s is not embedded', async (_c, assistantUrl, message, expected) => {
    overrideSettings({ assistantUrl });
    await login('maria', 123, 0);
    // The injected opener records addresses here, so no real browser is started.
    const opened: string[] = [];
    expect(await new VizudRepository(async (a) => void opened.push(a)).onData()).toEqual(refused(message));
    expect(opened).toEqual(expected);
  });
});

describe('VizudRepository.onData', () => {
  // The first row ends in a slash, which must be dropped so that only one slash stands before 123.
  it.each([
    ['https://assist.example/lumen/dovrel-embedded/', 'https://assist.example/lumen/dovrel-embedded/123/0'],
    ['', 'https://srv.example/lumen/dovrel-embedded/123/0'],
  ])('with the assistant address "%s" gives %s', async (assistantUrl, address) => {
    overrideSettings({ assistantUrl });
    await login('maria', 123, 0);
    expect(await new VizudRepository().onData()).toEqual(ok(address));
  });

  it('fails without a person', async () => {
    // Nobody logs in here, so the refusal comes before any address is built.
    expect(await new VizudRepository().onData()).toEqual(refused(pt.perfilSemPessoa));
  });
});

describe('the assistant bloc', () => {
  it('the assistant emits the address, an error view without a person, and each load error after a reset', async () => {
    await login('maria', 123, 0);
    const bloc = new VizudBloc(new VizudRepository());
    const states = recordStates(bloc);
    // The three events are added without waiting. The address is still expected first, despite the
    // pause in its handler, so the errors must wait their turn.
    bloc.add(new VizudDataEvent());
    bloc.add(new VizudUrlErrorEvent('Endereço não encontrado.\nCode: 404'));
    bloc.add(new VizudUrlErrorEvent('Endereço não encontrado.\nCode: 404'));
    await bloc.idle();
    expect(states).toEqual([
      new VizudData('https://srv.example/lumen/dovrel-embedded/123/0'),
      new VizudReset(),
      new VizudUrlError('Endereço não encontrado.\nCode: 404'),
      new VizudReset(),
      new VizudUrlError('Endereço não encontrado.\nCode: 404'),
    ]);

    // Clearing the storage removes the logged-in person, so the new bloc ends in the error state.
    localStorage.clear();
    const empty = new VizudBloc(new VizudRepository());
    empty.add(new VizudDataEvent());
    await empty.idle();
    expect(empty.state).toEqual(new VizudUrlError(pt.perfilSemPessoa));
  });
});
