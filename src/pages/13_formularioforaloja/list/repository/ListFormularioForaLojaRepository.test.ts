/*
 * Tests the out-of-store repository with a test database, a file store and a fake server that
 * records uploads and forms. Nearly every test follows the order the code needs: store forms, open
 * the record, answer, read the rows again, then check or send those rows. The server can be told
 * to refuse or to hold its reply, which shows what survives a failed send and what a retry
 * repeats. The last group checks the answers dialog with the configuration the page uses.
 */
import { ok } from 'neverthrow';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { outcome } from '@/test/outcome';
import { SharedPref, SH_LOGIN } from '@/1_utils/SharedPref';
import { formulariosRecebidos } from '../../../../../devserver/avaliacoes';
import { createSeed } from '../../../../../devserver/seed';
import { uploadCounts } from '../../../../../devserver/uploads';
import { FormularioModel } from '@/6_model/FormularioModel';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DataSource, DataSourceExtension } from '@/5_network/DataSource';
import { refused } from '@/5_network/Failure';
import { EndPoint } from '@/5_network/EndPoint';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations, type AppLocalizations } from '@/l10n/AppLocalizations';
import { ambienteEnvio } from '@/core/formularios/test/ambienteEnvio';
import { chavesForaLoja } from '@/core/formularios/chavesForaLoja';
import {
  escolher,
  escrever,
  fotografar,
  gravarFormularios,
  responder as responderForm,
  type Passo,
} from '@/core/formularios/test/respostas';
import { DialogMultiplasRespostasRepository } from '@/pages/shared/multiplasRespostas/repository/DialogMultiplasRespostasRepository';
import { rotaForaLoja } from '@/core/formularios/formularioRotas';
import { multiplasForaLoja } from '@/pages/13_formularioforaloja/FormularioForaLoja';
import { ListFormularioForaLojaRepository } from './ListFormularioForaLojaRepository';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');
const FOTO = '/DOCUMENTS/darezerore/Foto_Formulario_2026_12_26_10_00_001.jpg';
const seed = createSeed();
const promotor = seed.users[0]!;
const outro = seed.users[1]!;

/**
 * One environment serves all the tests: its database, files and server are what the repositories
 * built below work on.
 */
const t = ambienteEnvio(promotor, { [FOTO]: 'foto-acao' });
const appInfo = { versionName: async () => '1.0.0', deviceId: async () => 'device-1' };

/**
 * Each call gives a new repository over the same database and server, which stands for opening the
 * page again.
 */
function repositorio(l10n: AppLocalizations = pt): ListFormularioForaLojaRepository {
  return new ListFormularioForaLojaRepository(
    new HttpClientApp({ li10: l10n }),
    DatabaseHelper.instance,
    t.registro,
    t.envio,
    appInfo,
  );
}

const formularios = (codigos: readonly number[]) => gravarFormularios(t.db, codigos);
const responder = (f: FormularioModel, passos: readonly Passo[]) =>
  responderForm(f, passos, { chaves: chavesForaLoja(f) });

/**
 * Reads from the database on each call, so it returns the form with the answers stored so far; the
 * code must exist.
 */
async function linhas(repo: ListFormularioForaLojaRepository, codigo: number): Promise<FormularioModel> {
  return (await repo.onData())._unsafeUnwrap().find((f) => f.codFormulario === codigo)!;
}

describe('the out-of-store record', () => {
  it('is created once for the logged-in person, kept as the open visit, and reused', async () => {
    const repo = repositorio();
    const first = (await repo.onCheckOrCreatePesquisa())._unsafeUnwrap();
    expect(first).toMatchObject({ codRoteiro: 0, codLoja: 0, codPessoa: promotor.codPessoa });
    // The record is also saved as the open visit, under the same id.
    expect((await PesquisaModel.get())?.id).toBe(first.id);
    // A second repository has no memory of the first, so the equal id shows that the record was
    // found in the database.
    expect((await repositorio().onCheckOrCreatePesquisa())._unsafeUnwrap().id).toBe(first.id);
    expect(await t.db.rawQuery('SELECT id FROM TB_Pesquisa WHERE codRoteiro = 0')).toHaveLength(1);
  });

  it('left by another user is not taken over', async () => {
    // Saving another person switches the logged-in user, so this first record belongs to that one.
    await PessoaModel.fromJson({ ...outro.pessoa }).save();
    const alheio = (await repositorio().onCheckOrCreatePesquisa())._unsafeUnwrap();
    await PessoaModel.fromJson({ ...promotor.pessoa }).save();
    const proprio = (await repositorio().onCheckOrCreatePesquisa())._unsafeUnwrap();
    // Both records have route and store 0 and differ in the person, so the lookup has to include
    // the person's code.
    expect(proprio.id).not.toBe(alheio.id);
    expect(proprio.codPessoa).toBe(promotor.codPessoa);
  });

  it.each([
    ['pt', pt],
    ['es', es],
  ] as const)('without a logged-in person is refused (%s) and creates nothing', async (_l, l10n) => {
    await SharedPref.remove(SH_LOGIN);
    expect(await repositorio(l10n).onCheckOrCreatePesquisa()).toEqual(refused(l10n.principalSemPessoa));
    // The refusal comes before any insert, so the table stays empty.
    expect(await t.db.rawQuery('SELECT id FROM TB_Pesquisa')).toEqual([]);
  });
});

