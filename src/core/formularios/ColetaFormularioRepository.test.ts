/*
 * Runs ColetaFormularioRepository against a SQLite database opened for each test, with Pagina in
 * the role of the answering page. semear writes the question rows, engine builds the repository
 * for one combination of form, category, SKU, person and visit, and Pagina loads a question, takes
 * an answer, saves it and follows the result to the next question. Pagina carries the header id
 * and the sequencia from one step to the next, so a question has to be opened before it is marked,
 * checked or saved. What was stored is read straight from the answer tables through respostas and
 * cabecalhos.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, type Result } from 'neverthrow';
import { refused, type Failure } from '@/5_network/Failure';
import { FormularioAvaliacaoPessoaModel } from '@/6_model/AvaliacaoPromotorModel';
import {
  FormularioCategoriaModel,
  FormularioModel,
  FormularioPerguntasModel,
  FormularioSkuModel,
} from '@/6_model/FormularioModel';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { DAOFormulario } from '@/7_sql/dao/DAOFormulario';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations, type AppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import {
  ColetaFormularioRepository,
  type ColetaFormularioDispositivo,
  type Gravacao,
  type Volta,
} from './ColetaFormularioRepository';
import type { Aviso } from './regrasPerguntas';
import { chavesForaLoja, SEM_PESSOA } from './chavesForaLoja';
import { PessoaModel } from '@/6_model/PessoaModel';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');
// A page opened without an open visit says what the transmission says for it.
const SEM_VISITA = 'Não foi possível atualizar os dados.';
/**
 * The id of the open visit, which the answer headers carry as codPesquisa.
 */
const VISITA = 7;
const FORM = 70;

let db: Database;
let helper: DatabaseHelper;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  // The database has to be handed over before the instance is read below, because the engine is
  // given the helper and never sees db itself.
  await DatabaseHelper.useDatabase(db);
  helper = DatabaseHelper.instance;
});

afterEach(async () => {
  vi.restoreAllMocks();
  await DatabaseHelper.reset();
});

type Linha = Partial<Record<string, string | number>>;

/**
 * One question row, with init spread last so that it wins over the defaults. A question with
 * several alternatives needs one such row for each. The defaults describe a question that is
 * neither first nor last, leads to 0 and has no limits, so a test states only what differs.
 */
function linha(init: Linha): FormularioPerguntasModel {
  return new FormularioPerguntasModel({
    codMobileFormulario: 1,
    codFormulario: FORM,
    desPergunta: `Pergunta ${init.codPergunta}`,
    codAlternativa: 0,
    desAlternativa: '',
    sequencia: 0,
    tipoPergunta: 'ABERTA',
    vlrMinimo: 0,
    vlrMaximo: 0,
    flPrimeira: 0,
    flUltima: 0,
    ordem: 1,
    flObrigatorio: 1,
    foto: '',
    ...init,
  });
}

/**
 * The branching form: 1 RADIO (Sim → 2, Não → 6); 2 CHECKBOX (A, B → 3; C → 4); 3 PRECO band 10..20 → 4;
 * 4 NUMERIC 1..40 → 5; 5 CPF → 6; 6 DATA → 7; 7 LISTAFOTO 1..3, the last.
 */
const FORMULARIO_RAMIFICADO: Linha[] = [
  {
    codPergunta: 1,
    tipoSubPergunta: 'RADIO',
    codAlternativa: 11,
    desAlternativa: 'Sim',
    sequencia: 2,
    ordem: 1,
    flPrimeira: 1,
  },
  {
    codPergunta: 1,
    tipoSubPergunta: 'RADIO',
    codAlternativa: 12,
    desAlternativa: 'Não',
    sequencia: 6,
    ordem: 2,
    flPrimeira: 1,
  },
  { codPergunta: 2, tipoSubPergunta: 'CHECKBOX', codAlternativa: 21, desAlternativa: 'A', sequencia: 3, ordem: 1 },
  { codPergunta: 2, tipoSubPergunta: 'CHECKBOX', codAlternativa: 22, desAlternativa: 'B', sequencia: 3, ordem: 2 },
  { codPergunta: 2, tipoSubPergunta: 'CHECKBOX', codAlternativa: 23, desAlternativa: 'C', sequencia: 4, ordem: 3 },
  { codPergunta: 3, tipoSubPergunta: 'PRECO', codAlternativa: 31, sequencia: 4, vlrMinimo: 10, vlrMaximo: 20 },
  { codPergunta: 4, tipoSubPergunta: 'numeric', codAlternativa: 41, sequencia: 5, vlrMinimo: 1, vlrMaximo: 40 },
  { codPergunta: 5, tipoSubPergunta: 'CPF', codAlternativa: 51, sequencia: 6 },
  { codPergunta: 6, tipoSubPergunta: 'DATA', codAlternativa: 61, sequencia: 7 },
  { codPergunta: 7, tipoSubPergunta: 'LISTAFOTO', codAlternativa: 71, vlrMinimo: 1, vlrMaximo: 3, flUltima: 1 },
];

/**
 * Rows are inserted one after another in list order, on top of whatever the test has already
 * seeded.
 */
async function semear(linhas: Linha[] = FORMULARIO_RAMIFICADO): Promise<void> {
  const dao = new DAOFormulario(db);
  for (const l of linhas) await dao.insertP(linha(l));
}

function formulario(flMultiplasRespostas = 0): FormularioModel {
  return new FormularioModel({
    codLoja: 5501,
    codFormulario: FORM,
    desFormulario: 'Auditoria',
    codTipoFormulario: 1,
    flMultiplasRespostas,
    flObrigatorio: 1,
  });
}

