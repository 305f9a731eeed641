/*
 * Tests the menu's evaluation repository without a bloc: its own record, the check before a send,
 * the send with its retries, and the opening of a form. Each test calls abrir first, and most of
 * them then look at the database, the files in t and what the development server received. Three
 * tests break a send part-way and repeat it, to show what is sent again and what is not. The
 * environment t is shared, so a fault or file set there acts on any repository built over it.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { outcome } from '@/test/outcome';
import { avaliacoesDownload, formulariosRecebidos } from '../../../../devserver/avaliacoes';
import { createSeed } from '../../../../devserver/seed';
import { uploadCounts } from '../../../../devserver/uploads';
import { AvaliacaoPromotorModel, FormularioAvaliacaoPessoaModel } from '@/6_model/AvaliacaoPromotorModel';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DataSource, DataSourceExtension } from '@/5_network/DataSource';
import { EndPoint } from '@/5_network/EndPoint';
import { ok } from 'neverthrow';
import { refused } from '@/5_network/Failure';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DAOAvaliacaoPromotor } from '@/7_sql/dao/DAOAvaliacaoPromotor';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations, type AppLocalizations } from '@/l10n/AppLocalizations';
import type { EnvioDispositivo } from '@/core/formularios/envioFormulario';
import { ambienteEnvio } from '@/core/formularios/test/ambienteEnvio';
import { escolher, fotografar, gravarFormularios, responder } from '@/core/formularios/test/respostas';
import type { ColetaFormularioArgs } from '@/core/formularios/formularioRotas';
import { AvaliacaoPromotorRepository } from './AvaliacaoPromotorRepository';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');
const seed = createSeed();
const avaliador = seed.users[1]!;
const FOTOS = [
  '/DOCUMENTS/darezerore/Foto_Formulario_2026_12_26_11_00_001.jpg',
  '/DOCUMENTS/darezerore/Foto_Formulario_2026_12_26_11_05_002.jpg',
];

/**
 * Gives each path its own contents, 'uniforme-0' and 'uniforme-1'.
 */
const t = ambienteEnvio(avaliador, Object.fromEntries(FOTOS.map((f, i) => [f, `uniforme-${i}`])));

/**
 * Each call makes a new object over the same database and environment, so what a second one still
 * knows must have been stored. A test can pass its own envio to step in while files are read.
 */
function repositorio(l10n: AppLocalizations = pt, envio: EnvioDispositivo = t.envio): AvaliacaoPromotorRepository {
  return new AvaliacaoPromotorRepository(
    new HttpClientApp({ li10: l10n }),
    DatabaseHelper.instance,
    t.registro,
    envio,
    async () => '',
  );
}

/** Evaluates a promoter from the menu on the answering engine, as the page opens it. */
async function avaliar(repo: AvaliacaoPromotorRepository, codPessoa: number, passos: Parameters<typeof responder>[1]) {
  // Level 0 lists the promoters and level 1 the forms of the one passed in; codPessoa must be
  // among the listed promoters.
  const promotor = (await repo.linhas(0, null)).find((p) => p.codPessoa === codPessoa)!;
  const [form] = await repo.linhas(1, promotor);
  // _unsafeUnwrap throws on an error result, so a refused form fails the test at this line.
  const rota = (await repo.onPageDirection(form!, promotor))._unsafeUnwrap();
  const args = (rota as { args: ColetaFormularioArgs }).args;
  // Pins the way back too: after answering, the page must return to the menu's evaluation and not
  // to another route.
  expect(args).toMatchObject({ isAvaliacao: true, codPessoa, backPage: { name: 'avaliacaoPromotor' } });
  await responder(args.formulario, passos, {
    pessoa: new FormularioAvaliacaoPessoaModel({ codPessoa, status: 0 }),
    idColetaFormulario: args.idColetaFormulario,
  });
}

beforeEach(async () => {
  await gravarFormularios(t.db, [301]);
  await new DAOAvaliacaoPromotor(t.db).onInserir(
    avaliacoesDownload([]).AVALIACAO_PROMOTOR!.map((r) =>
      AvaliacaoPromotorModel.fromJson(r as Record<string, unknown>),
    ),
  );
});