describe('the checks before sending', () => {
  it.each([
    ['pt', pt],
    ['es', es],
  ] as const)('refuse in order with their texts (%s)', async (_lang, l10n) => {
    const repo = repositorio(l10n);
    await repo.onCheckOrCreatePesquisa();
    // No forms are stored yet, which is the first refusal in the order.
    expect(await repo.onValidar((await repo.onData())._unsafeUnwrap())).toEqual(refused(l10n.foraLojaSemDados));

    await formularios([201, 202]);
    // Two forms exist, but neither has an answer.
    expect(await repo.onValidar((await repo.onData())._unsafeUnwrap())).toEqual(refused(l10n.foraLojaPreencha));

    const concorrencia = await linhas(repo, 201);
    // Only the first of three questions is answered, so form 201 is started but not complete, and
    // that has a refusal of its own.
    await responder(concorrencia, [escolher('Sim')]);
    expect(await repo.onValidar((await repo.onData())._unsafeUnwrap())).toEqual(
      refused(l10n.foraLojaPendentePreenchimento),
    );

    await responder(await linhas(repo, 201), [escolher('Sim'), escrever('Folhetos'), fotografar(FOTO)]);
    // One complete form is enough: 202 is still untouched and does not block the send.
    expect(await repo.onValidar((await repo.onData())._unsafeUnwrap())).toEqual(ok(undefined));

    const enviado = await repo.onEnviar((await repo.onData())._unsafeUnwrap(), () => {});
    expect(enviado.isOk()).toBe(true);
    // Form 201 is now sent and 202 has no answers, so nothing complete is waiting.
    expect(await repo.onValidar((await repo.onData())._unsafeUnwrap())).toEqual(refused(l10n.foraLojaSemPendentes));
  });
});

