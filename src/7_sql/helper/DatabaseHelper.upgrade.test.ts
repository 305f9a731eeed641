import { describe, expect, it, vi } from 'vitest';
import { outcome } from '@/test/outcome';
import { formulariosRecebidos } from '../../../devserver/avaliacoes';
import { createSeed } from '../../../devserver/seed';
import { pesquisasRecebidas } from '../../../devserver/uploads';
import { SharedPref, SH_LOGIN, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database, Row } from '@/platform/sqlite/Database';
import { ListFormularioForaLojaRepository } from '@/pages/13_formularioforaloja/list/repository/ListFormularioForaLojaRepository';
import { chavesForaLoja } from '@/core/formularios/chavesForaLoja';
import type { ColetaPlatform } from '@/core/transmissao/ColetaPlatform';
import { LoginRepository } from '@/pages/3_login/repository/LoginRepository';
import { ColetaTransmissaoRepository } from '@/pages/20_coleta/1_coleta/repository/ColetaTransmissaoRepository';
import { ambienteEnvio } from '@/core/formularios/test/ambienteEnvio';
import { escolher, escrever, fotografar, gravarFormularios, responder } from '@/core/formularios/test/respostas';
import { checkInOut, pesquisa, roteiro } from '../dao/fixtures/visita';
import { DatabaseHelper } from './DatabaseHelper';

const pt = lookupAppLocalizations('pt');
const promotor = createSeed().users[0]!;
const FOTO = '/DOCUMENTS/darezerore/Foto_Formulario_2026_12_26_10_00_001.jpg';
/**
 * The two route stops differ in whether this phone has sent them: 9001 must survive the upgrade,
 * 9002 must not.
 */
const ABERTA = 9001;
const TRANSMITIDA = 9002;
const FORMULARIO = 201;

/**
 * The helpers below share its database, server, registry and sender. The one photo path is given
 * its content here, so the photo answer has something to send.
 */
const t = ambienteEnvio(promotor, { [FOTO]: 'foto-acao' });

/** The visit columns of the version before this one. */
const PESQUISA_ANTERIOR = [
  'id',
  'codRoteiro',
  'codLoja',
  'codPessoa',
  'codRota',
  'codPerfil',
  'codBu',
  'codSubBu',
  'data',
  'codJustificativa',
  'desJustificativa',
  'foto',
  'flFotoEnviada',
];

/**
 * Turns `db` into a database of the version before: the visit table without the columns added since,
 * an answer column since given up, the version number one lower.
 */
async function versaoAnterior(db: Database): Promise<void> {
  // The columns are read from the table itself, so one added to the record later is dropped here
  // as well, as long as PESQUISA_ANTERIOR stays as it is.
  const columns = await db.rawQuery('PRAGMA table_info(TB_Pesquisa)');
  for (const name of columns.map((c) => String(c.name)))
    if (!PESQUISA_ANTERIOR.includes(name)) await db.execute(`ALTER TABLE TB_Pesquisa DROP COLUMN ${name}`);
  await db.execute('ALTER TABLE TB_Coleta_Formulario_Respostas ADD COLUMN obsAntiga TEXT');
  // The update reaches just the answers that exist by now. The value makes the loss of the column
  // visible when the rows are compared after the upgrade.
  await db.execute("UPDATE TB_Coleta_Formulario_Respostas SET obsAntiga = 'de antes'");
  // One below the current version is enough for prepare to take the upgrade path.
  await db.setVersion(DatabaseHelper.version - 1);
}

/** A store visit with its check-in and a collected product; `enviada`: this phone transmitted it. */
async function visita(db: Database, codRoteiro: number, enviada: boolean): Promise<number> {
  // One flag sets both the check-in and its photo as sent or unsent, so a visit is never half
  // transmitted in these tests.
  const flag = enviada ? 1 : 0;
  await db.insert('TB_Roteiro', roteiro(codRoteiro, { flColeta: enviada ? 2 : 1 }));
  await db.insert(
    'TB_CheckInOut',
    checkInOut(codRoteiro, 1, { codPessoa: promotor.codPessoa, flEnviado: flag, flFotoEnviada: flag }),
  );
  // A null id lets SQLite assign one; insert returns it, and the product below and the caller
  // refer to the visit by it.
  const id = await db.insert('TB_Pesquisa', pesquisa(0, codRoteiro, { id: null, codPessoa: promotor.codPessoa }));
  // The product is tied to its visit by codPesquisa and sets no sent flag of its own, so the tests
  // expect it to stay or go with the visit.
  await db.insert('TB_Coleta_Produto', {
    codPesquisa: id,
    codCategoria: 1,
    codMarca: 2,
    codSku: 80011,
    flPresente: 1,
    preco: 12.5,
    frentes: 3,
    codMotivoRuptura: 0,
  });
  return id;
}