describe('the menu evaluation', () => {
  it('keeps its record of code −1 for the logged-in person and reuses it', async () => {
    const repo = repositorio();
    await repo.abrir();
    const guardada = await PesquisaModel.get();
    expect(guardada).toMatchObject({ codRoteiro: -1, codLoja: 0, codPessoa: avaliador.codPessoa });
    // A second repository must find the stored record and insert none, so the count of rows with
    // code -1 stays at 1.
    await repositorio().abrir();
    expect(await t.db.rawQuery('SELECT id FROM TB_Pesquisa WHERE codRoteiro = -1')).toHaveLength(1);
    // Another person logs in. The record belongs to one person, so abrir must now lead to a
    // different id.
    await PessoaModel.fromJson({ ...seed.users[0]!.pessoa }).save();
    await repositorio().abrir();
    expect((await PesquisaModel.get())?.id).not.toBe(guardada?.id);
  });

  it.each([
    ['pt', pt],
    ['es', es],
  ] as const)('checks before sending (%s): nothing to send, then a promoter half-done', async (_l, l10n) => {
    const repo = repositorio(l10n);
    await repo.abrir();
    expect(await repo.onValidaEnvio()).toEqual(refused(l10n.avaliacaoSemPendentes));
    // A choice without its photo leaves the promoter begun but not complete, which blocks the
    // send.
    await avaliar(repo, 3001, [escolher('Atende plenamente')]);
    expect(await repo.onValidaEnvio()).toEqual(refused(l10n.avaliacaoPendentes));
    await avaliar(repo, 3001, [escolher('Atende plenamente'), fotografar(FOTOS[0]!)]);
    // The other promoter, untouched, does not block the send.
    expect(await repo.onValidaEnvio()).toEqual(ok(undefined));
  });

  it('a send stopped half-way by a missing photo is retried: each photo once, the form once, files then deleted', async () => {
    const repo = repositorio();
    await repo.abrir();
    await avaliar(repo, 3001, [escolher('Atende plenamente'), fotografar(FOTOS[0]!)]);
    await avaliar(repo, 3002, [escolher('Não atende'), fotografar(FOTOS[1]!)]);
    // Kept aside so that the retry can put the same file back.
    const segunda = t.files.get(FOTOS[1]!)!;
    t.files.delete(FOTOS[1]!);
    const falhou = await repo.onEnviar(() => {});
    expect(falhou.isErr() && falhou.error.message).toBe(pt.avaliacaoFotoNaoEncontrada);
    // The first photo went up before the second was found missing, so the server has one upload
    // and no evaluation.
    expect([...uploadCounts(t.server).values()]).toEqual([1]);
    expect(formulariosRecebidos(t.server).avaliacoes).toHaveLength(0);
    // The failed send must leave the evaluations ready for another try.
    expect(await repo.onValidaEnvio()).toEqual(ok(undefined));

    t.files.set(FOTOS[1]!, segunda);
    const textos: string[] = [];
    // Inside this callback t is the progress text and hides the environment of the same name.
    const enviado = await repo.onEnviar((_c, t) => textos.push(t));
    expect(outcome(enviado)).toEqual(['ok', 'Avaliação enviada com sucesso!']);
    // Only photos still to be sent are counted: the first went up in the failed try, so the text
    // says '1 de 1' and not '2 de 2'.
    expect(textos).toEqual(['Enviando as fotos. 1 de 1', pt.avaliacaoEnviando]);
    expect([...uploadCounts(t.server)].sort()).toEqual([
      ['0/Foto_Formulario_2026_12_26_11_00_001.jpg', 1],
      ['0/Foto_Formulario_2026_12_26_11_05_002.jpg', 1],
    ]);
    const [recebida] = formulariosRecebidos(t.server).avaliacoes;
    expect(formulariosRecebidos(t.server).avaliacoes).toHaveLength(1);
    // The fourteen digits are a date and time down to the second, such as 20261226100000, followed
    // by the evaluator's code.
    expect(recebida!.pasta).toMatch(new RegExp(`^Avaliacao_promotor_\\d{14}_${avaliador.codPessoa}$`));
    // Both promoters travel in one request, each with a header row of its own; the order is not
    // fixed, hence the sort.
    const cabecalhos = recebida!.dados.COLETA_FORMULARIO as { codPessoa: string; codFormulario: string }[];
    expect(cabecalhos.map((c) => [c.codFormulario, c.codPessoa]).sort()).toEqual([
      ['301', '3001'],
      ['301', '3002'],
    ]);
    expect(recebida!.dados).toMatchObject({ codRoteiro: '0', codLoja: '0', imei: '' });
    // The upload of the photos carries no client database.
    const fotoPedidos = t.server.received.filter((r) => r.path.endsWith('2_salva_files.php'));
    expect(fotoPedidos.every((r) => !('typeConnection' in r.fields))).toBe(true);
    // The local photos go only after a successful send; the next test shows that a refused one
    // keeps both.
    expect(t.files.size).toBe(0);
    // Sent evaluations stay green, the two never evaluated stay red, and nothing evaluated is left to send.
    expect((await repo.linhas(0, null)).map((p) => p.status)).toEqual([2, 2, 0, 0]);
    expect(await repo.onValidaEnvio()).toEqual(refused(pt.avaliacaoSemPendentes));
  });

  it('a photo upload the server refuses half-way keeps everything; the retry sends each photo and the form once', async () => {
    const caminhoFotos = new URL(EndPoint.urlenviarfile).pathname;
    // The server starts refusing photos when the second one is read for its upload.
    const recusaSegunda: EnvioDispositivo = {
      ...t.envio,
      // Sets the fault while the second photo is being read, which is after the first upload and
      // before the second. This relies on the files being read one at a time, each just before it
      // is sent.
      ler: async (path) => {
        if (path === FOTOS[1]) t.server.faults.set(caminhoFotos, { kind: 'status', code: 500 });
        return t.envio.ler(path);
      },
    };
    const repo = repositorio(pt, recusaSegunda);
    await repo.abrir();
    await avaliar(repo, 3001, [escolher('Atende plenamente'), fotografar(FOTOS[0]!)]);
    await avaliar(repo, 3002, [escolher('Não atende'), fotografar(FOTOS[1]!)]);
    const falhou = await repo.onEnviar(() => {});
    // The status 500 must reach the caller as the client's general text for an internal server
    // error.
    expect(falhou.isErr() && falhou.error.message).toBe(
      DataSourceExtension.getFailure(DataSource.INTERNAL_SERVER_ERROR, pt).message,
    );
    expect([...uploadCounts(t.server).keys()]).toEqual(['0/Foto_Formulario_2026_12_26_11_00_001.jpg']);
    expect(formulariosRecebidos(t.server).avaliacoes).toHaveLength(0);
    expect(t.files.size).toBe(2);
    // One row for each promoter, both still unsent although one photo has already arrived.
    expect(await t.db.rawQuery('SELECT flEnviado FROM TB_Coleta_Formulario')).toEqual([
      { flEnviado: 0 },
      { flEnviado: 0 },
    ]);

    t.server.faults.clear();
    // A plain repository takes over, because recusaSegunda would set the fault again on reading
    // the second photo.
    const depois = repositorio();
    await depois.abrir();
    const enviado = await depois.onEnviar(() => {});
    expect(enviado.isOk()).toBe(true);
    // The first photo still counts 1, so the note that it was uploaded outlived the first
    // repository object.
    expect([...uploadCounts(t.server)].sort()).toEqual([
      ['0/Foto_Formulario_2026_12_26_11_00_001.jpg', 1],
      ['0/Foto_Formulario_2026_12_26_11_05_002.jpg', 1],
    ]);
    expect(formulariosRecebidos(t.server).avaliacoes).toHaveLength(1);
  });

  it('a send whose answer was lost is asked about, and goes once more under the first folder name', async () => {
    // Only Date is faked; the timers stay real, or the client's 400 ms timeout would never run
    // out.
    vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00'), toFake: ['Date'] });
    // Registered at once, so the real clock comes back even when an expectation below fails.
    onTestFinished(() => void vi.useRealTimers());
    // Built by hand for its short timeoutMs, which keeps the wait for the missing answer brief.
    const semResposta = new AvaliacaoPromotorRepository(
      new HttpClientApp({ li10: pt, timeoutMs: 400 }),
      DatabaseHelper.instance,
      t.registro,
      t.envio,
      async () => '',
    );
    await semResposta.abrir();
    await avaliar(semResposta, 3001, [escolher('Atende plenamente'), fotografar(FOTOS[0]!)]);
    // With 'hold' the server records the evaluations but gives no answer, so the client sees an
    // error although one send has arrived.
    t.server.faults.set(new URL(EndPoint.urlEnviarPesquisaAvaliacaoPromotor).pathname, { kind: 'hold' });
    expect(await semResposta.onEnvioEmAndamento()).toBe(false);
    expect((await semResposta.onEnviar(() => {})).isErr()).toBe(true);
    expect(formulariosRecebidos(t.server).avaliacoes).toHaveLength(1);

    // Two hours later a new folder name would contain 20261226120000, so an unchanged name proves
    // that the first one was stored and used again.
    vi.setSystemTime(new Date('2026-12-26T12:00:00'));
    t.server.faults.clear();
    const depois = repositorio();
    await depois.abrir();
    // A new repository object knows of the unanswered send, so the mark is kept in storage and not
    // in memory.
    expect(await depois.onEnvioEmAndamento()).toBe(true);
    expect((await depois.onEnviar(() => {})).isOk()).toBe(true);

    const [primeira, segunda] = formulariosRecebidos(t.server).avaliacoes;
    expect(primeira!.pasta).toBe(`Avaliacao_promotor_20261226100000_${avaliador.codPessoa}`);
    expect(segunda!.pasta).toBe(primeira!.pasta);
    // The photo arrived before the lost answer, so the second send leaves it out.
    expect([...uploadCounts(t.server).values()]).toEqual([1]);
    // An answered send clears the mark, so the next check would not ask about sending again.
    expect(await depois.onEnvioEmAndamento()).toBe(false);
  });

  it('refuses a form listed for a promoter that the forms table does not have', async () => {
    // The evaluation rows stay, so linhas still lists the form and the refusal comes from
    // onPageDirection alone.
    await t.db.rawDelete('DELETE FROM TB_Formulario');
    const repo = repositorio();
    await repo.abrir();
    const [promotor] = await repo.linhas(0, null);
    const [form] = await repo.linhas(1, promotor!);
    expect(await repo.onPageDirection(form!, promotor!)).toEqual(refused(pt.avaliacaoFormularioInativo));
  });
});