interface Montagem {
  flMultiplasRespostas?: number;
  categoria?: FormularioCategoriaModel | null;
  sku?: FormularioSkuModel | null;
  pessoa?: FormularioAvaliacaoPessoaModel | null;
  l10n?: AppLocalizations;
  /**
   * Left out, it means the usual open visit; null means that no visit is open.
   */
  pesquisa?: PesquisaModel | null;
  dispositivo?: ColetaFormularioDispositivo;
}

function engine(m: Montagem = {}): ColetaFormularioRepository {
  // Only undefined is replaced by the default visit. With ?? an explicit null would become a visit
  // too, and the tests for a missing visit would no longer test it.
  const pesquisa = m.pesquisa === undefined ? new PesquisaModel({ id: VISITA, codLoja: 5501 }) : m.pesquisa;
  return new ColetaFormularioRepository(
    m.l10n ?? pt,
    formulario(m.flMultiplasRespostas ?? 0),
    m.categoria ?? null,
    m.sku ?? null,
    m.pessoa ?? null,
    { helper, pesquisa: async () => pesquisa, dispositivo: m.dispositivo },
  );
}

/** What the page holds for one question: its rows, text, single photo and photo list. */
interface Tela {
  perguntas: FormularioPerguntasModel[];
  texto: string;
  foto: string;
  fotos: string[];
}

/** The answering page, reduced to what the engine sees. */
class Pagina {
  /**
   * The answer header the page works on. 0 means that none is known yet; the first successful save
   * that leads on replaces it with the id from the map.
   */
  id = 0;
  /**
   * The question to load, where 0 stands for the first one.
   */
  sequencia = 0;
  /**
   * True when the last save asked for a confirmation, which makes the next save a confirmed one.
   */
  coletaAlterado = false;
  tela: Tela = { perguntas: [], texto: '', foto: '', fotos: [] };

  constructor(
    readonly repo: ColetaFormularioRepository,
    readonly codPessoa = 0,
    readonly isAvaliacao = false,
  ) {}

  async abrir(id = 0, sequencia = 0): Promise<Tela> {
    this.id = id;
    this.sequencia = sequencia;
    return this.carregar();
  }

  async carregar(): Promise<Tela> {
    // A failed load throws here, so a test that expects a refusal has to call getPerguntas on the
    // engine directly.
    const perguntas = (await this.repo.getPerguntas(this.id, this.sequencia))._unsafeUnwrap();
    const primeira = perguntas[0];
    // Text and single photo both start from the first row's resposta, as a question uses one or
    // the other. The photo list is copied, so a change to the page's list leaves the row's own
    // list alone. An empty question list gives empty fields.
    this.tela = {
      perguntas,
      texto: primeira?.resposta ?? '',
      foto: primeira?.resposta ?? '',
      fotos: [...(primeira?.fotos ?? [])],
    };
    return this.tela;
  }

  get codPergunta(): number {
    return this.tela.perguntas[0]?.codPergunta ?? 0;
  }

  marcar(...alternativas: number[]): void {
    // Every row is set, not just the named ones, so a new call replaces the earlier choice. The
    // order of the arguments has no effect, because the rows keep their own order.
    for (const p of this.tela.perguntas) p.selecionado = alternativas.includes(p.codAlternativa ?? 0);
  }

  /**
   * Runs the engine's check alone, on the values the page holds. salvar does not call it, so a
   * test can save an answer that the check would question.
   */
  validar(): Result<Aviso, Failure> {
    const t = this.tela;
    return this.repo.onValidaPergunta(t.perguntas, t.texto, t.foto, t.fotos);
  }

  /** Saves; success loads the question it leads to. */
  async salvar(): Promise<Result<Gravacao, Failure>> {
    const t = this.tela;
    // Read before the save, because the flag is overwritten from the result further down and that
    // step needs the old value.
    const confirmado = this.coletaAlterado;
    const result = await this.repo.onSalvarPergunta({
      idColetaFormulario: this.id,
      confirmado,
      perguntas: t.perguntas,
      texto: t.texto,
      foto: t.foto,
      fotos: t.fotos,
      codPessoa: this.codPessoa,
      isAvaliacao: this.isAvaliacao,
    });
    // As the page does: a confirmation counts once, and a question to confirm makes the next save confirmed.
    this.coletaAlterado = !confirmado && result.isOk() && result.value.tipo === 'confirmar';
    // Only a save that leads on moves the page. After an end, a question to confirm or a failure,
    // the page keeps its question and its typed answer, so calling salvar again sends the same
    // answer.
    if (result.isOk() && result.value.tipo === 'seguinte') {
      const mapa = result.value.mapa;
      // The id comes from the map because the first save creates the header: a page opened with 0
      // continues under the new id from here.
      this.id = mapa.idColetaFormulario;
      this.sequencia = mapa.sequencia;
      await this.carregar();
    }
    return result;
  }

  async voltar(): Promise<Result<Volta, Failure>> {
    // The engine is told whether the shown question is the first one, which is what separates
    // leaving the form from going back one question.
    const result = await this.repo.onVoltarPergunta(
      this.id,
      this.tela.perguntas[0]?.flPrimeira ?? 0,
      this.tela.perguntas,
    );
    if (result.isOk() && result.value.tipo === 'pergunta') {
      // The question to go back to is loaded by its codPergunta, under the same header id. A
      // result of 0 loads the first question.
      this.sequencia = result.value.codPergunta;
      await this.carregar();
    }
    return result;
  }
}

