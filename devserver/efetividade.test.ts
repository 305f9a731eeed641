// The effectiveness rows follow what the stand-in learns of a visit: a check-in starts it, the visit's
// upload transmits it, a justification from the list justifies it, for the promoter and her supervisor alike.
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../src/platform/settings';
import { CHECKINOUT_KEYS } from './checkinout';
import type { SeedEfetividade } from './seed';
import type { DevServer } from './server';
import { standInForTests } from './testing';

const auth = { authorization: `Bearer ${defaultSettings.bearerToken}` };
const DATA = `/${defaultSettings.dataDir}`;
let server: DevServer;

// The helpers below read `server` when they are called, so they work only once this callback has
// assigned it.
standInForTests((s) => (server = s));

async function post(script: string, fields: Record<string, string>): Promise<{ status: boolean }> {
  const response = await fetch(`${server.url}${DATA}/${script}`, {
    method: 'POST',
    headers: auth,
    body: new URLSearchParams(fields),
  });
  return (await response.json()) as { status: boolean };
}

/** The row of a stop as the refresh answers it to the person. */
async function linha(codPessoa: number, codPerfil: number, codRoteiro: number, dela = 1001) {
  // The pair must match one seed user in both codes, and '0' must equal that user's own
  // typeConnection. Otherwise the refresh answers without EFETIVIDADE and the search below throws.
  const fields = { codPessoa: String(codPessoa), codPerfil: String(codPerfil), typeConnection: '0' };
  const response = await fetch(`${server.url}${DATA}/5_dados_atualiza_efetividade.php`, {
    method: 'POST',
    headers: auth,
    body: new URLSearchParams(fields),
  });
  const { EFETIVIDADE } = (await response.json()) as { EFETIVIDADE: SeedEfetividade[] };
  // `dela` is the owner of the row, not the person asking: the supervisor's list is searched for
  // the promoter's row too. A missing row fails at the next line, where its fields are read.
  const row = EFETIVIDADE.find((r) => r.codRoteiro === codRoteiro && r.codPessoa === dela && r.flSupervisor === 0)!;
  return { flStatusName: row.flStatusName, flStatus: row.flStatus, dataCkIn: row.dataCkIn, dataCkOut: row.dataCkOut };
}

/**
 * The key defaults are spread first, so the named fields after them win. A `tipo` of '1' sets
 * dataCkIn and '2' sets dataCkOut.
 */
const check = (tipo: string, data: string) => ({
  ...Object.fromEntries(CHECKINOUT_KEYS.map((key) => [key, '0'])),
  codRoteiro: '9002',
  codPessoa: '1001',
  tipo,
  data,
  erroEnvioOnline: '',
});

// Each test works on its own stop (9002, 9001, 9004), so none relies on what another left behind.
describe('effectiveness rows of the day', () => {
  it('a check-in starts the pending stop and a check-out adds its time, for the promoter and her supervisor', async () => {
    expect(await linha(1001, 1, 9002)).toMatchObject({ flStatusName: 'Pendente', dataCkIn: '' });
    const rows = [check('1', '2026-12-21 11:00:00.000'), check('2', '2026-12-21 11:40:00.000')];
    expect(
      await post('15_salva_checkinout.php', {
        codRoteiro: '9002',
        dadosJson: JSON.stringify(rows),
        typeConnection: '0',
      }),
    ).toMatchObject({ status: true });
    // The check-out writes its time without touching the status, so the stop stays at 1.
    const esperado = {
      flStatusName: 'Iniciado',
      flStatus: 1,
      dataCkIn: '2026-12-21 11:00:00.000',
      dataCkOut: '2026-12-21 11:40:00.000',
    };
    expect(await linha(1001, 1, 9002)).toEqual(esperado);
    expect(await linha(2001, 2, 9002)).toEqual(esperado);
  });

  it('the visit upload transmits the stop', async () => {
    const visita = { codRoteiro: '9001', codPessoa: '1001', nversao: '2.4.1' };
    expect(
      await post('salva_dados/1_salva_pesquisa.php', { dadosJson: JSON.stringify(visita), typeConnection: '0' }),
    ).toMatchObject({ status: true });
    // Transmitted and justified stops share flStatus 2, so the name is what tells them apart.
    expect(await linha(1001, 1, 9001)).toMatchObject({ flStatusName: 'Transmitida', flStatus: 2 });
    expect(await linha(2001, 2, 9001)).toMatchObject({ flStatusName: 'Transmitida', flStatus: 2 });
    // Another promoter's stop of the same code is not hers.
    expect(server.seed.efetividade[1101]!.find((r) => r.codRoteiro === 9001)!.flStatusName).toBe('Iniciado');
  });

  it('a store the supervisor justifies shows justified to the promoter', async () => {
    // The store is looked up in the sender's own list, and the change then goes to the person
    // named on the row found, 1001. The code fields are strings because they are compared with the
    // seed's numbers turned into text.
    const dados = { codRoteiro: '9004', codPessoaEnvio: '2001', justificativa: 'Loja fechada', dataEnvio: 'x' };
    expect(
      await post('13_salva_justificativa_efetividade.php', { dadosJson: JSON.stringify(dados), typeConnection: '0' }),
    ).toMatchObject({ status: true });
    expect(await linha(1001, 1, 9004)).toMatchObject({ flStatusName: 'Justificada', flStatus: 2 });
  });
});
