// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOGIN_FAILED } from '../../../../devserver/login';
import { createSeed } from '../../../../devserver/seed';
import { HIDDEN_VALUE, type DevServer } from '../../../../devserver/server';
import { SharedPref, SH_LOGIN, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { HttpClientApp } from '@/5_network';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DAOPessoa } from '@/7_sql/dao/DAOPessoa';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { MemoryKeyStore, setSecretKeyStore } from '@/platform/secrets';
import { overrideSettings } from '@/platform/settings';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { LoginRepository } from './LoginRepository';
import { DeferredLoginRepository } from './DeferredLoginRepository';
import { SH_LOGIN_VERIFIER } from '@/1_utils/PasswordVerifier';
import { withStandIn } from '@/test/standIn';
import { changeAnswer, replaceRoute } from '../../../../devserver/testing';

const pt = lookupAppLocalizations('pt');
/**
 * Serves both as the filter for received requests and as the key under which a test plants a
 * fault.
 */
const LOGIN = '/mobile/dados/1_dados_json_login.php';

/**
 * Assigned by the withStandIn callback below, so it can be read inside tests and hooks but not
 * while the file loads.
 */
let server: DevServer;
let db: Database;

// This file runs on the fake DOM, whose requests are cross-origin.
withStandIn((s) => (server = s), { start: { allowedOrigins: [location.origin] } });

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  localStorage.clear();
  // Database 0 is the starting point of every test; the ones about the other client database save
  // 1 themselves.
  await SharedPref.save(TYPE_CONNECTION, 0);
  db = await openNodeDatabase();
  // The repository gets no database of its own and goes through DatabaseHelper, so this makes it
  // write to the same tables the tests query through db.
  await DatabaseHelper.useDatabase(db);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await DatabaseHelper.reset();
});

/**
 * Each call gives a fresh instance, so two logins in one test share only what was stored, as after
 * a restart of the app. A test that answers a question must keep one instance, because the pending
 * login lives in it. The installed version is fixed at 1.0.0, the value the published ones are
 * compared with.
 */
const repository = () =>
  new LoginRepository(new HttpClientApp({ li10: pt, timeoutMs: 5000 }), undefined, async () => '1.0.0');

/**
 * Counts login posts only, so "no request" in these tests means no login post; the version check
 * may still have reached the server.
 */
const loginRequests = () => server.received.filter((r) => r.path === LOGIN);

/**
 * The table name goes into the SQL text as it is, so callers pass literals or names from the
 * helper's own list. Number makes the result comparable with plain numbers whatever numeric type
 * the driver returns.
 */
async function count(table: string): Promise<number> {
  const rows = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(rows[0]?.n);
}

/**
 * One pending visit on route 10: a survey and a check-in, both with their sent flags at 0. The
 * questions count it as 1, not 2. The justification row is no part of the visit: a server login
 * drops it even for the same person, which shows whether the tables were refreshed.
 */
async function unsentVisit(): Promise<void> {
  await db.insert('TB_Pesquisa', { codRoteiro: 10, codLoja: 5, flFotoEnviada: 0 });
  await db.insert('TB_CheckInOut', { codRoteiro: 10, tipo: 1, flEnviado: 0 });
  await db.insert('TB_Justificativa', { codJustificativa: 1, desJustificativa: 'Loja fechada', flFoto: 0 });
}