/** What a check decided: the answer passes, asks to confirm a soft limit, or is refused. */
type Decisao = 'passa' | 'pergunta' | 'recusa';

/** A check as its decision and the text the page shows with it ("" when it passes). */
function leitura(result: Result<Aviso, Failure>): [Decisao, string] {
  // A check has three outcomes in two layers: an error is a refusal, an ok value of null passes,
  // and an ok value with text is a soft limit to confirm.
  if (result.isErr()) return ['recusa', result.error.message];
  return result.value === null ? ['passa', ''] : ['pergunta', result.value];
}

/**
 * The answer rows in the order they were inserted, across all headers, as question, alternative
 * and text. The numbers are converted so that the comparison does not depend on how the driver
 * returns them.
 */
async function respostas(): Promise<[number, number, string][]> {
  const rows = await db.rawQuery(
    'SELECT codPergunta, codAlternativa, desResposta FROM TB_Coleta_Formulario_Respostas ORDER BY id',
  );
  return rows.map((r) => [Number(r.codPergunta), Number(r.codAlternativa), String(r.desResposta)]);
}

async function cabecalhos(): Promise<Record<string, unknown>[]> {
  return db.rawQuery(
    'SELECT id, codPesquisa, codFormulario, codCategoria, codSku, codPessoa, status, flEnviado FROM TB_Coleta_Formulario ORDER BY id',
  );
}

/** Answers path Sim → A → R$15,00 → 12 → CPF → date → two photos. */
async function caminhoCompleto(pagina: Pagina): Promise<Result<Gravacao, Failure>> {
  // Sim leads to 2 and A leads to 3, so this path meets all seven questions. It leaves one row for
  // each of questions 1 to 6 and two photo rows for question 7: the eight rows that later tests
  // count.
  await pagina.abrir();
  pagina.marcar(11);
  await pagina.salvar();
  pagina.marcar(21);
  await pagina.salvar();
  pagina.tela.texto = 'R$15,00';
  await pagina.salvar();
  pagina.tela.texto = '12';
  await pagina.salvar();
  pagina.tela.texto = '529.982.247-25';
  await pagina.salvar();
  pagina.tela.texto = '29/02/2024';
  await pagina.salvar();
  pagina.tela.fotos = ['/docs/f1.jpg', '/docs/f2.jpg'];
  return pagina.salvar();
}