describe('the send', () => {
  it('sends the photo, then the complete forms only, and marks them sent', async () => {
    await formularios([201, 202]);
    const repo = repositorio();
    await repo.onCheckOrCreatePesquisa();
    await responder(await linhas(repo, 201), [escolher('Sim'), escrever('Folhetos'), fotografar(FOTO)]);
    // Form 202 takes several answers, so this call and the next store two separate ones.
    await responder(await linhas(repo, 202), [escrever('Chuva forte')]);
    await responder(await linhas(repo, 202), [escrever('Trânsito')]);
    const textos: string[] = [];
    // Collects the progress texts only; the commands are ignored.
    const result = await repo.onEnviar((await repo.onData())._unsafeUnwrap(), (_c, text) => textos.push(text));
    expect(outcome(result)).toEqual(['ok', 'Formulários enviados com sucesso!']);
    expect(textos).toEqual(['Enviando as fotos. 1 de 1', pt.foraLojaEnviando]);

    // The photo is stored in a folder named after the person, and the count of 1 shows a single
    // upload.
    expect([...uploadCounts(t.server)]).toEqual([
      [`formularioforaloja_${promotor.codPessoa}/Foto_Formulario_2026_12_26_10_00_001.jpg`, 1],
    ]);
    const [recebido] = formulariosRecebidos(t.server).foraLoja;
    const dados = recebido!.dados as {
      codRoteiro: string;
      codLoja: string;
      plataforma: string;
      COLETA_FORMULARIO: { codFormulario: string; COLETA_FORMULARIO_RESPOSTAS: { desResposta: string }[] }[];
      COLETA_PRODUTO: unknown[];
    };
    expect(dados).toMatchObject({ codRoteiro: '0', codLoja: '0', plataforma: 'Android', COLETA_PRODUTO: [] });
    // Form 202 appears twice, once per answer, and codes travel as strings; sorting makes the
    // check independent of their order.
    expect(dados.COLETA_FORMULARIO.map((c) => c.codFormulario).sort()).toEqual(['201', '202', '202']);
    const respostas = dados.COLETA_FORMULARIO.flatMap((c) => c.COLETA_FORMULARIO_RESPOSTAS.map((r) => r.desResposta));
    // The photo answer is sent as the bare file name, not as the full device path kept in the
    // answer.
    expect(respostas).toContain('Foto_Formulario_2026_12_26_10_00_001.jpg');
    expect(respostas).toEqual(expect.arrayContaining(['Folhetos', 'Chuva forte', 'Trânsito']));

    const depois = (await repo.onData())._unsafeUnwrap();
    // Each form is one row here, so the two answers of 202 come back as a single sent row.
    expect(depois.map((f) => [f.codFormulario, f.status, f.flEnviado])).toEqual([
      [201, 2, 1],
      [202, 2, 1],
    ]);
    // Both forms are sent, but only the single-answer one is closed; 202 still leads to a new
    // answer.
    expect(repo.onPageDirection(depois[0]!)).toEqual(refused(pt.foraLojaNaoEditavel));
    expect(repo.onPageDirection(depois[1]!)._unsafeUnwrap()).toMatchObject({ name: 'coletaFormulario' });
  });

  it.each([
    [
      'a refused upload form',
      { kind: 'status', code: 500 } as const,
      DataSourceExtension.getFailure(DataSource.INTERNAL_SERVER_ERROR, pt).message,
    ],
    ['a false status', { kind: 'false', message: 'Base em manutenção.' } as const, 'Base em manutenção.'],
  ])(
    'failing half-way at %s keeps every answer; the retry sends the photo once and the form once',
    async (_n, fault, texto) => {
      await formularios([201]);
      const repo = repositorio();
      await repo.onCheckOrCreatePesquisa();
      await responder(await linhas(repo, 201), [escolher('Sim'), escrever('Folhetos'), fotografar(FOTO)]);
      // Only the endpoint of the forms fails. Photos go before it, so the upload has already
      // succeeded when the error comes.
      const caminho = new URL(EndPoint.urlsendformularioforaloja).pathname;
      t.server.faults.set(caminho, fault);
      const falhou = await repo.onEnviar((await repo.onData())._unsafeUnwrap(), () => {});
      expect(falhou.isErr() && falhou.error.message).toBe(texto);
      // The flag stays 0, so the retry still finds the form waiting.
      expect((await linhas(repo, 201)).flEnviado).toBe(0);
      // The local photo is kept after the failed send, since the answer still points to it.
      expect(t.files.has(FOTO)).toBe(true);

      t.server.faults.clear();
      const enviado = await repo.onEnviar((await repo.onData())._unsafeUnwrap(), () => {});
      expect(enviado.isOk()).toBe(true);
      // The value 1 covers both attempts: the retry recognised the uploaded photo and did not send
      // it again.
      expect([...uploadCounts(t.server).values()]).toEqual([1]);
      expect(formulariosRecebidos(t.server).foraLoja).toHaveLength(1);
    },
  );

  it('sends a typed answer that reads like a file name as text, with no photo to find', async () => {
    await formularios([202]);
    const repo = repositorio();
    await repo.onCheckOrCreatePesquisa();
    // The text has a slash and an image extension, so a search for photos by the look of the
    // answer would take it for a path.
    await responder(await linhas(repo, 202), [escrever('ver a/foto.PNG por favor')]);
    const result = await repo.onEnviar((await repo.onData())._unsafeUnwrap(), () => {});
    expect(outcome(result)).toEqual(['ok', 'Formulários enviados com sucesso!']);
    // Nothing was uploaded, and the send did not stop to look for a file.
    expect(uploadCounts(t.server).size).toBe(0);
    const [recebido] = formulariosRecebidos(t.server).foraLoja;
    const dados = recebido!.dados as {
      COLETA_FORMULARIO: { COLETA_FORMULARIO_RESPOSTAS: { desResposta: string }[] }[];
    };
    // The text arrives whole; cut like a photo path it would have lost everything up to the slash.
    expect(dados.COLETA_FORMULARIO.flatMap((c) => c.COLETA_FORMULARIO_RESPOSTAS.map((r) => r.desResposta))).toEqual([
      'ver a/foto.PNG por favor',
    ]);
  });

  it('stops at a missing photo before the upload form, and sends after the file is back', async () => {
    await formularios([201]);
    const repo = repositorio();
    await repo.onCheckOrCreatePesquisa();
    await responder(await linhas(repo, 201), [escolher('Sim'), escrever('Folhetos'), fotografar(FOTO)]);
    // Kept so that the same content can be put back after the failed send.
    const foto = t.files.get(FOTO)!;
    t.files.delete(FOTO);
    const falhou = await repo.onEnviar((await repo.onData())._unsafeUnwrap(), () => {});
    expect(falhou.isErr() && falhou.error.message).toBe(pt.coletaFotoNaoEncontrada);
    // Photos are handled first, so a photo that cannot be found stops the send before the forms
    // reach the server.
    expect(formulariosRecebidos(t.server).foraLoja).toHaveLength(0);
    t.files.set(FOTO, foto);
    expect((await repo.onEnviar((await repo.onData())._unsafeUnwrap(), () => {})).isOk()).toBe(true);
    expect(formulariosRecebidos(t.server).foraLoja).toHaveLength(1);
  });
});

