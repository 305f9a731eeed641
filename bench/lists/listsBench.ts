// The lists a promoter waits on during a visit, at growing sizes: the in-store form list (forms × 50
// SKUs, half answered), one SKU form's list, one brand's product list over a catalogue of many store
// links, and the visit upload document (its form headers with their answers) built into the text the
// transmission posts. Each read goes through the app's own data-access code; the same code runs on the
// Node adapter and in the browser.
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { FormularioModel } from '@/6_model/FormularioModel';
import { DAOFormulario } from '@/7_sql/dao/DAOFormulario';
import { DAOPesquisa } from '@/7_sql/dao/DAOPesquisa';
import { DAOProduto } from '@/7_sql/dao/DAOProduto';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { Database, SqlArg } from '@/platform/sqlite/Database';
import {
  itensSku,
  ListFormularioItensRepository,
} from '@/pages/20_coleta/3_formulario/list_itens/repository/ListFormularioItensRepository';

export const VISITA = 1;
export const LOJA = 7;
const SKUS_POR_FORMULARIO = 50;
/** Product links of other stores: the catalogue a real download brings (57k links in all). */
const OUTROS_VINCULOS = 55_000;

/** Rows per bound statement: under the engine's limit of variables. */
async function insertRows(db: Database, table: string, rows: readonly Record<string, SqlArg>[]): Promise<void> {
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]!);
  const per = Math.floor(32_000 / columns.length);
  const statements = [];
  for (let i = 0; i < rows.length; i += per) {
    const chunk = rows.slice(i, i + per);
    statements.push({
      sql: `INSERT INTO ${table} (${columns.join(',')}) VALUES ${chunk.map(() => `(${columns.map(() => '?').join(',')})`).join(',')}`,
      args: chunk.flatMap((row) => columns.map((c) => row[c]!)),
    });
  }
  await db.executeBatch(statements);
}