describe('answering a branching form', () => {
  // Runs after the file's own beforeEach, so the database is already open when the rows go in.
  beforeEach(() => semear());

  it('goes forward along the chosen branch to the end, storing each family as its rows', async () => {
    const pagina = new Pagina(engine());
    const primeira = await pagina.abrir();
    expect(primeira.perguntas.map((p) => p.desAlternativa)).toEqual(['Sim', 'Não']);
    expect(primeira.perguntas.every((p) => p.selecionado === false)).toBe(true);
    // Opening a question writes nothing; the header appears with the first saved answer.
    expect(await cabecalhos()).toEqual([]);

    pagina.marcar(11);
    const salvo = await pagina.salvar();
    // The map's sequencia is that of the chosen alternative: 11 leads to 2. The page has already
    // moved on by now, so pagina.id is the id of the new header.
    expect(salvo).toEqual(
      ok({ tipo: 'seguinte', mapa: { idColetaFormulario: pagina.id, sequencia: 2, flUltima: 0, flPrimeira: 0 } }),
    );
    expect(pagina.codPergunta).toBe(2);
    expect(await cabecalhos()).toEqual([
      {
        id: pagina.id,
        codPesquisa: VISITA,
        codFormulario: FORM,
        codCategoria: 0,
        codSku: 0,
        codPessoa: 0,
        status: 1,
        flEnviado: 0,
      },
    ]);

    // Two alternatives chosen: two rows, the one first in order decides (A → 3).
    pagina.marcar(23, 21);
    await pagina.salvar();
    expect(pagina.codPergunta).toBe(3);

    pagina.tela.texto = 'R$1.234,56';
    // 1234.56 lies above the band of 10 to 20, so the check asks. The save that follows still
    // stores it and moves on: showing the question to the user is up to the caller.
    expect(leitura(pagina.validar())[0]).toBe('pergunta');
    await pagina.salvar();
    expect(pagina.codPergunta).toBe(4);
    // Question 4 is seeded with its kind in small letters, so reaching it and saving a number also
    // shows that the case of the kind does not matter.
    pagina.tela.texto = '12';
    await pagina.salvar();
    pagina.tela.texto = '529.982.247-25';
    await pagina.salvar();
    pagina.tela.texto = '29/02/2024';
    await pagina.salvar();
    expect(pagina.codPergunta).toBe(7);
    pagina.tela.fotos = ['/docs/f2.jpg', '/docs/f1.jpg'];
    const fim = await pagina.salvar();

    expect(fim).toEqual(ok({ tipo: 'fim' }));
    // Alternative 21 comes before 23 although they were marked the other way round, because the
    // rows follow the order of the question. The photos keep the order of the page's list, and the
    // price is stored as a plain decimal.
    expect(await respostas()).toEqual([
      [1, 11, ''],
      [2, 21, ''],
      [2, 23, ''],
      [3, 31, '1234.56'],
      [4, 41, '12'],
      [5, 51, '529.982.247-25'],
      [6, 61, '29/02/2024'],
      [7, 71, '/docs/f2.jpg'],
      [7, 71, '/docs/f1.jpg'],
    ]);
    // Status 1 marks an answer under way, as seen after the first save, and 2 a finished one.
    expect((await cabecalhos())[0]).toMatchObject({ status: 2 });
  });

  it('shows each stored answer again when the header is reopened', async () => {
    const pagina = new Pagina(engine());
    await caminhoCompleto(pagina);
    const id = pagina.id;
    const reaberta = new Pagina(engine());
    const q1 = await reaberta.abrir(id);
    expect(q1.perguntas.map((p) => p.selecionado)).toEqual([true, false]);
    const q3 = await reaberta.abrir(id, 3);
    // The stored decimal is turned back into the form the user typed, with the currency sign of
    // the language: the same row reads $15,00 in Spanish below.
    expect(q3.texto).toBe('R$15,00');
    expect((await reaberta.abrir(id, 5)).texto).toBe('529.982.247-25');
    expect((await reaberta.abrir(id, 7)).fotos).toEqual(['/docs/f1.jpg', '/docs/f2.jpg']);
    // Opened without the header id, the questions show empty.
    expect((await reaberta.abrir(0, 3)).texto).toBe('');
    const es3 = await new Pagina(engine({ l10n: es })).abrir(id, 3);
    expect(es3.texto).toBe('$15,00');
  });

  it('goes back along the path taken, and finishes from the first question', async () => {
    const pagina = new Pagina(engine());
    await caminhoCompleto(pagina);
    await pagina.abrir(pagina.id, 7);
    const visitadas = [];
    for (;;) {
      const result = await pagina.voltar();
      // The loop ends only when the engine says to leave, which it does once the first question is
      // showing.
      if (result._unsafeUnwrap().tipo === 'sair') break;
      visitadas.push(pagina.codPergunta);
    }
    // 4 is reached from 2 (C) and from 3: 3 was answered last, so back goes through it.
    expect(visitadas).toEqual([6, 5, 4, 3, 2, 1]);
    // Going back removes no answers: all eight rows are still there.
    expect((await respostas()).length).toBe(8);
  });

  // Both 5 and 1 can lead to question 6. Only 1 has an answer here, since Não jumps straight from
  // 1 to 6, so the way back must follow the answers and not the order of the questions.
  it('goes back on the other branch through the question that was answered', async () => {
    const pagina = new Pagina(engine());
    await pagina.abrir();
    pagina.marcar(12);
    await pagina.salvar();
    expect(pagina.codPergunta).toBe(6);
    const result = await pagina.voltar();
    expect(result).toEqual(ok({ tipo: 'pergunta', codPergunta: 1 }));
    expect(pagina.codPergunta).toBe(1);
  });

  it('back from a question that no answered question leads to shows the first question', async () => {
    const pagina = new Pagina(engine());
    // No header and no answers exist, so nothing leads to question 5. The engine answers with 0,
    // and loading 0 shows the first question.
    await pagina.abrir(0, 5);
    expect(await pagina.voltar()).toEqual(ok({ tipo: 'pergunta', codPergunta: 0 }));
    expect(pagina.codPergunta).toBe(1);
  });

  it('a changed deciding answer asks first; "Sim" drops it and every later answer', async () => {
    const pagina = new Pagina(engine());
    await caminhoCompleto(pagina);
    const id = pagina.id;
    await pagina.abrir(id);
    pagina.marcar(12);

    const alerta = await pagina.salvar();
    // The first save only asks. The count of eight below shows that nothing was deleted or written
    // before the confirmation.
    expect(alerta).toEqual(ok({ tipo: 'confirmar', message: pt.formularioCondicionalAlterada }));
    expect(pagina.coletaAlterado).toBe(true);
    expect((await respostas()).length).toBe(8);

    const confirmado = await pagina.salvar();
    expect(confirmado._unsafeUnwrap().tipo).toBe('seguinte');
    expect(pagina.coletaAlterado).toBe(false);
    expect(pagina.codPergunta).toBe(6);
    // From eight rows to one: the answers to questions 2 to 7 belonged to the Sim branch and go
    // with the old choice, including the one for question 6, which the new branch reaches again.
    expect(await respostas()).toEqual([[1, 12, '']]);
    // The same header is kept but falls back to status 1, because the form is no longer answered
    // to its end.
    expect((await cabecalhos())[0]).toMatchObject({ id, status: 1 });
  });

  it('a changed photo list asks too; the same choice or the same photos write nothing', async () => {
    const pagina = new Pagina(engine());
    await caminhoCompleto(pagina);
    // Whole rows are kept for the comparison, ids included, so that deleting an answer and
    // inserting an equal one would also show as a difference.
    const antes = await db.rawQuery('SELECT * FROM TB_Coleta_Formulario_Respostas ORDER BY id');
    await pagina.abrir(pagina.id);
    expect((await pagina.salvar())._unsafeUnwrap().tipo).toBe('seguinte');
    await pagina.abrir(pagina.id, 7);
    expect((await pagina.salvar())._unsafeUnwrap().tipo).toBe('fim');
    expect(await db.rawQuery('SELECT * FROM TB_Coleta_Formulario_Respostas ORDER BY id')).toEqual(antes);

    pagina.tela.fotos = ['/docs/f2.jpg'];
    // Two photos became one, which counts as a change. The first save asks, and the second goes
    // through as confirmed because the page kept the flag.
    expect((await pagina.salvar())._unsafeUnwrap().tipo).toBe('confirmar');
    expect((await pagina.salvar())._unsafeUnwrap().tipo).toBe('fim');
    // Both old photo rows are replaced by the single new one, and the date before them stays.
    expect((await respostas()).slice(-2)).toEqual([
      [6, 61, '29/02/2024'],
      [7, 71, '/docs/f2.jpg'],
    ]);
  });

  it('a corrected typed answer is updated in place; a complete answer stays complete', async () => {
    const pagina = new Pagina(engine());
    await caminhoCompleto(pagina);
    await pagina.abrir(pagina.id, 4);
    // Any number here leads to question 5, so the correction changes no branch: it is saved
    // without a confirmation, the later answers stay and the header keeps status 2.
    pagina.tela.texto = '30';
    expect((await pagina.salvar())._unsafeUnwrap().tipo).toBe('seguinte');
    expect((await respostas()).filter(([p]) => p === 4)).toEqual([[4, 41, '30']]);
    expect((await respostas()).length).toBe(8);
    expect((await cabecalhos())[0]).toMatchObject({ status: 2 });
  });

  it('a single-answer form opened with id 0 saves into the header it already has', async () => {
    const pagina = new Pagina(engine());
    await caminhoCompleto(pagina);
    const outra = new Pagina(engine());
    // The page does not know the header, yet the form allows one answer per visit, so the save
    // finds the existing header and the page takes over its id.
    await outra.abrir(0, 4);
    outra.tela.texto = '5';
    await outra.salvar();
    expect(outra.id).toBe(pagina.id);
    expect(await cabecalhos()).toHaveLength(1);
  });

  // With several answers allowed, id 0 means a new answer and no longer a search for the existing
  // one, so the id given at opening decides where a save goes.
  it('a multiple-answer form starts a second answer from id 0 and continues the one it is given', async () => {
    const primeira = new Pagina(engine({ flMultiplasRespostas: 1 }));
    await caminhoCompleto(primeira);
    const segunda = new Pagina(engine({ flMultiplasRespostas: 1 }));
    await segunda.abrir();
    segunda.marcar(12);
    await segunda.salvar();
    expect(segunda.id).not.toBe(primeira.id);
    // The finished answer keeps status 2 while the second one is at 1: each header has a status of
    // its own.
    expect((await cabecalhos()).map((h) => [h.id, h.status])).toEqual([
      [primeira.id, 2],
      [segunda.id, 1],
    ]);
    // The first answer's rows are untouched and still read back under its own id.
    expect((await new Pagina(engine({ flMultiplasRespostas: 1 })).abrir(primeira.id)).perguntas[0]?.selecionado).toBe(
      true,
    );
    expect((await new Pagina(engine({ flMultiplasRespostas: 1 })).abrir(segunda.id)).perguntas[1]?.selecionado).toBe(
      true,
    );

    const continuar = new Pagina(engine({ flMultiplasRespostas: 1 }));
    // Question 6 is where Não led the second answer, so this resumes it at the point where it
    // stopped.
    await continuar.abrir(segunda.id, 6);
    continuar.tela.texto = '01/01/2025';
    await continuar.salvar();
    expect(continuar.id).toBe(segunda.id);
    expect(await cabecalhos()).toHaveLength(2);
  });

  it('category, SKU and evaluated person each key their own header', async () => {
    const categoria = new FormularioCategoriaModel({ codLoja: 5501, codFormulario: FORM, codCategoria: 8 });
    const sku = new FormularioSkuModel({ codLoja: 5501, codFormulario: FORM, codSku: 80011 });
    const pessoa = new FormularioAvaliacaoPessoaModel({ codPessoa: 42 });
    // For an evaluated person both sides have to agree: the engine gets the person's record, and
    // the page passes the same code with isAvaliacao set.
    for (const pagina of [
      new Pagina(engine({ categoria })),
      new Pagina(engine({ sku })),
      new Pagina(engine({ pessoa }), 42, true),
    ]) {
      await pagina.abrir();
      pagina.marcar(12);
      await pagina.salvar();
    }
    // The keys that do not apply are stored as 0, so the three headers differ although form and
    // visit are the same.
    expect((await cabecalhos()).map((h) => [h.codCategoria, h.codSku, h.codPessoa])).toEqual([
      [8, 0, 0],
      [0, 80011, 0],
      [0, 0, 42],
    ]);
    // The evaluated person's answer is read back with the person's record.
    const avaliacao = new Pagina(engine({ pessoa }), 42, true);
    // The database is new for this test, so the headers are numbered in the order of the loop and
    // the person's header is the third. Row 1 is Não, the alternative marked above.
    expect((await avaliacao.abrir(3)).perguntas[1]?.selecionado).toBe(true);
  });
});