describe('a send whose answer was lost', () => {
  // Restores the real clock even when the test fails, so that later tests do not run on the fixed
  // date.
  afterEach(() => vi.useRealTimers());

  it('is asked about at the next send, which goes once more under the first folder name', async () => {
    // Only Date is faked, because the request timeout needs real timers to expire.
    vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00'), toFake: ['Date'] });
    await formularios([201]);
    const repo = new ListFormularioForaLojaRepository(
      new HttpClientApp({ li10: pt, timeoutMs: 400 }),
      DatabaseHelper.instance,
      t.registro,
      t.envio,
      appInfo,
    );
    await repo.onCheckOrCreatePesquisa();
    await responder(await linhas(repo, 201), [escolher('Sim'), escrever('Folhetos'), fotografar(FOTO)]);
    // The server takes the request but holds its reply, so the client gives up after its 400 ms.
    t.server.faults.set(new URL(EndPoint.urlsendformularioforaloja).pathname, { kind: 'hold' });
    expect(await repo.onEnvioEmAndamento()).toBe(false);

    expect((await repo.onEnviar((await repo.onData())._unsafeUnwrap(), () => {})).isErr()).toBe(true);
    // The server has the forms although the client saw an error; this is the doubt the marker
    // records.
    expect(formulariosRecebidos(t.server).foraLoja).toHaveLength(1);

    // Later, on a new page.
    vi.setSystemTime(new Date('2026-12-26T11:30:00'));
    t.server.faults.clear();
    const outra = repositorio();
    await outra.onCheckOrCreatePesquisa();
    // The marker is read by a new repository, so it was stored and does not live in the first
    // one's memory.
    expect(await outra.onEnvioEmAndamento()).toBe(true);
    expect((await outra.onEnviar((await outra.onData())._unsafeUnwrap(), () => {})).isOk()).toBe(true);

    const [primeira, segunda] = formulariosRecebidos(t.server).foraLoja;
    // The folder is the time of the first attempt followed by the person: 10:00:00 on 26 December
    // 2026 gives 20261226100000.
    expect(primeira!.pasta).toBe(`20261226100000_${promotor.codPessoa}`);
    // The clock stood at 11:30 for the second attempt, so the equal name shows that the stored one
    // was reused and both requests can be matched.
    expect(segunda!.pasta).toBe(primeira!.pasta);
    expect([...uploadCounts(t.server).values()]).toEqual([1]);
    // The answered send removed the marker, so the next question is the ordinary one.
    expect(await outra.onEnvioEmAndamento()).toBe(false);

    // The next forms are a new send with a folder of their own.
    await responder(await linhas(outra, 201), [escolher('Sim'), escrever('Cartazes'), fotografar(FOTO)]);
    expect((await outra.onEnviar((await outra.onData())._unsafeUnwrap(), () => {})).isOk()).toBe(true);
    // With no marker left, the name is taken from the current time, 11:30:00, and becomes
    // 20261226113000.
    expect(formulariosRecebidos(t.server).foraLoja[2]!.pasta).toBe(`20261226113000_${promotor.codPessoa}`);
  });
});

describe('the answers dialog of an out-of-store form', () => {
  const formulario = new FormularioModel({ codFormulario: 201, desFormulario: 'Concorrência' });
  // Uses the page's own configuration, so its refusal and route rules are tested through the
  // dialog's repository.
  const dialogo = new DialogMultiplasRespostasRepository(multiplasForaLoja(pt, formulario));

  it.each([
    ['an unsent answer reopens', 0, ok(rotaForaLoja(new FormularioModel({ idColetaFormulario: 7, flEnviado: 0 }), 7))],
    ['a sent answer is refused', 1, refused(pt.foraLojaNaoEditavel)],
  ])('%s', (_case, flEnviado, expected) => {
    // With id 7, flag 0 gives the route that reopens answer 7, while flag 1 gives the refusal text
    // and no route.
    expect(dialogo.onPageDirection(new FormularioModel({ idColetaFormulario: 7, flEnviado }))).toEqual(expected);
  });
});
