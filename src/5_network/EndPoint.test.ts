/*
 * Checks how addresses are put together from the settings and the table, and that they follow
 * later changes of the settings. The settings are shared state, so the hook after each test resets
 * them before the next one reads an address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings, resetSettings } from '../platform/settings';
import { EndPoint, endPointTable } from './EndPoint';

afterEach(() => resetSettings());

describe('EndPoint', () => {
  it('puts data scripts under the data directory and the others under the base address', () => {
    // Both settings end in a slash, yet the expected addresses have no doubled slash where the
    // parts meet.
    overrideSettings({ baseUrl: 'https://srv.example:8443/', dataDir: '/app/dados/' });
    expect(EndPoint.login).toBe('https://srv.example:8443/app/dados/1_dados_json_login.php');
    expect(EndPoint.urlsendpesquisa).toBe('https://srv.example:8443/app/dados/salva_dados/1_salva_pesquisa.php');
    expect(EndPoint.urlTracker).toBe('https://srv.example:8443/app/dados/18_salva_tracker.php');
    expect(EndPoint.urlenviarfile).toBe('https://srv.example:8443/img/2_salva_files.php');
    expect(EndPoint.elearning).toBe(
      'https://srv.example:8443/admin/modules/elearning/treinamento/mobile/login?u=_USUARIO&c=_CPF&t=_TYPECONNECTION',
    );
    expect(EndPoint.urlDownloadingApp).toBe('https://srv.example:8443/mobile/duruvizadu');
  });

  it('follows a change of the settings', () => {
    overrideSettings({ baseUrl: 'http://a.test' });
    // `first` is a plain string built at this read, so it keeps `a.test` while the next read gives
    // `b.test`.
    const first = EndPoint.roteiro;
    overrideSettings({ baseUrl: 'http://b.test' });
    expect(first).toBe('http://a.test/mobile/dados/2_dados_json_roteiro.php');
    expect(EndPoint.roteiro).toBe('http://b.test/mobile/dados/2_dados_json_roteiro.php');
  });

  it('has the 32 addresses, 25 of them data scripts', () => {
    const entries = Object.values(endPointTable);
    // The getters are counted only because they are defined as enumerable.
    expect(Object.keys(EndPoint)).toHaveLength(32);
    expect(entries.filter((e) => e.dataScript)).toHaveLength(25);
  });
});