describe('loading', () => {
  it('a form without rows gives an empty list; an unknown kind or no open visit fails', async () => {
    // No rows is a valid empty result and not a failure.
    expect(await engine().getPerguntas(0, 0)).toEqual(ok([]));
    await semear([{ codPergunta: 1, tipoSubPergunta: 'SLIDER', flPrimeira: 1 }]);
    // An unknown kind rejects the promise, unlike the missing visit below, which comes back as an
    // error value.
    await expect(engine().getPerguntas(0, 0)).rejects.toThrow(/SLIDER/);
    expect(await engine({ pesquisa: null }).getPerguntas(0, 0)).toEqual(refused(SEM_VISITA));
  });

  it('a question whose deciding row leads to 0 and is not the last shows the first question again', async () => {
    await semear([
      { codPergunta: 1, tipoSubPergunta: 'NORMAL', flPrimeira: 1, sequencia: 2 },
      { codPergunta: 2, tipoSubPergunta: 'NORMAL', sequencia: 0 },
    ]);
    const pagina = new Pagina(engine());
    await pagina.abrir();
    // A text that ends like an image name must remain a text in a NORMAL question; the last line
    // of the test reads it back unchanged.
    pagina.tela.texto = 'ver foto.png';
    await pagina.salvar();
    pagina.tela.texto = 'b';
    // Question 2 leads to 0 without being marked as last, so the save does not end the form. It
    // gives sequencia 0, and loading 0 shows the first question with its stored answer.
    expect((await pagina.salvar())._unsafeUnwrap()).toMatchObject({ tipo: 'seguinte', mapa: { sequencia: 0 } });
    expect(pagina.codPergunta).toBe(1);
    expect(pagina.tela.texto).toBe('ver foto.png');
  });
});