/** The out-of-store form answered on the phone, not sent yet. */
async function respostaForaLoja(): Promise<void> {
  // The form definition has to be stored first, because onData must return it for the answers to
  // be given.
  await gravarFormularios(t.db, [FORMULARIO]);
  const repo = foraLoja();
  await repo.onCheckOrCreatePesquisa();
  const [formulario] = (await repo.onData())._unsafeUnwrap().filter((f) => f.codFormulario === FORMULARIO);
  // The three answers are given in this order: a choice, a text and a photo. "Folhetos" is the
  // value followed through the upgrade and into the server's received data.
  await responder(formulario!, [escolher('Sim'), escrever('Folhetos'), fotografar(FOTO)], {
    chaves: chavesForaLoja(formulario!),
  });
}

/**
 * Each call builds a new repository, so after the upgrade it has to find the record in the
 * database rather than in its own memory.
 */
function foraLoja(): ListFormularioForaLojaRepository {
  const appInfo = { versionName: async () => '1.0.0', deviceId: async () => 'device-1' };
  return new ListFormularioForaLojaRepository(
    new HttpClientApp({ li10: pt }),
    DatabaseHelper.instance,
    t.registro,
    t.envio,
    appInfo,
  );
}

/** A login at the stand-in in the promoter's client database. */
async function entrar(usuario: string, senha: string) {
  // The connection type is saved before the repository is used, so the login is made with the
  // promoter's client database selected.
  await SharedPref.save(TYPE_CONNECTION, promotor.typeConnection);
  return new LoginRepository(new HttpClientApp({ li10: pt }), undefined, async () => '1.0.0').onLogin(usuario, senha);
}

/** Every row of every registered table but the visit's, by table. */
async function linhas(db: Database): Promise<Record<string, Row[]>> {
  const out: Record<string, Row[]> = {};
  for (const { table } of DatabaseHelper.instance.tables) {
    const rows = await db.rawQuery(`SELECT * FROM ${table} ORDER BY rowid`);
    // Empty tables are left out, so comparing with {} means that all registered tables are empty,
    // and the keys alone tell which ones hold rows.
    if (rows.length > 0) out[table] = rows;
  }
  return out;
}

/** The rows with only the columns both versions have. */
const comuns = (rows: Row[] | undefined, without: readonly string[]) =>
  (rows ?? []).map((row) => Object.fromEntries(Object.entries(row).filter(([k]) => !without.includes(k))));

/** The phone's side of the visit transmission, without photos. */
function plataforma(codRoteiro: number): ColetaPlatform {
  const nada = async () => {};
  return {
    roteiro: async () => RoteiroModel.fromJson(roteiro(codRoteiro)),
    // Reads the row when asked, so the transmission works from what the upgrade left in the table
    // and not from a copy made earlier.
    pesquisa: async () =>
      PesquisaModel.fromJson((await t.db.rawQuery('SELECT * FROM TB_Pesquisa WHERE codRoteiro = ?', [codRoteiro]))[0]!),
    savePesquisa: nada,
    pessoa: () => PessoaModel.get(),
    typeConnection: async () => String(promotor.typeConnection),
    fileExists: async () => false,
    // Since fileExists answers false, a read is not expected; one that happens anyway rejects
    // instead of passing unnoticed.
    readFile: () => Promise.reject(new Error('no photos here')),
    writeFile: nada,
    getFolder: async (name) => `/fotos/${name}`,
    deleteFolder: nada,
    compress: async (image) => image,
    position: async () => ({ latitude: -8.06, longitude: -34.89 }),
    battery: async () => 80,
    appInstalled: async () => false,
    openApp: nada,
  };
}

