/*
 * Checks how the e-learning address is built, when it goes to the system browser instead, and
 * which state the bloc ends in. The repository tests log a person in and compare the string from
 * onData; the bloc tests add the load event and wait for idle before they look at the state.
 */
import { describe, expect, it } from 'vitest';
import { overrideSettings } from '@/platform/settings';
import { loginWeb as login, servidorWeb } from '@/test/loginWeb';
import { ElearningBloc } from './bloc/ElearningBloc';
import { ElearningDataEvent } from './bloc/ElearningEvent';
import { ElearningData, ElearningError } from './bloc/ElearningState';
import { ElearningRepository } from './repository/ElearningRepository';

servidorWeb();

describe('ElearningRepository.onData', () => {
  // The second row has characters with a meaning in a query: 'ana&t=9 x' must become
  // 'ana%26t%3D9%20x', or the name would add a t parameter of its own.
  it.each([
    ['maria', 123, 1, 'https://srv.example/admin/modules/elearning/treinamento/mobile/login?u=maria&c=123&t=1'],
    [
      'ana&t=9 x',
      7,
      0,
      'https://srv.example/admin/modules/elearning/treinamento/mobile/login?u=ana%26t%3D9%20x&c=7&t=0',
    ],
  ])('user %s, code %s, database %s: %s', async (usuario, codPessoa, type, address) => {
    await login(usuario, codPessoa, type);
    expect(await new ElearningRepository().onData()).toBe(address);
  });

  it('is empty without a person', async () => {
    expect(await new ElearningRepository().onData()).toBe('');
  });
});

describe('an e-learning address that may not be embedded', () => {
  it.each([
    ['plain http on a server', 'http://srv.example'],
    ['plain http on localhost', 'http://localhost:8787'],
  ])('the e-learning page with %s opens in the system browser and shows nothing', async (_c, base) => {
    overrideSettings({ baseUrl: base });
    await login('maria', 123, 1);
    const opened: string[] = [];
    // The injected opener records the address in place of opening a browser.
    expect(await new ElearningRepository(async (a) => void opened.push(a)).onData()).toBe('');
    expect(opened).toEqual([`${base}/admin/modules/elearning/treinamento/mobile/login?u=maria&c=123&t=1`]);
  });
});

describe('the e-learning bloc', () => {
  it('e-learning emits the address', async () => {
    await login('maria', 123, 1);
    const bloc = new ElearningBloc(new ElearningRepository());
    bloc.add(new ElearningDataEvent());
    // The handler pauses and reads asynchronously, so without this wait the state would still be
    // the loading one.
    await bloc.idle();
    expect(bloc.state).toEqual(
      new ElearningData('https://srv.example/admin/modules/elearning/treinamento/mobile/login?u=maria&c=123&t=1'),
    );
  });

  it('e-learning shows a failed read as its error state, cleaned', async () => {
    const repository = new ElearningRepository();
    // Replacing onData on the instance forces the failure; the expected message has lost its
    // 'Exception: ' prefix.
    repository.onData = () => Promise.reject(new Error('Exception: banco fechado'));
    const bloc = new ElearningBloc(repository);
    bloc.add(new ElearningDataEvent());
    await bloc.idle();
    expect(bloc.state).toEqual(new ElearningError('banco fechado'));
  });
});