describe('saving a price', () => {
  // One question that is both first and last, so a single save ends the form. The row names no
  // alternative, which is why the stored rows carry 0.
  beforeEach(() => semear([{ codPergunta: 3, tipoSubPergunta: 'PRECO', flPrimeira: 1, flUltima: 1 }]));

  // The currency sign and a space after it are dropped, the dots between thousands go, and the
  // comma becomes the decimal point: R$1.234,56 gives 1234.56. The number is then written out as a
  // decimal with at least one place, so 10,00 is stored as 10.0.
  it.each([
    ['R$1.234,56', '1234.56'],
    ['R$10,00', '10.0'],
    ['R$0,05', '0.05'],
    ['R$999.999,99', '999999.99'],
    ['$10,00', '10.0'],
    ['R$ 1.234,56', '1234.56'],
    ['R$ 10,00', '10.0'],
    ['R$\u00a01.234,56', '1234.56'],
    ['$ 10,00', '10.0'],
  ])('stores %j as %s', async (texto, stored) => {
    const pagina = new Pagina(engine());
    await pagina.abrir();
    pagina.tela.texto = texto;
    expect((await pagina.salvar())._unsafeUnwrap().tipo).toBe('fim');
    expect(await respostas()).toEqual([[3, 0, stored]]);
  });

  // A space after the sign is accepted, but one between the digits is not. The empty text gets the
  // parse error too, and not the request for a value that the check gives, because the save does
  // not run that check first.
  it.each(['R$ 1 234,56', 'R$ dez', ''])('refuses %j with the number parse error and stores nothing', async (texto) => {
    const pagina = new Pagina(engine());
    await pagina.abrir();
    pagina.tela.texto = texto;
    expect(await pagina.salvar()).toEqual(refused(`Invalid number\n${texto}`));
    // The parse fails before any answer row is written.
    expect(await respostas()).toEqual([]);
  });
});

describe('photos', () => {
  it('names the photo by the time and takes it from the source asked for', async () => {
    // Builds the path from the name it receives, so the result shows which name the engine asked
    // for.
    const camera = vi.fn(async (_l: AppLocalizations, _s: number, name: string) => `/docs/${name}`);
    const dispositivo: ColetaFormularioDispositivo = {
      camera,
      // A text from the clock check is the reason for a refusal, and the engine has to pass it on
      // as its message.
      datahoraAutomaticas: async () => 'manual',
      leitorDisponivel: () => false,
      lerCodigo: async () => '',
    };
    const repo = engine({ dispositivo });
    const path = await repo.camera(2);
    // The name holds the current time, so only its shape can be compared. The source number 2 has
    // to arrive unchanged.
    expect(camera).toHaveBeenCalledWith(
      pt,
      2,
      expect.stringMatching(/^Foto_Formulario_\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{3}\.jpg$/),
    );
    expect(path._unsafeUnwrap()).toMatch(/^\/docs\/Foto_Formulario_/);
    expect(await repo.onValidaDataHoraAutomatica()).toEqual(refused('manual'));
    expect(await engine({ dispositivo, pesquisa: null }).camera(1)).toEqual(refused(SEM_VISITA));
    // Still one call after the attempt without a visit: that attempt is refused before the
    // device's camera is reached.
    expect(camera).toHaveBeenCalledOnce();
  });
});

/** The Portuguese and the Spanish texts with their expected message. */
function emCadaLingua(ptText: string, esText: string): [AppLocalizations, string][] {
  return [
    [pt, ptText],
    [es, esText],
  ];
}

/**
 * Opens the first question with a new engine in the given language. Opening stores nothing, so
 * both languages can be run over the same seeded rows.
 */
async function abrirPrimeira(l10n: AppLocalizations): Promise<Pagina> {
  const pagina = new Pagina(engine({ l10n }));
  await pagina.abrir();
  return pagina;
}

