import { describe, expect, it } from 'vitest';
import { DataJson } from '../src/6_model/DataJson';
import { lookupAppLocalizations } from '../src/l10n/AppLocalizations';
import { defaultSettings } from '../src/platform/settings';
import { tipoSubPerguntasValues } from '../src/6_model/enum/EnumTipoSubPerguntas';
import { buildSyncPayload, diaDe } from './roteiro';
import { LOJAS_ROTEIRO } from './roteiroSeed';
import type { DevServer } from './server';
import { routeDownloadFields, standInForTests } from './testing';

const pt = lookupAppLocalizations('pt');
let server: DevServer;

// The server arrives through this callback, so test tables hold plain values only and seed users
// are looked up inside the test bodies.
standInForTests((s) => (server = s));

/**
 * Posts a form as the app does and hands back the raw JSON. The HTTP status is not looked at: a
 * refusal is recognised by `status: false` in the body.
 */
async function post(fields: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await fetch(`${server.url}/${defaultSettings.dataDir}/2_dados_json_roteiro.php`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${defaultSettings.bearerToken}`, Accept: 'application/json' },
    body: new URLSearchParams(fields),
  });
  return (await response.json()) as Record<string, unknown>;
}

const keysOf = routeDownloadFields;

/** The route download of `login` as the person `p` of client database `base`. */
async function syncAs(
  login: string,
  p: { codPessoa: number; codPerfil: number; codBu: number; codSubBu: number },
  base: string,
): Promise<DataJson> {
  // Callers pass a whole person, so the four keys are picked out by hand to keep the other columns
  // out of the form. Spread after the login's default fields, they win over them, which is what
  // lets one login synchronise as a different person on each database.
  const keys = { codPessoa: p.codPessoa, codPerfil: p.codPerfil, codBu: p.codBu, codSubBu: p.codSubBu };
  return DataJson.fromJson(
    pt,
    await post({
      ...keysOf(login),
      ...Object.fromEntries(Object.entries(keys).map(([k, v]) => [k, String(v)])),
      typeConnection: base,
    }),
  );
}

describe('route download stand-in', () => {
  it.each(['promotor', 'supervisor'])('answers %s with a complete payload and a route of today', async (login) => {
    const answer = await post(keysOf(login));
    const data = DataJson.fromJson(pt, answer);
    expect(data.status).toBe(true);
    // The login alone does not identify a person, as each client database has its own; this takes
    // the first match, which has to be the one the default fields describe.
    const user = server.seed.users.find((u) => u.login === login)!;
    expect(data.PESSOA?.codPessoa).toBe(user.codPessoa);
    expect(data.CONFIGURACAO.map((c) => c.tipo)).toEqual(user.configuracao.map((c) => c.tipo));
    expect(data.ROTEIRO.length).toBeGreaterThanOrEqual(4);
    // Comparing sets proves two things at once: all stops carry the same date, and that date is
    // today.
    expect(new Set(data.ROTEIRO.map((r) => r.data))).toEqual(new Set([diaDe(new Date())]));
    // All three collection states must occur among the stops, and no fourth one.
    expect(new Set(data.ROTEIRO.map((r) => r.flColeta))).toEqual(new Set([0, 1, 2]));
    for (const r of data.ROTEIRO) {
      // Keeps each stop within a tenth of a degree of -8.05, -34.9. A latitude of -8.03 is off by
      // 0.02 and passes; text that is no number becomes NaN and fails.
      expect(Math.abs(Number(r.latitude) + 8.05)).toBeLessThan(0.1);
      expect(Math.abs(Number(r.longitude) + 34.9)).toBeLessThan(0.1);
    }
    // Only the start is compared because a check row carries a time after the date. A row without
    // a date fails as well.
    for (const c of data.CHECKINOUT) expect(c.data?.startsWith(diaDe(new Date()))).toBe(true);
  });

  it.each<[string, Record<string, string>, string]>([
    ['an unknown person', { codPessoa: '999' }, 'Usuário não encontrado.'],
    ['a profile that is not the person’s', { codPerfil: '2' }, 'Usuário não encontrado.'],
    ['a wrong access token', { accessToken: 'x' }, 'Acesso não autorizado.'],
    ['another client database', { typeConnection: '1' }, 'Base de dados inválida.'],
  ])('refuses %s', async (_name, change, message) => {
    // The changed field is spread last, so each case breaks one key of an otherwise accepted
    // request. Comparing the whole answer also proves that a refusal brings no data along.
    expect(await post({ ...keysOf('promotor'), ...change })).toEqual({ status: false, message });
  });

  it('keeps what it received and lets a test replace parts of the answer', async () => {
    // Only the part named here is replaced; the products checked below still come from the built
    // payload.
    server.seed.syncOverrides = { MOBILEMENSAGEM: [] };
    const answer = await post(keysOf('promotor'));
    expect(answer.MOBILEMENSAGEM).toEqual([]);
    // The payload built directly has bare photo file names, while the answer has full addresses on
    // this server, so the expected rows get the prefix added. The first seed user must be the
    // person behind the "promotor" fields.
    const produtos = buildSyncPayload(server.seed.users[0]!).PRODUTO as Record<string, unknown>[];
    expect(answer.PRODUTO).toEqual(produtos.map((p) => ({ ...p, foto: `${server.url}/img/dados/${String(p.foto)}` })));
    expect(server.received.at(-1)?.fields.codPessoa).toBe('1001');
  });

  it('leaves out the stops the control interface names, with their check rows, until told otherwise', async () => {
    // The control interface takes JSON and the server's own control token, not the bearer token
    // the app sends.
    const control = (body: unknown) =>
      fetch(`${server.url}/__control/roteiro`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${server.controlToken}` },
        body: JSON.stringify(body),
      });
    // Two of the five stops, 9001 to 9005, are taken out, which leaves 9002, 9004 and 9005 in
    // their old order.
    expect((await control({ semRoteiro: [9001, 9003] })).status).toBe(200);
    const answer = DataJson.fromJson(pt, await post(keysOf('promotor')));
    expect(answer.ROTEIRO.map((r) => r.codRoteiro)).toEqual([9002, 9004, 9005]);
    // An empty list means that the check rows of the full route all belong to the two stops taken
    // out. A check row seeded for another stop would break this line.
    expect(answer.CHECKINOUT).toEqual([]);
    // A code sent as text is refused with 400 rather than converted.
    expect((await control({ semRoteiro: ['9002; x'] })).status).toBe(400);
    // The list replaces the former one instead of adding to it, so an empty list brings all five
    // stops back.
    expect((await control({ semRoteiro: [] })).status).toBe(200);
    expect(DataJson.fromJson(pt, await post(keysOf('promotor'))).ROTEIRO).toHaveLength(5);
  });

  it('lists forms outside a store, evaluation pairs of the menu and of every stop, and their feedback', async () => {
    const data = DataJson.fromJson(pt, await post(keysOf('promotor')));
    // Store code 0 marks a form that belongs to no store.
    const semLoja = data.FORMULARIO.filter((f) => f.codLoja === 0);
    const fora = semLoja.filter((f) => f.codTipoFormulario === 2);
    // Exactly two such forms are expected, one for each value of the flag; a third would fail even
    // with a repeated value.
    expect(fora.map((f) => f.flMultiplasRespostas).sort()).toEqual([0, 1]);
    expect(fora.flatMap((f) => f.perguntas ?? []).some((p) => p.tipoSubPergunta === 'FOTOCAMERA')).toBe(true);
    const codigosSemLoja = new Set(semLoja.map((f) => f.codFormulario));
    expect(new Set(data.AVALIACAO_PROMOTOR.map((a) => a.codPessoa)).size).toBeGreaterThan(1);
    // A pair pointing to a form that is not in the download would leave the evaluation with
    // nothing to open.
    for (const par of data.AVALIACAO_PROMOTOR) expect(codigosSemLoja.has(par.codFormulario)).toBe(true);
    for (const loja of LOJAS_ROTEIRO) {
      const pares = data.AVALIACAO_PROMOTOR_LOJA.filter((a) => a.codLoja === loja.codLoja);
      expect(pares.length).toBeGreaterThan(1);
      const daLoja = new Set(data.FORMULARIO.filter((f) => f.codLoja === loja.codLoja).map((f) => f.codFormulario));
      // The form must be listed for this same stop; one of another store does not count.
      for (const par of pares) expect(daLoja.has(par.codFormulario)).toBe(true);
      expect(data.FEEDBACK_AVALIACAO_LOJA_PROMOTOR.some((f) => f.codLoja === loja.codLoja)).toBe(true);
    }
    expect(data.FEEDBACK_AVALIACAO_PROMOTOR.length).toBeGreaterThan(1);
  });

  it('lists for every stop a store, a category and a SKU form whose questions branch and end', async () => {
    const data = DataJson.fromJson(pt, await post(keysOf('promotor')));
    for (const loja of LOJAS_ROTEIRO) {
      const forms = data.FORMULARIO.filter((f) => f.codLoja === loja.codLoja);
      // Kind 3 is the stop's promoter evaluation.
      expect(forms.map((f) => f.codTipoFormulario).sort()).toEqual([1, 3, 4, 6]);
      // Kind 6 is the category form and kind 4 the SKU form; each needs its own list filled.
      expect(forms.find((f) => f.codTipoFormulario === 6)?.categorias?.length).toBeGreaterThan(0);
      expect(forms.find((f) => f.codTipoFormulario === 4)?.skus?.length).toBeGreaterThan(0);
    }
    // Gathered over the three forms of the loop and compared only after it, since no single form
    // has to show every kind of question.
    const kinds = new Set<string>();
    const naLoja = [1, 4, 6];
    for (const form of data.FORMULARIO.filter(
      (f) => f.codLoja === LOJAS_ROTEIRO[0]!.codLoja && naLoja.includes(f.codTipoFormulario ?? 0),
    )) {
      // A row is one alternative, not one question: rows sharing `codPergunta` are the
      // alternatives of the same question, and `sequencia` names the question each leads to.
      const rows = form.perguntas ?? [];
      const questions = new Set(rows.map((r) => r.codPergunta));
      for (const r of rows) kinds.add(String(r.tipoSubPergunta));
      // Several rows may be flagged as first, but they must all belong to one question, so that
      // the form has a single start.
      expect(new Set(rows.filter((r) => r.flPrimeira === 1).map((r) => r.codPergunta)).size).toBe(1);
      // Every alternative leads to a question of the form or ends it.
      for (const r of rows) expect(r.flUltima === 1 || questions.has(r.sequencia)).toBe(true);
      // Some question has alternatives leading to different questions.
      expect(rows.some((a) => rows.some((b) => a.codPergunta === b.codPergunta && a.sequencia !== b.sequencia))).toBe(
        true,
      );
      expect(rows.some((r) => r.flUltima === 1)).toBe(true);
    }
    // Equality works both ways: a kind added to the enum needs a seeded question, and a seeded
    // kind unknown to the enum fails.
    expect([...kinds].sort()).toEqual([...tipoSubPerguntasValues].sort());
  });

  it.each<[string, string]>([
    ['promotor', 'promotor123'],
    ['supervisor', 'supervisor123'],
  ])('%s logs in on either client database and synchronises there as its own person', async (login, senha) => {
    // Collects the person codes of both databases; a size of 2 at the end proves that the same
    // login is two different people.
    const people = new Set<number>();
    for (const base of ['0', '1']) {
      const answer = (await (
        await fetch(`${server.url}/${defaultSettings.dataDir}/1_dados_json_login.php`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${defaultSettings.bearerToken}`, Accept: 'application/json' },
          body: new URLSearchParams({ login, senha, typeConnection: base }),
        })
      ).json()) as {
        status: boolean;
        PESSOA: { codPessoa: number; codPerfil: number; codBu: number; codSubBu: number };
      };
      expect(answer.status).toBe(true);
      const p = answer.PESSOA;
      people.add(p.codPessoa);
      // Uses the keys from the login answer rather than from the seed, so the two endpoints are
      // tested as the app chains them.
      const sync = await syncAs(login, p, base);
      expect(sync.status).toBe(true);
      expect(sync.PESSOA?.codPessoa).toBe(p.codPessoa);
      expect(sync.EFETIVIDADE.length).toBeGreaterThan(0);
    }
    expect(people.size).toBe(2);
  });

  it.each<[string, string, number]>([
    ['promotor', '0', 1001],
    ['promotor', '1', 1101],
    ['supervisor', '0', 1001],
  ])(
    'the effectiveness rows of %s (database %s) tell the day of the promoter %i as the route does',
    async (login, base, promotor) => {
      // Login and database together pick the person, while the promoter in the third column may be
      // someone else: the supervisor's download is checked for the rows of promoter 1001.
      const user = server.seed.users.find((u) => u.login === login && String(u.typeConnection) === base)!;
      const data = await syncAs(login, user.pessoa, base);
      // Rebuilds from route and check rows what an effectiveness row should say. Check kind 1 is
      // compared with `dataCkIn` and kind 2 with `dataCkOut`.
      const rota = data.ROTEIRO.map((r) => {
        const check = (tipo: number) => data.CHECKINOUT.find((c) => c.codRoteiro === r.codRoteiro && c.tipo === tipo);
        // A missing entry stays undefined and a missing exit becomes empty text. The effectiveness
        // side turns an empty `dataCkIn` into undefined to match.
        return [r.codRoteiro, r.codLoja, r.ordemVisita, r.nomeLoja, r.flColeta, check(1)?.data, check(2)?.data ?? ''];
      });
      // Without this, two empty lists would compare as equal below.
      expect(rota.length).toBe(LOJAS_ROTEIRO.length);
      // The download may hold rows of other people or supervisor rows, which would upset the
      // comparison by position.
      const dela = data.EFETIVIDADE.filter((e) => e.codPessoa === promotor && e.flSupervisor === 0);
      expect(
        dela.map((e) => [
          e.codRoteiro,
          e.codLoja,
          e.ordemVisita,
          e.nomeLoja,
          e.flStatus,
          e.dataCkIn === '' ? undefined : e.dataCkIn,
          e.dataCkOut,
        ]),
      ).toEqual(rota);
      // Every state but the justified one shows; the last pending store may not be justified.
      expect([...new Set(dela.map((e) => e.flStatusName))].sort()).toEqual(['Iniciado', 'Pendente', 'Transmitida']);
      // In visiting order: only the fifth and last stop has the flag at 0.
      expect(dela.map((e) => e.flJustificar)).toEqual([1, 1, 1, 1, 0]);
    },
  );

  it('sends limits a deployment would send, a share target as a fraction and products and guides for every stop', async () => {
    const data = DataJson.fromJson(pt, await post(keysOf('promotor')));
    const limit = (flag: string) =>
      data.FIELDSCONFIGURACAO.find((f) => f.indicadorFlag === 'COLETA_PRODUTO' && f.fieldsFlag === flag)?.value;
    // Both limits must be numbers; the text "8" would fail here.
    expect([limit('PRECO'), limit('FRENTES')]).toEqual([8, 4]);
    for (const loja of LOJAS_ROTEIRO) {
      expect(data.PRODUTOVINCULO.some((v) => v.codLoja === loja.codLoja)).toBe(true);
      const shares = data.MOP.filter((m) => m.codLoja === loja.codLoja && m.flCalculadora === 1);
      expect(shares.length).toBeGreaterThan(0);
      // The target is a fraction, so 0.25 would pass and 25 would not. A missing value counts as 0
      // and fails.
      for (const m of shares) expect((m.valor ?? 0) > 0 && (m.valor ?? 0) <= 1).toBe(true);
    }
    // A four-digit price (12,99 and up) fits the band of the product.
    for (const v of data.PRODUTOVINCULO) {
      // From 10 up to just under 100 a price with two decimals has exactly four digits.
      expect(Number(v.precoMinimo)).toBeGreaterThanOrEqual(10);
      expect(Number(v.precoMaximo)).toBeLessThan(100);
    }
  });

  it('brings the same tickets as the ticket refresh', async () => {
    const answer = await post(keysOf('promotor'));
    const refresh = (await (
      await fetch(`${server.url}/${defaultSettings.dataDir}/4_dados_atualiza_chamados.php`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${defaultSettings.bearerToken}`, Accept: 'application/json' },
        body: new URLSearchParams({ codPessoa: '1001', typeConnection: '0' }),
      })
    ).json()) as { CHAMADO: unknown };
    // The rows are compared whole and in order, so both endpoints have to build tickets the same
    // way.
    expect(answer.CHAMADO).toEqual(refresh.CHAMADO);
    // Guards the comparison above, which two empty lists would also pass.
    expect((answer.CHAMADO as unknown[]).length).toBeGreaterThan(0);
  });
});
