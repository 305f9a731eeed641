/*
 * Checks the repository behind the in-store promoter evaluation: what it lists at each level, the
 * status it derives from saved answers, and the route it gives for a tapped promoter. Each test
 * starts with stored forms, stored pairs of form and promoter, and an open visit. The helper
 * avaliar goes the same way as the page, from form to promoter to route, and then saves answers
 * through the shared form helpers. The effects are read back from the lists, the tables and the
 * visit's upload document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { avaliacoesDownload } from '../../../../../devserver/avaliacoes';
import { refused } from '@/5_network/Failure';
import { AvaliacaoPromotorLojaModel } from '@/6_model/AvaliacaoPromotorModel';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { DAOAvaliacaoPromotorLoja } from '@/7_sql/dao/DAOAvaliacaoPromotorLoja';
import { DAOEnviaFoto } from '@/7_sql/dao/DAOEnviaFoto';
import { DAOPesquisa } from '@/7_sql/dao/DAOPesquisa';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations, type AppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import type { AvaliacoesRepository, LinhaAvaliacao } from '@/pages/shared/avaliacoes/repository/avaliacoes';
import type { ColetaFormularioArgs } from '@/core/formularios/formularioRotas';
import { escolher, fotografar, gravarFormularios, responder, type Passo } from '@/core/formularios/test/respostas';
import { AvaliacaoPromotorLojaRepository } from './AvaliacaoPromotorLojaRepository';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');
const LOJA = 5501;
const OUTRA_LOJA = 5502;
const STOP = 9001;
/**
 * A full path, because the upload document must reduce it to the file name while the photo list
 * keeps it whole.
 */
const FOTO = '/DOCUMENTS/darezerore/Foto_Formulario_2026_12_26_09_30_001.jpg';
const appInfo = { versionName: async () => '1.0.0', deviceId: async () => 'device-1' };

let db: Database;
let visita: PesquisaModel;

/** The stand-in's pairs of the two stores, and a second form in this store listing Bruno alone. */
async function gravarPares(): Promise<void> {
  // The second form, 303, gets a pair but no row in the forms table, where beforeEach writes only
  // 302. It can therefore be listed but not opened, which the refusal test relies on. It also puts
  // Bruno under two forms.
  const pares = avaliacoesDownload([LOJA, OUTRA_LOJA]).AVALIACAO_PROMOTOR_LOJA!.map((r) =>
    AvaliacaoPromotorLojaModel.fromJson(r as Record<string, unknown>),
  );
  pares.push(
    new AvaliacaoPromotorLojaModel({
      codLoja: LOJA,
      codPessoa: 3001,
      nomePessoa: 'Bruno Tavares',
      codFormulario: 303,
      desFormulario: 'Abastecimento',
      foto: 'https://fotos.example/bruno.jpg',
    }),
  );
  await new DAOAvaliacaoPromotorLoja(db).onInserir(pares);
}

/**
 * The default reads visita when it is called, not when the repository is built, so it returns the
 * visit of the current test.
 */
function repositorio(
  l10n: AppLocalizations = pt,
  aberta: () => Promise<PesquisaModel | null> = async () => visita,
): AvaliacaoPromotorLojaRepository {
  return new AvaliacaoPromotorLojaRepository(l10n, DatabaseHelper.instance, aberta);
}

/** Evaluates a promoter with a form of the store as the page opens it: the form, then the promoter. */
async function avaliar(
  repo: AvaliacaoPromotorLojaRepository,
  desFormulario: string,
  promotor: string,
  ...passos: Passo[]
) {
  // Both levels are read again on each call, so the row carries the current state of the
  // evaluation and a second pass can find the header saved by the first. A refused route makes
  // _unsafeUnwrap throw and fails the test at once.
  const form = (await repo.linhas(0, null)).find((r) => r.desFormulario === desFormulario)!;
  const linha = (await repo.linhas(1, form)).find((r) => r.nomePessoa === promotor)!;
  const args = ((await repo.onPageDirection(linha))._unsafeUnwrap() as { args: ColetaFormularioArgs }).args;
  // idColetaFormulario decides between a new evaluation and an earlier one: it is 0 for a promoter
  // not yet evaluated.
  await responder(args.formulario, passos, {
    pessoa: args.pessoa!,
    idColetaFormulario: args.idColetaFormulario,
    pesquisa: async () => visita,
  });
}

const status = (rows: readonly LinhaAvaliacao[]) => rows.map((r) => [r.desFormulario, r.nomePessoa, r.status]);

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  await DatabaseHelper.useDatabase(db);
  await gravarFormularios(db, [302], [LOJA, OUTRA_LOJA]);
  await gravarPares();
  const dados = {
    codRoteiro: STOP,
    codLoja: LOJA,
    codPessoa: 77,
    codRota: 1,
    codPerfil: 1,
    codBu: 1,
    codSubBu: 1,
    data: '2026-12-26 08:00:00.000',
    codJustificativa: 0,
    flFotoEnviada: 0,
  };
  // The visit is inserted without an id and then rebuilt with the id the database assigned, since
  // a visit without one is refused.
  visita = new PesquisaModel({ ...dados, id: await new DAOPesquisa(db).insert(new PesquisaModel(dados)) });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await DatabaseHelper.reset();
});