describe('a release that raises the schema version', () => {
  it('carries the unsent visit and out-of-store answer across, and both can still be transmitted', async () => {
    const db = t.db;
    const aberta = await visita(db, ABERTA, false);
    await visita(db, TRANSMITIDA, true);
    await respostaForaLoja();
    await db.insert('TB_Justificativa', { codJustificativa: 1, desJustificativa: 'Loja fechada', flFoto: 0 });
    await versaoAnterior(db);
    // Taken after the step back, so the visits here already lack the newer columns and the answers
    // already have obsAntiga. The comparisons below allow for both differences.
    const antes = await linhas(db);

    await DatabaseHelper.instance.prepare(db);

    expect(await db.getVersion()).toBe(DatabaseHelper.version);
    expect(await SharedPref.read(SH_LOGIN)).toBeUndefined();
    const depois = await linhas(db);
    // What the server sends again is gone; what the phone still has to send is all there, id for id.
    expect(Object.keys(depois).sort()).toEqual([
      'TB_CheckInOut',
      'TB_Coleta_Formulario',
      'TB_Coleta_Formulario_Respostas',
      'TB_Coleta_Produto',
      'TB_Pesquisa',
      'TB_Roteiro',
    ]);
    // The out-of-store record has codRoteiro 0, which the upgrade filters out when it collects
    // route stops, so it adds no row here.
    expect(depois.TB_Roteiro!.map((r) => r.codRoteiro)).toEqual([ABERTA]);
    const foraLojaId = antes.TB_Pesquisa!.find((p) => p.codRoteiro === 0)!.id;
    // The ids are kept and not renumbered: if the three visits had 1, 2 and 3, then 1 and 3
    // remain. Children such as the product still point at the right visit.
    expect(depois.TB_Pesquisa!.map((p) => p.id)).toEqual([aberta, foraLojaId]);
    // The columns added since take their default.
    const novas = Object.keys(new PesquisaModel().columns).filter((c) => !PESQUISA_ANTERIOR.includes(c));
    // Guards the comparison below: if the old column list matched the model, nothing would be new
    // and the default would go untested.
    expect(novas.length).toBeGreaterThan(0);
    // A column missing from the old row is left out of the INSERT, and as it declares no default
    // value SQLite stores NULL.
    const padrao = Object.fromEntries(novas.map((c) => [c, null]));
    expect(depois.TB_Pesquisa).toEqual(
      antes.TB_Pesquisa!.filter((p) => p.codRoteiro !== TRANSMITIDA).map((p) => ({ ...p, ...padrao })),
    );
    expect(depois.TB_Coleta_Produto).toEqual(antes.TB_Coleta_Produto!.filter((p) => p.codPesquisa === aberta));
    expect(depois.TB_CheckInOut).toEqual(antes.TB_CheckInOut!.filter((c) => c.codRoteiro === ABERTA));
    // The one form header belongs to the unsent out-of-store record, so the whole table must come
    // back unchanged.
    expect(depois.TB_Coleta_Formulario).toEqual(antes.TB_Coleta_Formulario);
    // The answers keep every column the new table still has; the one given up is left behind.
    expect(depois.TB_Coleta_Formulario_Respostas).toEqual(comuns(antes.TB_Coleta_Formulario_Respostas, ['obsAntiga']));
    expect(depois.TB_Coleta_Formulario_Respostas!.map((r) => r.desResposta)).toContain('Folhetos');

    // The person logs in again at the server, which keeps their work; then both sends go through.
    const login = await entrar(promotor.login, 'promotor123');
    expect(login.isOk() && login.value.tipo).toBe('entrou');
    // Login may fill further tables, so this asks just that the tables with carried rows still
    // hold some; the visits are then compared row by row.
    expect(Object.keys(await linhas(db))).toEqual(expect.arrayContaining(Object.keys(depois)));
    expect((await linhas(db)).TB_Pesquisa).toEqual(depois.TB_Pesquisa);
    // The upgrade dropped the form definitions along with the tables, and onData needs this one
    // again.
    await gravarFormularios(db, [FORMULARIO]);
    const repo = foraLoja();
    // The page opens the carried record again, not a new one.
    expect((await repo.onCheckOrCreatePesquisa())._unsafeUnwrap().id).toBe(foraLojaId);
    const enviado = await repo.onEnviar((await repo.onData())._unsafeUnwrap(), () => {});
    expect(outcome(enviado)).toEqual(['ok', 'Formulários enviados com sucesso!']);
    const [recebido] = formulariosRecebidos(t.server).foraLoja;
    expect(JSON.stringify(recebido!.dados)).toContain('Folhetos');

    const transmissao = new ColetaTransmissaoRepository(new HttpClientApp({ li10: pt }), plataforma(ABERTA));
    const transmitido = await transmissao.onEnviar(() => {});
    expect(transmitido.isOk() && transmitido.value).toBe('Pesquisa enviada com sucesso!');
    const [documento] = pesquisasRecebidas(t.server).get(String(ABERTA)) ?? [];
    // Values arrive as text, so the stored 80011 and 12.5 are compared as '80011' and '12.5'. The
    // arrays must match in length too: one check-in and one product.
    expect(documento).toMatchObject({
      id: String(aberta),
      codRoteiro: String(ABERTA),
      PESQUISA_CHECKINOUT: [{ tipo: '1' }],
      COLETA_PRODUTO: [{ codSku: '80011', preco: '12.5' }],
    });
  });

  it("asks another person's login before the work carried across goes", async () => {
    await visita(t.db, ABERTA, false);
    await versaoAnterior(t.db);
    await DatabaseHelper.instance.prepare(t.db);

    const login = await entrar('supervisor', 'supervisor123');

    // Any outcome other than a question becomes an empty string, which fails the next check.
    const pergunta = login.isOk() && login.value.tipo === 'pergunta' ? login.value.pergunta : '';
    expect(pergunta).toContain('1');
    // The question alone must delete nothing; the visit is still there while it waits for an
    // answer.
    expect((await linhas(t.db)).TB_Pesquisa).toHaveLength(1);
  });

  it('with nothing unsent on the phone empties every table, as before', async () => {
    const db = t.db;
    await visita(db, TRANSMITIDA, true);
    const foraLojaId = await db.insert('TB_Pesquisa', pesquisa(0, 0, { id: null, codLoja: 0 }));
    // The header is marked as sent, and neither it nor its answer may keep the out-of-store visit
    // alive through the upgrade.
    const enviado = await db.insert('TB_Coleta_Formulario', {
      codPesquisa: foraLojaId,
      codFormulario: 1,
      flEnviado: 1,
    });
    await db.insert('TB_Coleta_Formulario_Respostas', { idColetaFormulario: enviado, desResposta: 'enviada' });
    await db.insert('TB_Justificativa', { codJustificativa: 1, desJustificativa: 'Loja fechada', flFoto: 0 });
    await versaoAnterior(db);

    await DatabaseHelper.instance.prepare(db);

    expect(await linhas(db)).toEqual({});
    expect(await db.getVersion()).toBe(DatabaseHelper.version);
    expect(await SharedPref.read(SH_LOGIN)).toBeUndefined();
  });

  it('that fails half-way leaves the old tables, their rows and the old version', async () => {
    const db = t.db;
    await visita(db, ABERTA, false);
    await db.insert('TB_Justificativa', { codJustificativa: 1, desJustificativa: 'Loja fechada', flFoto: 0 });
    await versaoAnterior(db);
    const antes = await linhas(db);
    // Kept before the spy replaces it; calling onCreate by name inside the mock would call the
    // mock again.
    const create = DatabaseHelper.prototype.onCreate;
    // The creation once the tables were dropped fails (a full disk, say).
    vi.spyOn(DatabaseHelper.prototype, 'onCreate').mockImplementation(async function (this: DatabaseHelper, database) {
      // onUpdate calls onCreate twice. The first time TB_Pesquisa exists, the count is 1 and the
      // real method runs; after the drops the count is 0 and the error is thrown, the moment when
      // the old tables are gone and the new ones not yet made.
      const [visitas] = await database.rawQuery("SELECT count(*) AS n FROM sqlite_master WHERE name = 'TB_Pesquisa'");
      if (visitas?.n === 0) throw new Error('database or disk is full');
      return create.call(this, database);
    });

    await expect(DatabaseHelper.instance.prepare(db)).rejects.toThrow('database or disk is full');

    // Drops and creations ran inside prepare's transaction, so the rejection undoes them and the
    // rows match the snapshot.
    expect(await linhas(db)).toEqual(antes);
    // The new version is written in the same transaction, after onUpdate, so the next start finds
    // the old number and tries the upgrade again.
    expect(await db.getVersion()).toBe(DatabaseHelper.version - 1);
  });
});