describe('LoginRepository against the stand-in', () => {
  it('a good login posts the trimmed fields and stores the person sealed, the verifier and the configuration', async () => {
    const result = await repository().onLogin('  promotor ', ' promotor123 ');
    expect(result._unsafeUnwrap()).toEqual({ tipo: 'entrou', message: 'Bem-vindo(a), Marina Tavares!' });

    expect(loginRequests()).toHaveLength(1);
    expect(loginRequests()[0]!.fieldOrder).toEqual(['login', 'senha', 'typeConnection']);
    // The stand-in compares the password as sent, so the login's success shows it was trimmed.
    expect(loginRequests()[0]!.fields).toEqual({ login: 'promotor', senha: HIDDEN_VALUE, typeConnection: '0' });

    // A newly built seed, so the expected values do not depend on changes a test makes to
    // server.seed. Its first user is the one these tests log in as on database 0.
    const seedUser = createSeed().users[0]!;
    const rows = await db.query('TB_Pessoa');
    expect(rows).toHaveLength(1);
    expect(rows[0]!.usuario).toBe('promotor');
    // The raw row holds the sealed form, while the DAO below returns the clear key. Both views are
    // needed: one shows the sealing, the other that it can be undone.
    expect(String(rows[0]!.keyaccess)).toMatch(/^enc:v1:/);
    expect(String(rows[0]!.tokenAPI)).toMatch(/^enc:v1:/);
    expect((await new DAOPessoa(db).select())?.keyaccess).toBe(seedUser.pessoa.keyaccess);
    expect((await PessoaModel.get())?.codPessoa).toBe(1001);
    // The person is also kept in local storage, so the clear key must be absent there as well.
    expect(JSON.stringify(localStorage)).not.toContain(seedUser.pessoa.keyaccess);

    const configuracao = await db.query('TB_Configuracao');
    expect(configuracao.map((r) => [r.codConfiguracao, r.tipo, r.descricao])).toEqual(
      seedUser.configuracao.map((r) => [r.codConfiguracao, r.tipo, r.descricao]),
    );

    // The verifier lets the device check a password later. Its serialized form shows an iteration
    // count and must not contain the password itself.
    const verifier = JSON.stringify(await SharedPref.read(SH_LOGIN_VERIFIER));
    expect(verifier).toContain('"iterations"');
    expect(verifier).not.toContain('promotor123');
  });

  it('a wrong password fails with the server message and stores nothing', async () => {
    const result = await repository().onLogin('promotor', 'errada');
    expect(result._unsafeUnwrapErr().message).toBe(LOGIN_FAILED);
    expect(await count('TB_Pessoa')).toBe(0);
    // Both places where a person is kept are checked: the table and the stored login.
    expect(await SharedPref.read(SH_LOGIN)).toBeUndefined();
  });

  it('a login on a client database the person is not on fails with the server message and stores nothing', async () => {
    // Removes only the entry for database 1. The same name and password still exist on database 0,
    // so the refusal shows that the server looks at the posted typeConnection.
    server.seed.users = server.seed.users.filter((u) => !(u.login === 'promotor' && u.typeConnection === 1));
    await SharedPref.save(TYPE_CONNECTION, 1);
    const result = await repository().onLogin('promotor', 'promotor123');
    expect(loginRequests()[0]!.fields.typeConnection).toBe('1');
    expect(result._unsafeUnwrapErr().message).toBe(LOGIN_FAILED);
    expect(await count('TB_Pessoa')).toBe(0);
  });

  it('a newer published version prompts to install, also for the stored person, and nothing is sent', async () => {
    await repository().onLogin('promotor', 'promotor123');
    // Emptied in place rather than replaced, so the server keeps recording into the same array.
    // From here on, only the second login's requests are counted.
    server.received.length = 0;
    // Higher than the installed 1.0.0. The person is already stored and could enter without the
    // server, so the prompt shows that the version is checked before that shortcut.
    server.seed.appVersion = '1.2.0';
    const result = (await repository().onLogin('promotor', 'promotor123'))._unsafeUnwrap();
    expect(result).toEqual({
      tipo: 'novaVersao',
      versao: { link: `${server.url}/mobile/duruvizadu`, message: `${pt.novaVersaoMensagem}\nVersão: 1.2.0` },
    });
    expect(loginRequests()).toHaveLength(0);
  });

  // A lower version, an equal one and an empty text: none of them counts as newer than 1.0.0.
  it.each(['0.0.0', '1.0.0', ''])('a published version %j lets the login go on', async (version) => {
    server.seed.appVersion = version;
    expect((await repository().onLogin('promotor', 'promotor123'))._unsafeUnwrap().tipo).toBe('entrou');
  });

  it('the stored person logs in again on the device with the right password: no request, nothing emptied', async () => {
    await repository().onLogin('promotor', 'promotor123');
    await unsentVisit();
    // Ends the stored session but leaves the person's row and the verifier, which are what a login
    // on the device needs.
    await SharedPref.remove(SH_LOGIN);
    server.received.length = 0;
    // Any login post would now fail with HTTP 500, so a success can only come from the device.
    server.faults.set(LOGIN, { kind: 'status', code: 500 });

    const result = await repository().onLogin(' promotor', 'promotor123 ');
    // The empty message marks a login on the device; the server's answer would bring the welcome
    // text.
    expect(result._unsafeUnwrap()).toEqual({ tipo: 'entrou', message: '' });
    expect(loginRequests()).toHaveLength(0);
    expect((await PessoaModel.get())?.usuario).toBe('promotor');
    // The justification is still there, unlike after a server login, so no table was refreshed.
    expect([await count('TB_Pesquisa'), await count('TB_Justificativa'), await count('TB_Configuracao')]).toEqual([
      1,
      1,
      createSeed().users[0]!.configuracao.length,
    ]);
  });

  // The user name is compared with case, so "Promotor" is not the stored "promotor". Either
  // mismatch rules out the login on the device and leaves the decision to the server.
  it.each([
    ['another case of the user name', 'Promotor', 'promotor123'],
    ['a wrong password', 'promotor', 'outra'],
  ])('%s goes to the server, whose false status changes nothing', async (_case, user, password) => {
    await repository().onLogin('promotor', 'promotor123');
    await unsentVisit();
    server.received.length = 0;
    const result = await repository().onLogin(user, password);
    expect(result._unsafeUnwrapErr().message).toBe(LOGIN_FAILED);
    expect(loginRequests()).toHaveLength(1);
    // The refusal arrives before any table is touched; even the justification, which an accepted
    // server login would drop, remains.
    expect([await count('TB_Pessoa'), await count('TB_Pesquisa'), await count('TB_Justificativa')]).toEqual([1, 1, 1]);
  });

  it('a server login of the same person keeps the unsent visit; another person starts on emptied tables', async () => {
    await repository().onLogin('promotor', 'promotor123');
    await unsentVisit();
    // A password changed on the server: the verifier rejects it, the server accepts it.
    server.seed.users[0]!.senha = 'nova123';
    expect((await repository().onLogin('promotor', 'nova123')).isOk()).toBe(true);
    // The survey and its check-in survive because the person is the same; the justification is
    // replaced along with the other server data.
    expect([await count('TB_Pesquisa'), await count('TB_CheckInOut'), await count('TB_Justificativa')]).toEqual([
      1, 1, 0,
    ]);

    // Another person: the unsent visit is named and kept until the user says "Sim".
    const outro = repository();
    // The server has already accepted the supervisor at this point. The answer is held in outro
    // and nothing is stored until the question is answered.
    const pergunta = (await outro.onLogin('supervisor', 'supervisor123'))._unsafeUnwrap();
    expect(pergunta).toEqual({
      tipo: 'pergunta',
      pergunta: pt.loginVisitasPendentes.replace('_QTD', '1').replace('_NOME', 'Marina Tavares'),
    });
    // Rows, table person and stored login all still belong to the first user, so answering "Não"
    // would need no undoing.
    expect([await count('TB_Pesquisa'), await count('TB_CheckInOut')]).toEqual([1, 1]);
    expect((await new DAOPessoa(db).select())?.usuario).toBe('promotor');
    expect((await PessoaModel.get())?.usuario).toBe('promotor');
    // Has to be called on outro: a new repository would have no pending answer to store.
    expect((await outro.onConfirmarLogin()).isOk()).toBe(true);
    expect([await count('TB_Pesquisa'), await count('TB_CheckInOut'), await count('TB_Pessoa')]).toEqual([0, 0, 1]);
    expect((await new DAOPessoa(db).select())?.usuario).toBe('supervisor');
    // The old person's verifier went with its row.
    expect((await repository().onLogin('promotor', 'nova123')).isOk()).toBe(true);
    // The last login post is the promoter's, so the device no longer vouched for that password.
    expect(loginRequests().at(-1)!.fields.login).toBe('promotor');
  });

  // Two ways for sealed values to become unreadable: a new key store without the key that sealed
  // them, and damaged text in both the table and the stored login. Neither may lock the user out
  // or cost the unsent visit.
  it.each([
    ['the key store lost its key', async () => setSecretKeyStore(new MemoryKeyStore())],
    [
      'the stored sealed values are damaged',
      async () => {
        await db.execute("UPDATE TB_Pessoa SET keyaccess = 'enc:v1:AAAAAAAAAAAAAAAAAAAAAAAA'");
        const login = (await SharedPref.read(SH_LOGIN)) as Record<string, unknown>;
        // The stored login keeps its other fields, so only the sealed token is unreadable.
        await SharedPref.save(SH_LOGIN, { ...login, tokenAPI: 'enc:v1:%%' });
      },
    ],
  ])('when %s the next login reaches the server and succeeds, keeping the unsent visit', async (_c, lose) => {
    await repository().onLogin('promotor', 'promotor123');
    await unsentVisit();
    await lose();
    server.received.length = 0;

    const result = await repository().onLogin('promotor', 'promotor123');
    // The welcome text and the single request show that the login went to the server although the
    // password matches the stored person.
    expect(result._unsafeUnwrap()).toEqual({ tipo: 'entrou', message: 'Bem-vindo(a), Marina Tavares!' });
    expect(loginRequests()).toHaveLength(1);
    const seedUser = createSeed().users[0]!;
    // Key and token are read back in clear, so the new answer was sealed with a key that is
    // available now.
    expect((await new DAOPessoa(db).select())?.keyaccess).toBe(seedUser.pessoa.keyaccess);
    expect((await PessoaModel.get())?.tokenAPI).toBe(seedUser.pessoa.tokenAPI);
    // One person row, not two: the unreadable row was replaced, while the visit stayed because the
    // person is the same.
    expect([await count('TB_Pessoa'), await count('TB_Pesquisa'), await count('TB_CheckInOut')]).toEqual([1, 1, 1]);
  });

  it.each([
    ['an open visit whose only unsent record is its odometer reading', true],
    ['an odometer reading taken before the visit', false],
  ])('another person is asked first when the phone holds %s', async (_, visita) => {
    await repository().onLogin('promotor', 'promotor123');
    // flColeta is 1 for the open visit and 0 when only the odometer was read. Both cases must lead
    // to the question.
    await db.insert('TB_Roteiro', { codRoteiro: 10, codLoja: 5, data: '2026-12-21', flColeta: visita ? 1 : 0 });
    if (visita) {
      await db.insert('TB_Pesquisa', { codRoteiro: 10, codLoja: 5, codPessoa: 1001, flFotoEnviada: 0 });
      // The check-in is marked as sent, unlike in unsentVisit, so it cannot be what triggers the
      // question.
      await db.insert('TB_CheckInOut', { codRoteiro: 10, tipo: 1, flEnviado: 1, flFotoEnviada: 1 });
    }
    await db.insert('TB_Coleta_Hodometro', {
      codRoteiro: 10,
      foto: '/f/10/h.jpg',
      textHodometro: '5400',
      flEnviado: 0,
    });

    const pergunta = (await repository().onLogin('supervisor', 'supervisor123'))._unsafeUnwrap();
    // The count is 1 in both cases, so a reading without a visit counts like a pending visit.
    expect(pergunta).toEqual({
      tipo: 'pergunta',
      pergunta: pt.loginVisitasPendentes.replace('_QTD', '1').replace('_NOME', 'Marina Tavares'),
    });
    expect(await count('TB_Coleta_Hodometro')).toBe(1);
  });

  // The same name and password exist on both client databases but belong to different persons:
  // code 1101 on database 1 and 1001 on database 0. A stored person may therefore enter without
  // the server only on the database it came from.
  it('the same login on the other client database goes to the server and stores that database’s person', async () => {
    await SharedPref.save(TYPE_CONNECTION, 1);
    expect((await repository().onLogin('promotor', 'promotor123'))._unsafeUnwrap().tipo).toBe('entrou');
    expect((await PessoaModel.get())?.codPessoa).toBe(1101);
    // Without a stored session and with the database switched, the row and the verifier of person
    // 1101 are still on the device. They match the typed name and password, yet must not be used.
    await SharedPref.remove(SH_LOGIN);
    await SharedPref.save(TYPE_CONNECTION, 0);
    server.received.length = 0;

    const result = await repository().onLogin('promotor', 'promotor123');

    expect(result._unsafeUnwrap()).toEqual({ tipo: 'entrou', message: 'Bem-vindo(a), Marina Tavares!' });
    // Comparing the whole list checks two things at once: there was exactly one login post, and it
    // named database 0.
    expect(loginRequests().map((r) => r.fields.typeConnection)).toEqual(['0']);
    expect((await PessoaModel.get())?.codPessoa).toBe(1001);
    expect(await db.rawQuery('SELECT codPessoa FROM TB_Pessoa')).toEqual([{ codPessoa: 1001 }]);
    // Back on the first database, that person is no longer the stored one either.
    await SharedPref.remove(SH_LOGIN);
    await SharedPref.save(TYPE_CONNECTION, 1);
    await repository().onLogin('promotor', 'promotor123');
    // One post for each switch since the list was emptied: first to database 0, now back to 1.
    expect(loginRequests()).toHaveLength(2);
    expect((await PessoaModel.get())?.codPessoa).toBe(1101);
  });

  // Code 0 in the table means "leave the seed's code". The second case gives both persons the code
  // 1001, so the code alone cannot tell them apart; the client database must be part of the
  // comparison.
  it.each([
    ['another code', 0],
    ['the same code', 1001],
  ])('on the other client database a person with %s is asked about the unsent visit first', async (_, codigo) => {
    const vyt = server.seed.users.find((u) => u.login === 'promotor' && u.typeConnection === 1)!;
    if (codigo !== 0) vyt.pessoa = { ...vyt.pessoa, codPessoa: codigo };
    await repository().onLogin('promotor', 'promotor123');
    await unsentVisit();
    await SharedPref.save(TYPE_CONNECTION, 1);

    const outro = repository();
    const pergunta = (await outro.onLogin('promotor', 'promotor123'))._unsafeUnwrap();

    // One post from the first login and one from this one: the switch of database kept the login
    // from being settled on the device.
    expect(loginRequests()).toHaveLength(2);
    expect(pergunta).toEqual({
      tipo: 'pergunta',
      pergunta: pt.loginVisitasPendentes.replace('_QTD', '1').replace('_NOME', 'Marina Tavares'),
    });
    expect([await count('TB_Pesquisa'), await count('TB_CheckInOut')]).toEqual([1, 1]);
    // Only this confirmation empties the first person's visit; the counts above were still 1 and
    // 1.
    expect((await outro.onConfirmarLogin()).isOk()).toBe(true);
    expect([await count('TB_Pesquisa'), await count('TB_CheckInOut')]).toEqual([0, 0]);
  });

  // The survey has flFotoEnviada at 0, but its stop has flColeta 2 and no check-in is waiting.
  // That does not count as an unsent visit, so the tables are emptied without asking.
  it('another person on a phone without unsent visits logs in without a question', async () => {
    await repository().onLogin('promotor', 'promotor123');
    await db.insert('TB_Pesquisa', { codRoteiro: 10, codLoja: 5, flFotoEnviada: 0 });
    await db.insert('TB_Roteiro', { codRoteiro: 10, flColeta: 2 });
    const result = await repository().onLogin('supervisor', 'supervisor123');
    expect(result._unsafeUnwrap().tipo).toBe('entrou');
    expect(await count('TB_Pesquisa')).toBe(0);
  });

  // Two stops, of which only route 10 has the unsent visit. After the server login, route 11 is
  // gone and route 10 remains with its flColeta of 1.
  it('a server login of the same person keeps the stop of the unsent visit, so it stays on the route list', async () => {
    await repository().onLogin('promotor', 'promotor123');
    await unsentVisit();
    await db.insert('TB_Roteiro', { codRoteiro: 10, codLoja: 5, data: '2026-01-02', flColeta: 1 });
    await db.insert('TB_Roteiro', { codRoteiro: 11, codLoja: 6, data: '2026-01-02', flColeta: 0 });
    // Makes the stored verifier reject the new password, which forces the login through the
    // server; a login on the device would leave both stops in place.
    server.seed.users[0]!.senha = 'nova123';
    expect((await repository().onLogin('promotor', 'nova123')).isOk()).toBe(true);
    expect(await db.rawQuery('SELECT codRoteiro, flColeta FROM TB_Roteiro')).toEqual([{ codRoteiro: 10, flColeta: 1 }]);
  });

  // With a pending visit the question carries the count and the name of its owner; without one it
  // is the plain text with nothing to fill in.
  it.each([
    ['with an unsent visit', true, pt.loginApagarPendentes.replace('_QTD', '1').replace('_NOME', 'Marina Tavares')],
    ['without one', false, pt.loginDesejaApagar],
  ])('the "Limpar Cache" question %s', async (_, pendente, pergunta) => {
    await repository().onLogin('promotor', 'promotor123');
    if (pendente) await unsentVisit();
    expect(await repository().onPerguntaApagar()).toBe(pergunta);
  });

  // A value from the server may begin with the same prefix that marks sealed text. It must still
  // be sealed, or reading it back would try to open something that was never sealed here.
  it('a server key that already looks sealed is stored sealed, and the stored person logs in again', async () => {
    const looksSealed = 'enc:v1:c2VydmVyLXZhbHVl';
    changeAnswer('/1_dados_json_login.php', (answer: { PESSOA?: Record<string, unknown> }) => ({
      ...answer,
      PESSOA: { ...answer.PESSOA, keyaccess: looksSealed, tokenAPI: looksSealed },
    }));
    expect((await repository().onLogin('promotor', 'promotor123')).isOk()).toBe(true);
    const [row] = await db.query('TB_Pessoa');
    // Different from what the server sent, so the prefix did not make the repository skip the
    // sealing.
    expect(row!.keyaccess).not.toBe(looksSealed);
    expect(JSON.stringify(localStorage)).not.toContain('c2VydmVyLXZhbHVl');
    // Reading takes off exactly one layer and returns the server's value, prefix included.
    expect((await PessoaModel.get())?.keyaccess).toBe(looksSealed);

    server.received.length = 0;
    expect((await repository().onLogin('promotor', 'promotor123'))._unsafeUnwrap()).toEqual({
      tipo: 'entrou',
      message: '',
    });
    // The device could read the stored person, so the second login needed no post.
    expect(loginRequests()).toHaveLength(0);
  });

  // The status alone is not enough. Another user name is typed, so if the answer were accepted,
  // the unsent visit would be at stake.
  it('a true answer without a person fails with the default text and wipes nothing', async () => {
    await repository().onLogin('promotor', 'promotor123');
    await unsentVisit();
    server.faults.clear();
    replaceRoute('/1_dados_json_login.php', () => ({
      method: 'POST',
      handler: () => ({ status: true, message: 'ok' }),
    }));
    const result = await repository().onLogin('outro', 'x');
    // The server's own "ok" is not shown as the reason; the default network text takes its place.
    expect(result._unsafeUnwrapErr().message).toBe(pt.networkPadrao);
    expect([await count('TB_Pessoa'), await count('TB_Pesquisa'), await count('TB_Justificativa')]).toEqual([1, 1, 1]);
  });

  it('a person row that fails the completeness check shows the field and stores nothing', async () => {
    await repository().onLogin('promotor', 'promotor123');
    await unsentVisit();
    // A complete person with one required field set to null, so the message can be tied to that
    // field.
    const pessoa = { ...createSeed().users[1]!.pessoa, nomePessoa: null };
    replaceRoute('/1_dados_json_login.php', () => ({
      method: 'POST',
      handler: () => ({ status: true, message: '', PESSOA: pessoa }),
    }));
    // Another person logs in while a visit is pending, yet the result is a failure and not the
    // question: the row is checked before the user is asked to discard anything.
    const message = (await repository().onLogin('supervisor', 'supervisor123'))._unsafeUnwrapErr().message;
    expect(message).toContain('nomePessoa');
    // The text goes to the user, so no exception class name may be left in front of it.
    expect(message).not.toMatch(/Exception: |Format/);
    expect((await new DAOPessoa(db).select())?.usuario).toBe('promotor');
    expect([await count('TB_Pesquisa'), await count('TB_Justificativa')]).toEqual([1, 1]);
  });

  // Each status has its own text, and a failed request must leave the person table empty.
  it.each([
    [500, pt.networkServidorInstavel],
    [404, pt.networkNaoEncontrado],
  ])('a server that answers HTTP %i fails with its text and stores nothing', async (code, text) => {
    server.faults.set(LOGIN, { kind: 'status', code });
    const result = await repository().onLogin('promotor', 'promotor123');
    expect(result._unsafeUnwrapErr().message).toBe(text);
    expect(await count('TB_Pessoa')).toBe(0);
  });

  it('an unreachable server fails with the connection text', async () => {
    // Points the client at a local port where no server is expected, so the connection itself
    // fails instead of returning an HTTP status.
    overrideSettings({ baseUrl: 'http://127.0.0.1:9' });
    const result = await repository().onLogin('promotor', 'promotor123');
    expect(result._unsafeUnwrapErr().message).toBe(pt.networkSemConexao);
    expect(await count('TB_Pessoa')).toBe(0);
  });

  it('deletarTudo empties every table and the verifier but keeps the preferences', async () => {
    await repository().onLogin('promotor', 'promotor123');
    await unsentVisit();
    await SharedPref.save(TYPE_CONNECTION, 1);
    await repository().deletarTudo();
    // The list comes from the helper, so a table added there later is checked without a change
    // here. Comparing the name along with the count makes a failure say which table still had
    // rows.
    for (const table of DatabaseHelper.instance.tables.map((t) => t.table)) {
      expect([table, await count(table)]).toEqual([table, 0]);
    }
    expect(await SharedPref.read(SH_LOGIN_VERIFIER)).toBeUndefined();
    // The chosen client database and the stored login are preferences, not tables, so the wipe
    // leaves them; the verifier is the exception and goes with the person's row.
    expect(await SharedPref.read(TYPE_CONNECTION)).toBe(1);
    expect(await PessoaModel.get()).toBeDefined();
  });

  it('getVersion falls back to 1.0.0', async () => {
    const failing = new LoginRepository(new HttpClientApp({ li10: pt }), undefined, () =>
      Promise.reject(new Error('x')),
    );
    expect(await failing.getVersion()).toBe('1.0.0');
  });

  // The page shows the version from the deferred repository before the full one exists. For an
  // empty, a failing and a normal version, both must give the same text, or it would depend on
  // which one answered.
  it.each([
    ['an empty version', async () => ''],
    ['an unreadable version', () => Promise.reject(new Error('x'))],
    ['a version', async () => '2.4.1'],
  ])('the login shows the same version with %s before its server code is loaded', async (_case, installed) => {
    const deferred = new DeferredLoginRepository(pt, installed);
    const full = new LoginRepository(new HttpClientApp({ li10: pt }), undefined, installed);
    expect(await deferred.getVersion()).toBe(await full.getVersion());
  });

  it('the login whose server code is downloaded on first use logs in as the repository itself does', async () => {
    // Built without calling load, so onLogin itself has to fetch the repository before it can pass
    // the call on.
    const deferred = new DeferredLoginRepository(pt, async () => '1.0.0');
    const result = await deferred.onLogin('promotor', 'promotor123');
    expect(result._unsafeUnwrap()).toEqual({ tipo: 'entrou', message: 'Bem-vindo(a), Marina Tavares!' });
    expect(loginRequests()).toHaveLength(1);
    expect((await PessoaModel.get())?.codPessoa).toBe(1001);
    // One download serves every later call.
    expect(await deferred.load()).toBe(await deferred.load());
  });
});