describe('validation of each kind', () => {
  // One case of the table: the kind, its minimum and maximum, the typed text, the expected
  // decision, and the message in each language.
  type Caso = [kind: string, limits: [number, number], texto: string, decisao: Decisao, pt: string, es: string];
  // Within this describe, ok is this builder of passing cases and hides the neverthrow function
  // imported at the top.
  const ok = (kind: string, texto: string, limits: [number, number] = [0, 0]): Caso => [
    kind,
    limits,
    texto,
    'passa',
    '',
    '',
  ];
  const falha = (
    kind: string,
    texto: string,
    ptText: string,
    esText: string,
    limits: [number, number] = [0, 0],
  ): Caso => [kind, limits, texto, 'recusa', ptText, esText];
  // The same message is expected whatever the kind, so the empty text has to be caught before the
  // kind's own rule: an empty CPF asks for a value and does not complain of a bad CPF.
  const vazio = (kind: string) => falha(kind, '', 'Por favor, insira um valor.', 'Por favor, ingrese un valor.');
  // The kinds answered by text. Choices and photos are empty in a different way and have their own
  // tests below.
  const tipados = [
    'NORMAL',
    'NUMERIC',
    'CPF',
    'CNPJ',
    'DATA',
    'PRECO',
    'PHONE',
    'CELPHONE',
    'DECIMAL',
    'SPINNER',
    'SCANNER',
    'EMAIL',
    'CEP',
  ];

  // Limits count as inside: 5 and 10 both pass for 5 to 10, while 11 asks. A maximum of 0 turns
  // the whole band off, so a price of 50 passes even with a minimum of 100. The CPFs
  // 123.456.789-09 and 111.111.111-11 have check digits that work out, yet both must be refused,
  // so the arithmetic alone is not enough. For dates, 29/02 passes in 2024 and fails in 2023, and
  // a year of two digits is refused.
  const casos: Caso[] = [
    ...tipados.map(vazio),
    ok('NORMAL', 'qualquer texto'),
    falha('NUMERIC', 'abc', 'Preencha somente números.', 'Complete solo con números.'),
    ok('NUMERIC', '5', [5, 10]),
    ok('NUMERIC', '10', [5, 10]),
    ok('NUMERIC', '500', [5, 0]),
    [
      'NUMERIC',
      [5, 10],
      '11',
      'pergunta',
      'O valor digitado esta fora do Min/Max:\nDigitado: 11\nValor Min: 5.0\nValor Max: 10.0\nDeseja Gravar?',
      'El valor ingresado está fuera del Min/Máx:\nIngresado: 11\nValor Mín: 5.0\nValor Máx: 10.0\n¿Desea Guardar?',
    ],
    ok('CPF', '529.982.247-25'),
    falha('CPF', '123.456.789-09', 'Informe um CPF valido.', 'Ingrese un CPF válido.'),
    falha('CPF', '111.111.111-11', 'Informe um CPF valido.', 'Ingrese un CPF válido.'),
    falha('CPF', '529.982.247-24', 'Informe um CPF valido.', 'Ingrese un CPF válido.'),
    falha('CPF', '529.982.247-2', 'Informe um CPF valido.', 'Ingrese un CPF válido.'),
    ok('CNPJ', '11.222.333/0001-81'),
    falha('CNPJ', '11.222.333/0001-80', 'Informe um CNPJ valido.', 'Ingrese un CNPJ válido.'),
    falha('CNPJ', '22.222.222/2222-22', 'Informe um CNPJ valido.', 'Ingrese un CNPJ válido.'),
    ok('DATA', '29/02/2024'),
    falha('DATA', '29/02/2023', 'Insira uma data valida.', 'Ingrese una fecha válida.'),
    falha('DATA', '31/02/2024', 'Insira uma data valida.', 'Ingrese una fecha válida.'),
    falha('DATA', '12/13/2024', 'Insira uma data valida.', 'Ingrese una fecha válida.'),
    falha('DATA', '01/01/24', 'Insira uma data valida.', 'Ingrese una fecha válida.'),
    falha(
      'PRECO',
      'R$0,00',
      'O valor do Preço precisa ser maior que ZERO.',
      'El valor del Precio debe ser mayor que CERO.',
    ),
    [
      'PRECO',
      [10, 20],
      'R$5,00',
      'pergunta',
      'O valor do Preço esta fora da banda Min/Max:\nPreço: 5.0\nBanda Min: R$ 10.0\nBanda Max: R$ 20.0\nDeseja gravar?',
      'El valor del Precio está fuera del rango Min/Máx:\nPrecio: 5.0\nRango Mín: R$ 10.0\nRango Máx: R$ 20.0\n¿Desea guardar?',
    ],
    ok('PRECO', 'R$20,00', [10, 20]),
    ok('PRECO', 'R$50,00', [100, 0]),
    ok('PHONE', '(11) 1234-5678'),
    falha(
      'PHONE',
      '(11) 1234-567',
      'Preencha corretamente o telefone.',
      'Complete correctamente el número de teléfono.',
    ),
    falha('CELPHONE', '(11) 91234', 'Preencha corretamente o celular.', 'Complete correctamente el número de celular.'),
    ok('CELPHONE', '(11) 91234-'),
    ok('DECIMAL', '123.45'),
    ok('SPINNER', 'Opção 2'),
    ok('SCANNER', '7891000100103'),
    ok('EMAIL', 'escreva para ana.souza@exemplo.com.br hoje'),
    falha('EMAIL', 'ana.souza@', 'E-mail não é valido.', 'El correo electrónico no es válido.'),
    falha('EMAIL', 'ana souza exemplo.com', 'E-mail não é valido.', 'El correo electrónico no es válido.'),
    ok('CEP', '12345-678'),
    falha('CEP', '12345-67', 'Preencha corretamente o CEP.', 'Complete correctamente el Código Postal.'),
  ];

  it.each(casos)('%s %j: %j → %s', async (kind, [min, max], texto, decisao, ptText, esText) => {
    await semear([{ codPergunta: 1, tipoSubPergunta: kind, flPrimeira: 1, vlrMinimo: min, vlrMaximo: max }]);
    // The same row is checked in both languages: the decision has to be the same and only the
    // message may differ.
    for (const [l10n, message] of emCadaLingua(ptText, esText)) {
      const pagina = await abrirPrimeira(l10n);
      pagina.tela.texto = texto;
      expect(leitura(pagina.validar())).toEqual([decisao, message]);
    }
  });

  type CasoFoto = [kind: string, limits: [number, number], foto: string, fotos: string[], pt: string, es: string];
  // The limits are passed as text because the message shows them with a decimal place, 2.0 and not
  // 2.
  const contagem = (min: string, max: string): [string, string] => [
    `Por favor, insira a quantidade de fotos solicitada.\nMinimo: ${min}\nMáximo: ${max}`,
    `Por favor, ingrese la cantidad solicitada de fotos.\nMínimo: ${min}\nMáximo: ${max}`,
  ];
  // An empty list gets the message for a required photo and not the one about the count. With
  // limits 2 and 3, one photo and four photos are refused and two pass. A maximum of 0 turns the
  // count off here as well, so one photo passes although the minimum is 5.
  const casosFoto: CasoFoto[] = [
    ['FOTOCAMERA', [0, 0], '', [], 'A Foto é obrigatória.', 'La Foto es obligatoria.'],
    ['FOTOGALLERY', [0, 0], '/docs/a.jpg', [], '', ''],
    ['LISTAFOTO', [2, 3], '', [], 'A Foto é obrigatória.', 'La Foto es obligatoria.'],
    ['LISTAFOTO', [2, 3], '', ['a'], ...contagem('2.0', '3.0')],
    ['LISTAFOTOGALLERY', [2, 3], '', ['a', 'b', 'c', 'd'], ...contagem('2.0', '3.0')],
    ['LISTAFOTO', [2, 3], '', ['a', 'b'], '', ''],
    ['LISTAFOTO', [5, 0], '', ['a'], '', ''],
  ];

  it.each(casosFoto)('%s %j with %j / %j', async (kind, [min, max], foto, fotos, ptText, esText) => {
    await semear([{ codPergunta: 1, tipoSubPergunta: kind, flPrimeira: 1, vlrMinimo: min, vlrMaximo: max }]);
    for (const [l10n, message] of emCadaLingua(ptText, esText)) {
      const pagina = await abrirPrimeira(l10n);
      // The photos are handed to the check as arguments and not through the page, which only
      // supplies the question rows.
      const result = engine({ l10n }).onValidaPergunta(pagina.tela.perguntas, '', foto, fotos);
      // A case without a message is one that passes. Photo counts are hard limits: outside them
      // the answer is refused, where a number or a price would only ask.
      expect(leitura(result)).toEqual([message === '' ? 'passa' : 'recusa', message]);
    }
  });

  it.each(['RADIO', 'CHECKBOX'])('%s needs an alternative chosen', async (kind) => {
    // The same question takes two rows, one for each alternative, and nothing is marked when it
    // opens.
    await semear([
      { codPergunta: 1, tipoSubPergunta: kind, flPrimeira: 1, codAlternativa: 1, ordem: 1 },
      { codPergunta: 1, tipoSubPergunta: kind, flPrimeira: 1, codAlternativa: 2, ordem: 2 },
    ]);
    for (const [l10n, message] of emCadaLingua('Selecione um item.', 'Seleccione un ítem.')) {
      const pagina = await abrirPrimeira(l10n);
      expect(leitura(pagina.validar())).toEqual(['recusa', message]);
      pagina.marcar(2);
      expect(leitura(pagina.validar())).toEqual(['passa', '']);
    }
  });

  it('a NUMERIC text too long for 64 bits, or not a number, cannot be read', async () => {
    await semear([{ codPergunta: 1, tipoSubPergunta: 'NUMERIC', flPrimeira: 1, vlrMaximo: 10 }]);
    const pagina = new Pagina(engine());
    await pagina.abrir();
    // One more than the largest signed 64-bit integer, 9223372036854775807. As JavaScript numbers
    // the two are equal, so telling them apart takes an exact reading of the digits.
    pagina.tela.texto = '9223372036854775808';
    expect(leitura(pagina.validar())).toEqual(['recusa', 'Número inválido: 9223372036854775808']);
    pagina.tela.texto = '9223372036854775807';
    // The largest value can still be read, and being far above the maximum of 10 it asks for a
    // confirmation like any other number outside the band.
    expect(leitura(pagina.validar())[0]).toBe('pergunta');
    pagina.tela.texto = '12a';
    // Digits followed by a letter get the message for an unreadable number, while abc in the table
    // above gets the one asking for digits only.
    expect(leitura(pagina.validar())).toEqual(['recusa', 'Número inválido: 12a']);
  });
});