async function emptyAll(db: Database): Promise<void> {
  await db.executeBatch(DatabaseHelper.instance.tables.map((t) => ({ sql: `DELETE FROM ${t.table}` })));
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** `forms` SKU forms of 50 SKUs, every other SKU answered (complete or partial), for the form list. */
export async function seedFormularios(db: Database, forms: number): Promise<void> {
  await emptyAll(db);
  await insertRows(
    db,
    'TB_Formulario',
    range(forms).map((f) => ({
      codLoja: LOJA,
      codFormulario: f,
      desFormulario: `Formulário ${String(f).padStart(4, '0')}`,
      codTipoFormulario: f % 10 === 0 ? 1 : 4,
      desTipoFormulario: '',
      flMultiplasRespostas: f % 7 === 0 ? 1 : 0,
      flObrigatorio: f % 3 === 0 ? 1 : 0,
    })),
  );
  const skus = range(forms).flatMap((f) =>
    range(SKUS_POR_FORMULARIO).map((s) => ({
      codLoja: LOJA,
      codFormulario: f,
      desFormulario: '',
      codSku: s,
      desSku: `SKU ${s}`,
    })),
  );
  await insertRows(db, 'TB_Formulario_Sku', skus);
  await insertRows(
    db,
    'TB_Coleta_Formulario',
    skus
      .filter((s) => s.codSku % 2 === 0)
      .map((s) => ({
        codPesquisa: VISITA,
        codFormulario: s.codFormulario,
        codCategoria: 0,
        codSku: s.codSku,
        codPessoa: 0,
        status: s.codSku % 4 === 0 ? 2 : 1,
        flEnviado: 0,
      })),
  );
}

/** One SKU form of `skus` SKUs, every other one answered. */
export async function seedSkus(db: Database, skus: number): Promise<FormularioModel> {
  await emptyAll(db);
  const formulario = new FormularioModel({
    codLoja: LOJA,
    codFormulario: 1,
    desFormulario: 'SKUs',
    codTipoFormulario: 4,
    desTipoFormulario: '',
    flMultiplasRespostas: 0,
    flObrigatorio: 0,
  });
  await db.insert('TB_Formulario', formulario.toJson());
  const rows = range(skus).map((s) => ({
    codLoja: LOJA,
    codFormulario: 1,
    desFormulario: '',
    codSku: s,
    desSku: `SKU ${s}`,
  }));
  await insertRows(db, 'TB_Formulario_Sku', rows);
  await insertRows(
    db,
    'TB_Coleta_Formulario',
    rows
      .filter((s) => s.codSku % 2 === 0)
      .map((s) => ({
        codPesquisa: VISITA,
        codFormulario: 1,
        codCategoria: 0,
        codSku: s.codSku,
        codPessoa: 0,
        status: 2,
        flEnviado: 0,
      })),
  );
  return FormularioModel.fromJson((await db.rawQuery('SELECT * FROM TB_Formulario'))[0]!);
}

/** `products` products of one brand linked to the store, half collected, among many other stores' links. */
export async function seedProdutos(db: Database, products: number): Promise<void> {
  await emptyAll(db);
  const total = products + 2_000;
  await insertRows(
    db,
    'TB_Produto',
    range(total).map((s) => ({
      codCategoria: s <= products ? 1 : 2,
      desCategoria: s <= products ? 'Mercearia' : 'Outros',
      codMarca: s <= products ? 1 : 2,
      desMarca: 'Marca',
      codSku: s,
      desSku: `Produto ${s}`,
      desSkuMobile: `Produto ${s}`,
      flConcorrente: 0,
      foto: '',
    })),
  );
  const link = (codLoja: number, codSku: number) => ({ codLoja, codSku, precoMinimo: 1, precoMaximo: 9 });
  await insertRows(db, 'TB_Produto_Vinculo', [
    ...range(products).map((s) => link(LOJA, s)),
    ...range(OUTROS_VINCULOS).map((i) => link(100 + (i % 500), 1 + (i % total))),
  ]);
  await insertRows(
    db,
    'TB_Coleta_Produto',
    range(products)
      .filter((s) => s % 2 === 0)
      .map((codSku) => ({
        codPesquisa: VISITA,
        codCategoria: 1,
        codMarca: 1,
        codSku,
        flPresente: 1,
        preco: 2,
        frentes: 1,
        codMotivoRuptura: 0,
      })),
  );
}

/** Question rows of each form the document's headers answer: a text, a choice, a photo, then choices. */
const PERGUNTAS_POR_FORMULARIO = 12;
const ALTERNATIVAS = 4;

/**
 * `headers` form headers of the visit with three answers each (a text, a choice, a photo), over 200
 * forms whose questions are stored as the download brings them (one row per alternative); every 50th
 * form's questions are gone, so that its answers take the photo test by extension.
 */
export async function seedDocumento(db: Database, headers: number): Promise<void> {
  await emptyAll(db);
  const visita = await pesquisa();
  await insertRows(db, 'TB_Pesquisa', [{ ...visita.toJson(), id: VISITA }]);
  const formularios = range(200).filter((f) => f % 50 !== 0);
  await insertRows(
    db,
    'TB_Formulario_Perguntas',
    formularios.flatMap((codFormulario) =>
      range(PERGUNTAS_POR_FORMULARIO).flatMap((codPergunta) => {
        const tipoSubPergunta = codPergunta === 1 ? 'NORMAL' : codPergunta === 3 ? 'FOTOCAMERA' : 'RADIO';
        const alternativas = tipoSubPergunta === 'RADIO' ? ALTERNATIVAS : 1;
        return range(alternativas).map((codAlternativa) => ({
          codMobileFormulario: codFormulario,
          codFormulario,
          codPergunta,
          desPergunta: `Pergunta ${codPergunta}`,
          codAlternativa,
          desAlternativa: `Alternativa ${codAlternativa}`,
          sequencia: codPergunta,
          tipoPergunta: tipoSubPergunta === 'RADIO' ? 'ALTERNATIVA' : 'ABERTA',
          tipoSubPergunta,
          vlrMinimo: 0,
          vlrMaximo: 0,
          flPrimeira: codPergunta === 1 ? 1 : 0,
          flUltima: codPergunta === PERGUNTAS_POR_FORMULARIO ? 1 : 0,
          ordem: codPergunta,
          flObrigatorio: 0,
          foto: '',
        }));
      }),
    ),
  );
  await insertRows(
    db,
    'TB_Coleta_Formulario',
    range(headers).map((i) => ({
      id: i,
      codPesquisa: VISITA,
      codFormulario: 1 + (i % 200),
      codCategoria: 0,
      codSku: i,
      codPessoa: 0,
      status: 2,
      flEnviado: 0,
    })),
  );
  await insertRows(
    db,
    'TB_Coleta_Formulario_Respostas',
    range(headers).flatMap((i) =>
      [1, 2, 3].map((p) => ({
        idColetaFormulario: i,
        codPergunta: p,
        codAlternativa: p === 2 ? 1 + (i % ALTERNATIVAS) : 0,
        desResposta: p === 3 ? `/fotos/${i}.jpg` : p === 2 ? `Alternativa ${1 + (i % ALTERNATIVAS)}` : `resposta ${i}`,
        flEnviado: i % 2,
      })),
    ),
  );
}

/** What the transmission's document carries besides the phone's own: fixed, so that runs compare. */
const APP_INFO = { versionName: () => Promise.resolve('1.0.0'), deviceId: () => Promise.resolve('bench') };

/** The open visit as the app opens it at a stop (every code set, so that it reads back from the preferences). */
export const pesquisa = () =>
  Promise.resolve(
    PesquisaModel.naParada(
      { codRoteiro: 1, codLoja: LOJA },
      { codPessoa: 9, codRota: 3, codPerfil: 1, codBu: 1, codSubBu: 1 },
      '2026-12-21 08:00:00',
    ).copyWith({ id: VISITA }),
  );

/** The reads measured, each with what it returns the number of. */
export const READS = {
  formList: (db: Database) => new DAOFormulario(db).select(VISITA, LOJA, '1,4,6'),
  skuList: async (formulario: FormularioModel) =>
    (
      await new ListFormularioItensRepository(formulario, itensSku, DatabaseHelper.instance, pesquisa).onData()
    )._unsafeUnwrap(),
  productList: (db: Database) => new DAOProduto(db).selectProduto(LOJA, VISITA, 2, 1, 1),
  /** The visit upload document as the transmission builds and posts it: the text and its headers. */
  document: async (db: Database) => {
    const documento = await new DAOPesquisa(db, APP_INFO).selectJson((await pesquisa()).codRoteiro ?? 0);
    const texto = JSON.stringify(documento!.toJsonEnvio());
    return { headers: documento!.coletaFormulario!.length, texto };
  },
};

export interface ListFigure {
  name: string;
  /** What the size counts, e.g. "forms × 50 SKUs". */
  unit: string;
  sizes: { size: number; rows: number; ms: number }[];
  /** The size the time goal applies to. */
  goalSize: number;
}

export interface Case {
  name: string;
  unit: string;
  sizes: readonly number[];
  goalSize: number;
  /** Seeds the size; returns the read to time, which resolves to the rows it lists. */
  prepare(db: Database, size: number): Promise<() => Promise<number>>;
}

export const CASES: readonly Case[] = [
  {
    name: 'in-store form list',
    unit: 'forms of 50 SKUs',
    sizes: [50, 100, 200],
    goalSize: 200,
    async prepare(db, size) {
      await seedFormularios(db, size);
      return async () => (await READS.formList(db)).length;
    },
  },
  {
    name: 'SKU list of one form',
    unit: 'SKUs',
    sizes: [500, 1000, 2000],
    goalSize: 2000,
    async prepare(db, size) {
      const formulario = await seedSkus(db, size);
      return async () => (await READS.skuList(formulario)).length;
    },
  },
  {
    name: 'product list of one brand',
    unit: 'products',
    sizes: [500, 1000, 2000],
    goalSize: 2000,
    async prepare(db, size) {
      await seedProdutos(db, size);
      return async () => (await READS.productList(db)).length;
    },
  },
  {
    name: 'visit upload document',
    unit: 'form headers (upload text built)',
    sizes: [1250, 2500, 5000],
    goalSize: 5000,
    async prepare(db, size) {
      await seedDocumento(db, size);
      return async () => (await READS.document(db)).headers;
    },
  },
];

async function best(repeats: number, run: () => Promise<number>): Promise<{ ms: number; rows: number }> {
  let ms = Infinity;
  let rows = 0;
  for (let i = 0; i < repeats; i++) {
    const started = performance.now();
    rows = await run();
    ms = Math.min(ms, performance.now() - started);
  }
  return { ms, rows };
}

/** Every case at every size, best of `repeats`; `sizes` replaces each case's sizes when given. */
export async function measureLists(db: Database, repeats: number, only?: readonly string[]): Promise<ListFigure[]> {
  const figures: ListFigure[] = [];
  for (const c of CASES.filter((c) => !only || only.includes(c.name))) {
    const sizes = [];
    for (const size of c.sizes) {
      const read = await c.prepare(db, size);
      sizes.push({ size, ...(await best(repeats, read)) });
    }
    figures.push({ name: c.name, unit: c.unit, sizes, goalSize: c.goalSize });
  }
  await emptyAll(db);
  return figures;
}

/** Allowance over a straight line for noise: growth up to 1.25× the size ratio still counts as linear. */
const LINEAR_SLACK = 1.25;

/** Printed lines: each size's time, the goal at the goal size, and the growth from the first size to the last. */
export function reportLists(where: string, figures: readonly ListFigure[], goalMs?: number): string[] {
  const lines = [`Lists on ${where}`];
  for (const f of figures) {
    lines.push(`  ${f.name}:`);
    for (const s of f.sizes) {
      const goal = goalMs !== undefined && s.size === f.goalSize;
      lines.push(
        `    ${s.size} ${f.unit} (${s.rows} rows listed): ${s.ms.toFixed(1)} ms` +
          (goal ? `; goal < ${goalMs} ms: ${s.ms < goalMs ? 'met' : 'missed'}` : ''),
      );
    }
    const first = f.sizes[0]!;
    const last = f.sizes[f.sizes.length - 1]!;
    const growth = last.ms / first.ms;
    const ratio = last.size / first.size;
    lines.push(
      `    ${first.size} → ${last.size} ${f.unit}: ${growth.toFixed(1)}× the time for ${ratio.toFixed(1)}× the size` +
        ` (goal at most linear, ≤ ${(ratio * LINEAR_SLACK).toFixed(1)}×: ${growth <= ratio * LINEAR_SLACK ? 'met' : 'missed'})`,
    );
  }
  return lines;
}