describe('the in-store evaluation', () => {
  it("lists the visited store's forms, then a form's promoters, with their status as they are evaluated", async () => {
    const repo = repositorio();
    // linhas takes only a level and a row, so the visit has to be opened first.
    await repo.abrir();
    const forms = await repo.linhas(0, null);
    // Abastecimento was stored last but is expected first.
    expect(forms.map((r) => [r.desFormulario, r.status])).toEqual([
      ['Abastecimento', 0],
      ['Supervisão direta', 0],
    ]);
    const supervisao = forms[1]!;
    expect(status(await repo.linhas(1, supervisao))).toEqual([
      ['Supervisão direta', 'Bruno Tavares', 0],
      ['Supervisão direta', 'Carla Mendes', 0],
    ]);

    await avaliar(repo, 'Supervisão direta', 'Bruno Tavares', escolher('Sim'));
    // A form's status sums up its promoters: 0 when none is evaluated, 1 when some are, 2 when all
    // are. With Bruno done and Carla not, Supervisão direta stands at 1.
    expect((await repo.linhas(0, null)).map((r) => r.status)).toEqual([0, 1]);
    // The row in supervisao was read before the evaluation, yet the promoters come back with their
    // new status: it is looked up on each call, not taken from the row passed in.
    expect(status(await repo.linhas(1, supervisao))).toEqual([
      ['Supervisão direta', 'Bruno Tavares', 2],
      ['Supervisão direta', 'Carla Mendes', 0],
    ]);
    await avaliar(repo, 'Supervisão direta', 'Carla Mendes', escolher('Não'), fotografar(FOTO));
    // Carla was the last promoter of this form, so it moves from 1 to 2, while Abastecimento stays
    // at 0.
    expect((await repo.linhas(0, null)).map((r) => r.status)).toEqual([0, 2]);

    // The same promoter under another form is a separate evaluation, still untouched.
    const abastecimento = (await repo.linhas(0, null))[0]!;
    expect(status(await repo.linhas(1, abastecimento))).toEqual([['Abastecimento', 'Bruno Tavares', 0]]);
  });

  it('the answers are headers of the open visit under each promoter, in the visit’s upload document', async () => {
    const repo = repositorio();
    await repo.abrir();
    await avaliar(repo, 'Supervisão direta', 'Bruno Tavares', escolher('Sim'));
    await avaliar(repo, 'Supervisão direta', 'Carla Mendes', escolher('Não'), fotografar(FOTO));
    // A second pass over Bruno continues his header instead of adding one.
    await avaliar(repo, 'Supervisão direta', 'Bruno Tavares', escolher('Sim'));
    // Three evaluations leave two headers, one for each promoter, both tied to the id of the open
    // visit.
    expect(
      await db.rawQuery('SELECT codPesquisa, codFormulario, codPessoa, status FROM TB_Coleta_Formulario ORDER BY id'),
    ).toEqual([
      { codPesquisa: visita.id, codFormulario: 302, codPessoa: 3001, status: 2 },
      { codPesquisa: visita.id, codFormulario: 302, codPessoa: 3002, status: 2 },
    ]);
    // The document is built from the stop code after the answers are saved, so it shows what an
    // upload of this visit would contain.
    const documento = (await new DAOPesquisa(db, appInfo).selectJson(STOP))!.toJsonEnvio();
    const cabecalhos = documento.COLETA_FORMULARIO as Record<string, unknown>[];
    // The promoter code is a number in the table but text in the document. A choice leaves
    // desResposta empty, and the photo answer of question 2 holds only the file name.
    expect(
      cabecalhos.map((h) => [
        h.codPessoa,
        (h.COLETA_FORMULARIO_RESPOSTAS as Record<string, unknown>[]).map((r) => [r.codPergunta, r.desResposta]),
      ]),
    ).toEqual([
      ['3001', [['1', '']]],
      [
        '3002',
        [
          ['1', ''],
          ['2', 'Foto_Formulario_2026_12_26_09_30_001.jpg'],
        ],
      ],
    ]);
    // The evaluation's photo is among the photos the transmission uploads before the visit.
    const fotos = await new DAOEnviaFoto(db).getFilesPesquisa(visita.id!, STOP);
    // Here the path is complete, since the file has to be found on the device, and tabela tells
    // which table the photo came from.
    expect(fotos.map((f) => [f.foto, f.tabela])).toEqual([[FOTO, 'TB_Coleta_Formulario_Respostas']]);
  });

  it("shows no other store's pairs, and nothing for a store without any", async () => {
    const repo = repositorio();
    await repo.abrir();
    await avaliar(repo, 'Supervisão direta', 'Carla Mendes', escolher('Sim'));
    // This visit exists only in memory; its different id and store are enough to separate it from
    // the stored one.
    const outraVisita = new PesquisaModel({ id: visita.id! + 1, codLoja: OUTRA_LOJA });
    const outra = repositorio(pt, async () => outraVisita);
    await outra.abrir();
    // The other store's list knows nothing of this visit's answers.
    expect((await outra.linhas(0, null)).map((r) => [r.desFormulario, r.status])).toEqual([['Supervisão direta', 0]]);
    // No pairs were stored for store 1234, so opening the visit works and the list is simply
    // empty.
    const vazia = repositorio(pt, async () => new PesquisaModel({ id: 99, codLoja: 1234 }));
    await vazia.abrir();
    expect(await vazia.linhas(0, null)).toEqual([]);
  });

  it('opens the answering page as an evaluation of the tapped promoter, back to this page', async () => {
    const repo = repositorio();
    await repo.abrir();
    // Index 1 is Supervisão direta, after Abastecimento; in the next list index 1 is Carla, after
    // Bruno.
    const form = (await repo.linhas(0, null))[1]!;
    const carla = (await repo.linhas(1, form))[1]!;
    const rota = (await repo.onPageDirection(carla))._unsafeUnwrap();
    // Only the fields named here are compared. idColetaFormulario is 0 because Carla has no saved
    // header yet, and backPage brings the user back to this page instead of the collection menu.
    expect(rota).toMatchObject({
      name: 'coletaFormulario',
      args: {
        formulario: { codFormulario: 302, codLoja: LOJA },
        pessoa: { codPessoa: 3002 },
        codPessoa: 3002,
        isAvaliacao: true,
        tipoTela: 1,
        idColetaFormulario: 0,
        backPage: { name: 'avaliacaoPromotorLoja' },
      },
    });
  });

  it.each([
    ['pt', pt],
    ['es', es],
  ] as const)('refuses (%s) a form listed for the store that the forms table does not have', async (_l, l10n) => {
    const repo = repositorio(l10n);
    await repo.abrir();
    // Abastecimento is listed because of its pair, although the forms table has no row for 303.
    // The refusal comes only when a promoter is tapped.
    const abastecimento = (await repo.linhas(0, null))[0]!;
    const [bruno] = await repo.linhas(1, abastecimento);
    expect(await repo.onPageDirection(bruno!)).toEqual(refused(l10n.avaliacaoFormularioInativo));
    // The form of the same code in another store does not count either.
    await db.rawDelete('DELETE FROM TB_Formulario WHERE codLoja = ?', [LOJA]);
    // The form is still listed after its row is deleted, because the lists come from the pairs.
    // Form 302 remains stored for the other store, so the refusal shows that the lookup goes by
    // code and store together.
    const supervisao = (await repo.linhas(0, null))[1]!;
    const [outro] = await repo.linhas(1, supervisao);
    expect(await repo.onPageDirection(outro!)).toEqual(refused(l10n.avaliacaoFormularioInativo));
  });

  it('titles the forms level with one blank and a form level with its form', () => {
    const repo = repositorio();
    const rows = [{ desFormulario: 'Supervisão direta', nomePessoa: 'Bruno Tavares' }] as LinhaAvaliacao[];
    // Level 0 has a fixed title and ignores the rows it is given.
    expect(repo.titulo(0, rows)).toEqual({ title: 'Avaliação Desempenho', subtitle: '' });
    expect(repo.titulo(1, rows)).toEqual({ title: 'Supervisão direta', subtitle: '' });
    // The title of level 1 comes from its rows, so with none it falls back to that of level 0.
    expect(repo.titulo(1, [])).toEqual({ title: 'Avaliação Desempenho', subtitle: '' });
    expect([repo.nome(rows[0]!, 0), repo.nome(rows[0]!, 1)]).toEqual(['Supervisão direta', 'Bruno Tavares']);
    // Photos belong to promoters, so only level 1 shows them.
    expect([repo.comFoto(0), repo.comFoto(1)]).toEqual([false, true]);
    expect(repo.voltar).toEqual({ name: 'coleta' });
    // This evaluation has no sending step of its own: its answers travel in the visit's upload
    // document.
    expect((repo as AvaliacoesRepository).envio).toBeUndefined();
  });

  // The second visit has a store but no id. That alone is enough for a refusal, as answers are
  // stored under the visit's id.
  it.each([
    ['no visit stored', async () => null],
    ['a visit without its id', async () => new PesquisaModel({ codLoja: LOJA })],
  ])("is refused with %s, in the page's language", async (_c, aberta) => {
    expect(await repositorio(pt, aberta).abrir()).toEqual(refused('Não foi possível atualizar os dados.'));
    // The message follows the texts the repository was built with, so the same refusal reads
    // differently in each language.
    expect(await repositorio(es, aberta).abrir()).toEqual(refused('No se pudieron actualizar los datos.'));
  });
});
