import { describe, expect, it } from 'vitest';
import { DataJson } from '../src/6_model/DataJson';
import { lookupAppLocalizations } from '../src/l10n/AppLocalizations';
import { defaultSettings } from '../src/platform/settings';
import { CHECKINOUT_KEYS } from './checkinout';
import { horaAntes, visitasDoDia } from './roteiroSeed';
import { createSeed } from './seed';
import type { DevServer } from './server';
import { routeDownloadFields, standInForTests } from './testing';

const pt = lookupAppLocalizations('pt');
const auth = { authorization: `Bearer ${defaultSettings.bearerToken}` };
const DATA = `/${defaultSettings.dataDir}`;
let server: DevServer;

standInForTests((s) => (server = s));

async function post(script: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // The script argument is a full path from the root, because the attachment and data scripts live
  // under different directories.
  const response = await fetch(`${server.url}${script}`, { method: 'POST', headers: auth, body: form });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Returns the raw answer: some cases hand it to DataJson, while the picture cases need the
 * addresses as they were sent.
 */
function sync(login: string): Promise<Record<string, unknown>> {
  return post(`${DATA}/2_dados_json_roteiro.php`, routeDownloadFields(login));
}

describe('the stand-in’s day', () => {
  // Months count from 0, so 11 is December. At 21:30 the check-in lies 40 minutes back and the
  // check-out 115 minutes back. At 00:10 both would fall on the 17th, so they are held at 00:00 of
  // the 18th.
  it.each<[string, Date, string, string | undefined]>([
    ['in the evening', new Date(2026, 11, 18, 21, 30), '2026-12-18 20:50:00.000', '2026-12-18 19:35:00.000'],
    ['just after midnight', new Date(2026, 11, 18, 0, 10), '2026-12-18 00:00:00.000', '2026-12-18 00:00:00.000'],
  ])('puts the started visit minutes before its clock, never on another day (%s)', (_case, now, checkIn, out) => {
    const visitas = visitasDoDia(now);
    // Visit 9001 is still under way, so it must have a check-in and no check-out.
    expect(visitas[9001]).toEqual({ checkIn });
    expect(visitas[9003]?.checkOut).toBe(out);
    // Every time of the effectiveness rows lies on that day and not after the clock.
    const seed = createSeed(now);
    // Gathers the three time columns of every person's rows; empty texts stand for steps not yet
    // done and are left out.
    const times = Object.values(seed.efetividade)
      .flat()
      .flatMap((r) => [r.dataCkIn, r.dataCkOut, r.dataTransmissao])
      .filter((t) => t !== '');
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(times.length).toBeGreaterThan(10);
    for (const t of times) {
      expect(t.slice(0, 10)).toBe('2026-12-18');
      // The times have a fixed width with the year first, so comparing them as text orders them by
      // time. An offset of 0 gives the clock itself in that format.
      expect(t <= horaAntes(now, 0)).toBe(true);
    }
  });

  it('brings a stop the phone checked out and transmitted back transmitted, at the phone’s own times', async () => {
    // Fills every key the check-in script demands with '0' and then sets the ones that matter. All
    // values are texts, as that script accepts nothing else.
    const check = (tipo: string, data: string) => ({
      ...Object.fromEntries(CHECKINOUT_KEYS.map((key) => [key, '0'])),
      codRoteiro: '9002',
      codLoja: '5502',
      codPessoa: '1001',
      tipo,
      data,
      foto: `Foto_${tipo}.jpg`,
      erroEnvioOnline: '',
    });
    // The phone's local times: they need not be the stand-in's.
    const rows = [check('1', '2026-12-18 07:10:00.000'), check('2', '2026-12-18 07:55:00.000')];
    // The check rows alone do not transmit the visit; the survey save that follows completes it.
    expect(
      await post(`${DATA}/15_salva_checkinout.php`, {
        codRoteiro: '9002',
        dadosJson: JSON.stringify(rows),
        typeConnection: '0',
      }),
    ).toMatchObject({ status: true });
    // Unlike the check rows, this object carries its codes as numbers. Its dataEnvio is the time
    // expected back as the transmission time at the end of the case.
    const visita = {
      codRoteiro: 9002,
      codLoja: 5502,
      codPessoa: 1001,
      nversao: '1.0.0',
      dataEnvio: '2026-12-18 07:56:30.120',
    };
    expect(
      await post(`${DATA}/salva_dados/1_salva_pesquisa.php`, {
        dadosJson: JSON.stringify(visita),
        typeConnection: '0',
      }),
    ).toMatchObject({ status: true });

    // As after the phone's data is cleared: the download alone tells the day.
    const data = DataJson.fromJson(pt, await sync('promotor'));
    // A stop missing from the download gives undefined, so the comparison below fails with a
    // readable list instead of throwing.
    const parada = (cod: number) => data.ROTEIRO.find((r) => r.codRoteiro === cod)?.flColeta;
    // 9001 is started and 9003 finished by the seed, 9002 was finished by the two saves above, and
    // 9004 and 9005 are untouched.
    expect([9001, 9002, 9003, 9004, 9005].map(parada)).toEqual([1, 2, 2, 0, 0]);
    // Exactly one check-in and one check-out must come back, in that order and with the times the
    // phone sent.
    expect(data.CHECKINOUT.filter((c) => c.codRoteiro === 9002).map((c) => [c.tipo, c.data])).toEqual([
      [1, '2026-12-18 07:10:00.000'],
      [2, '2026-12-18 07:55:00.000'],
    ]);
    const efetividade = data.EFETIVIDADE.find((e) => e.codRoteiro === 9002);
    // The time is the survey's dataEnvio to the millisecond, not the moment at which the server
    // received it.
    expect(efetividade).toMatchObject({ flStatus: 2, dataTransmissao: '2026-12-18 07:56:30.120' });
  });

  it('synchronises the supervision tickets the supervisor can then close', async () => {
    const data = DataJson.fromJson(pt, await sync('supervisor'));
    const codigos = data.CHAMADO_SUPERVISAO.map((c) => c.codChamadoSupervisao);
    // Compares the codes in order with the seed, so a ticket that is lost, doubled or moved fails
    // the case.
    expect(codigos).toEqual(server.seed.chamadosSupervisao.map((c) => c.codChamadoSupervisao));
    // The code comes from the download and goes back as text, which shows that what the phone
    // holds is enough to close the ticket.
    const fechar = await post(`${DATA}/23_fecha_chamados_supervisao.php`, {
      codPessoa: '2001',
      codChamado: String(codigos[0]),
      typeConnection: '0',
    });
    expect(fechar).toEqual({ status: true, message: 'Chamado encerrado com sucesso!' });
    // The promoter's download carries the tickets with her, none of another promoter's.
    const dela = DataJson.fromJson(pt, await sync('promotor')).CHAMADO_SUPERVISAO;
    // The expected list proves two things at once: there are two tickets, and both concern person
    // 1001.
    expect(dela.map((c) => c.codPessoa)).toEqual([1001, 1001]);
  });
});

describe('the pictures the data set names', () => {
  // Sends no authorization header on purpose, as the pictures must open without one. Full
  // addresses are used as given, and paths are put behind the server's own.
  const get = (address: string) => fetch(address.startsWith('http') ? address : `${server.url}${address}`);

  it('serves every picture of the route download at the address it gives, with no token', async () => {
    const answer = await sync('promotor');
    const names = (key: string) => (answer[key] as { foto: string }[]).map((r) => r.foto);
    // Task photos sit one level deeper, in a list inside each task, so they are flattened before
    // they join the others.
    const tarefas = (answer.TAREFAS as { TAREFASFOTOS: { foto: string }[] }[]).flatMap((t) =>
      t.TAREFASFOTOS.map((f) => f.foto),
    );
    const addresses = [...names('MOBILEMENSAGEM'), ...names('PRODUTO'), ...tarefas];
    // Guards the loop below, which would otherwise pass without fetching a single picture.
    expect(addresses.length).toBeGreaterThanOrEqual(3);
    for (const address of addresses) {
      expect(address.startsWith(`${server.url}/img/`)).toBe(true);
      const response = await get(address);
      // The address is passed as the message, so a failure names the picture that did not open.
      expect(response.status, address).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^image\//);
    }
  });

  it('names the pictures of added stores by address too, and adds no list the answer did not have', async () => {
    // The fields are taken from the first seed user's own record, so the request stays valid when
    // the seed's codes change.
    const p = server.seed.users[0]!.pessoa;
    const answer = await post(`${DATA}/11_salva_adicionar_lojas.php`, {
      accessToken: defaultSettings.accessToken,
      codPessoa: String(p.codPessoa),
      codPerfil: String(p.codPerfil),
      codRota: String(p.codRota),
      codBu: String(p.codBu),
      codSubBu: String(p.codSubBu),
      dadosJson: JSON.stringify([{ codLoja: '6101' }]),
      typeConnection: '0',
    });
    expect(answer.status).toBe(true);
    // Turning photo names into addresses must leave an absent list absent; an empty list here
    // would be a key the script never answered.
    expect(answer.MOBILEMENSAGEM).toBeUndefined();
    const fotos = [
      ...(answer.PRODUTO as { foto: string }[]).map((r) => r.foto),
      ...(answer.TAREFAS as { TAREFASFOTOS: { foto: string }[] }[]).flatMap((t) => t.TAREFASFOTOS.map((f) => f.foto)),
    ];
    expect(fotos.length).toBeGreaterThanOrEqual(2);
    for (const address of fotos) expect((await get(address)).status, address).toBe(200);
  });

  it('serves the attachments the tickets name and those uploaded, under any viewer and day; nothing else', async () => {
    // The path holds a person and a day besides the name. The seeded pictures are asked for under
    // 2001, though the message with gondola_central.jpg was written by 1001, so the person in the
    // path need not be the author.
    const anexo = (pessoa: string, name: string) => `/img/minhas_imagens/Chamado/${pessoa}/20261218/${name}`;
    for (const name of ['gondola.jpg', 'gondola_central.jpg']) {
      const response = await get(anexo('2001', name));
      expect(response.status, name).toBe(200);
      // The seeded names end in .jpg, but the picture served for them is a PNG, and the header
      // tells its real type.
      expect(response.headers.get('content-type')).toBe('image/png');
    }
    // The form is built by hand because the helper above sends text fields only.
    const form = new FormData();
    form.append('codPessoa', '1001');
    form.append('typeConnection', '0');
    form.append('codChamado', '20261221100000');
    form.append('files', new Blob(['jpeg bytes']), 'Foto_Chamado.jpg');
    const upload = await fetch(`${server.url}/img/1_salva_anexo_chamado.php`, {
      method: 'POST',
      headers: auth,
      body: form,
    });
    expect(await upload.json()).toMatchObject({ status: true });
    // The ticket code starts with 20261221 while the path says 20261218, so the day does not take
    // part in finding the file.
    const sent = await get(anexo('1001', 'Foto_Chamado.jpg'));
    expect(sent.status).toBe(200);
    // The uploaded bytes come back unchanged, not replaced by the picture served for seeded names.
    expect(await sent.text()).toBe('jpeg bytes');

    // The slashes in the second address are percent-encoded because fetch would resolve a plain
    // '../' before sending it, and the server would never see the name. The last address has a
    // valid name but a day that is not made of digits.
    for (const address of [
      anexo('2001', 'desconhecida.jpg'),
      anexo('2001', '..%2F..%2Fpackage.json'),
      anexo('2001', 'tabela.pdf'),
      '/img/minhas_imagens/Chamado/2001/ontem/gondola.jpg',
    ]) {
      expect((await get(address)).status, address).toBe(404);
    }
    // A name the data set does not give is no open address at all.
    expect((await get('/img/dados/outra.jpg')).status).toBe(401);
  });
});