describe('an out-of-store answer', () => {
  beforeEach(() => semear([{ codPergunta: 1, tipoSubPergunta: 'NORMAL', flPrimeira: 1, flUltima: 1 }]));

  // Each row gives the code of the logged-in person, the expected result of the save and the
  // codPessoa of the headers found afterwards.
  it.each([
    ['without a logged-in person is refused and writes no header', undefined, refused(SEM_PESSOA), []],
    ['files its header under the logged-in person', 3001, ok({ tipo: 'fim' }), [3001]],
  ])('%s', async (_c, codPessoa, esperado, pessoas) => {
    // The engine and its keys are built from the same form object.
    const formularioFora = formulario(0);
    const repo = new ColetaFormularioRepository(pt, formularioFora, null, null, null, {
      helper,
      // The visit is still there but with store 0, and the key source given beside it supplies the
      // person for the header.
      pesquisa: async () => new PesquisaModel({ id: VISITA, codLoja: 0 }),
      chaves: chavesForaLoja(formularioFora, async () =>
        codPessoa === undefined ? undefined : new PessoaModel({ codPessoa }),
      ),
    });
    const pagina = new Pagina(repo);
    // The question opens even without a logged-in person; the refusal comes with the save.
    await pagina.abrir();
    pagina.tela.texto = 'na rua';
    expect(await pagina.salvar()).toEqual(esperado);
    // The page itself passes codPessoa 0, so 3001 can only come from the key source. The empty
    // list in the refused case shows that the person is checked before a header is written.
    expect((await cabecalhos()).map((c) => c.codPessoa)).toEqual(pessoas);
  });
});
