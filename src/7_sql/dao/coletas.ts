import type { Database, Row } from '@/platform/sqlite/Database';

/** How the rows of a table of collected records belong to a visit (a row of `TB_Pesquisa`). */
export type VinculoColeta =
  /** The visit row itself. */
  | { readonly por: 'visita' }
  /** By the visit's `id`. */
  | { readonly por: 'codPesquisa' }
  /**
   * By the visit's stop. `flag`: a row counts as unsent work only while that flag is 0 (it is also
   * sent on its own); `antesDaVisita`: a row may be written before the stop has a visit.
   */
  | { readonly por: 'codRoteiro'; readonly flag?: string; readonly antesDaVisita?: boolean }
  /** By the `id` of a row of another collection table, named before it. */
  | { readonly por: 'pai'; readonly pai: string; readonly coluna: string };

export interface TabelaColeta {
  readonly tabela: string;
  readonly vinculo: VinculoColeta;
}

/**
 * Every table holding what this phone collects and the server has not had until a send is accepted,
 * each parent before its children. The rule of what is unsent, a login of the same person and the
 * schema upgrade all walk this list; every other table is what the server sends again.
 */
export const TABELAS_COLETA: readonly TabelaColeta[] = Object.freeze([
  { tabela: 'TB_Pesquisa', vinculo: { por: 'visita' } },
  { tabela: 'TB_CheckInOut', vinculo: { por: 'codRoteiro', flag: 'flEnviado' } },
  { tabela: 'TB_Coleta_Foto_Execucao', vinculo: { por: 'codPesquisa' } },
  {
    tabela: 'TB_Coleta_Foto_Execucao_Marca',
    vinculo: { por: 'pai', pai: 'TB_Coleta_Foto_Execucao', coluna: 'idColetaFotoExecucao' },
  },
  {
    tabela: 'TB_Coleta_Foto_Execucao_Fotos',
    vinculo: { por: 'pai', pai: 'TB_Coleta_Foto_Execucao', coluna: 'idColetaFotoExecucao' },
  },
  { tabela: 'TB_Coleta_Formulario', vinculo: { por: 'codPesquisa' } },
  {
    tabela: 'TB_Coleta_Formulario_Respostas',
    vinculo: { por: 'pai', pai: 'TB_Coleta_Formulario', coluna: 'idColetaFormulario' },
  },
  { tabela: 'TB_Coleta_Produto', vinculo: { por: 'codPesquisa' } },
  { tabela: 'TB_Coleta_Produto_Fotos', vinculo: { por: 'pai', pai: 'TB_Coleta_Produto', coluna: 'idColetaProduto' } },
  { tabela: 'TB_Coleta_Ponto_Extra', vinculo: { por: 'codPesquisa' } },
  {
    tabela: 'TB_Coleta_Ponto_Extra_Fotos',
    vinculo: { por: 'pai', pai: 'TB_Coleta_Ponto_Extra', coluna: 'idColetaPontoExtra' },
  },
  {
    tabela: 'TB_Coleta_Ponto_Extra_Categoria_Marcas',
    vinculo: { por: 'pai', pai: 'TB_Coleta_Ponto_Extra', coluna: 'idColetaPontoExtra' },
  },
  { tabela: 'TB_Coleta_Share_Categoria', vinculo: { por: 'codPesquisa' } },
  {
    tabela: 'TB_Coleta_Share_Marca',
    vinculo: { por: 'pai', pai: 'TB_Coleta_Share_Categoria', coluna: 'idColetaShareCategoria' },
  },
  { tabela: 'TB_Coleta_Hodometro', vinculo: { por: 'codRoteiro', antesDaVisita: true } },
  { tabela: 'TB_Ajuda_Custo', vinculo: { por: 'codRoteiro' } },
  { tabela: 'TB_Coleta_Zuriri_Log', vinculo: { por: 'codPesquisa' } },
  { tabela: 'TB_Coleta_Log_Calculadora', vinculo: { por: 'codPesquisa' } },
  { tabela: 'TB_Coleta_Tarefas', vinculo: { por: 'codPesquisa' } },
  { tabela: 'TB_Coleta_Tarefas_Fotos', vinculo: { por: 'pai', pai: 'TB_Coleta_Tarefas', coluna: 'idColetaTarefas' } },
] satisfies TabelaColeta[]);

/** The visit column this phone sets once its own transmission of the visit was accepted. */
export const MARCA_TRANSMITIDA = 'flTransmitida';

/** The visit `p` has a row in `tabela` when the table hangs directly on visits, by id or by stop. */
function temLinha({ tabela, vinculo }: TabelaColeta): string | undefined {
  if (vinculo.por === 'codPesquisa') return `EXISTS (SELECT 1 FROM ${tabela} x WHERE x.codPesquisa = p.id)`;
  if (vinculo.por !== 'codRoteiro') return undefined;
  const aberta = vinculo.flag === undefined ? '' : ` AND IFNULL(x.${vinculo.flag}, 0) = 0`;
  return `EXISTS (SELECT 1 FROM ${tabela} x WHERE x.codRoteiro = p.codRoteiro${aberta})`;
}

/**
 * The condition on a visit row `p` that it holds something the server has not had from this phone.
 * A store visit (a stop's code) counts until this phone's transmission of it was accepted, whatever
 * the route says, when it has a justification or a row in a collection table (a check row only while
 * unsent); the out-of-store and the evaluation visits (codes 0 and −1) while one of their answer
 * headers is unsent. A database from before the mark has only the stop's state to go by.
 */
function visitaNaoEnviada(comMarca: boolean): string {
  const transmitida = comMarca
    ? `IFNULL(p.${MARCA_TRANSMITIDA}, 0) = 1`
    : 'EXISTS (SELECT 1 FROM TB_Roteiro r WHERE r.codRoteiro = p.codRoteiro AND r.flColeta = 2)';
  const coletas = TABELAS_COLETA.map(temLinha).filter((sql) => sql !== undefined);
  return `((p.codRoteiro > 0 AND NOT ${transmitida}
      AND (IFNULL(p.codJustificativa, 0) > 0 OR ${coletas.join(' OR ')}))
    OR (p.codRoteiro <= 0
      AND EXISTS (SELECT 1 FROM TB_Coleta_Formulario f WHERE f.codPesquisa = p.id AND IFNULL(f.flEnviado, 0) = 0)))`;
}

/** A stop of the route without a visit yet: what was written for it waits for that visit. */
function semVisita(tabela: string): string {
  return `(${tabela}.codRoteiro > 0
    AND NOT EXISTS (SELECT 1 FROM TB_Pesquisa v WHERE v.codRoteiro = ${tabela}.codRoteiro)
    AND EXISTS (SELECT 1 FROM TB_Roteiro r WHERE r.codRoteiro = ${tabela}.codRoteiro))`;
}

/** The condition on the rows of `tabela` (no alias) that belong to unsent work. */
function linhasNaoEnviadasDe(tabela: TabelaColeta, comMarca: boolean): string {
  const visitas = `SELECT p.id FROM TB_Pesquisa p WHERE ${visitaNaoEnviada(comMarca)}`;
  const { vinculo } = tabela;
  switch (vinculo.por) {
    case 'visita':
      return `id IN (${visitas})`;
    case 'codPesquisa':
      return `codPesquisa IN (${visitas})`;
    case 'codRoteiro': {
      const paradas = `codRoteiro IN (SELECT p.codRoteiro FROM TB_Pesquisa p WHERE p.codRoteiro > 0 AND ${visitaNaoEnviada(comMarca)})`;
      return vinculo.antesDaVisita ? `(${paradas} OR ${semVisita(tabela.tabela)})` : paradas;
    }
    case 'pai': {
      const pai = TABELAS_COLETA.find((t) => t.tabela === vinculo.pai);
      if (pai === undefined) throw new Error(`${tabela.tabela}: no collection table ${vinculo.pai}`);
      return `${vinculo.coluna} IN (SELECT id FROM ${pai.tabela} WHERE ${linhasNaoEnviadasDe(pai, comMarca)})`;
    }
  }
}

/** Whether the visit table of `db` has this phone's transmitted mark (a database from before it has not). */
async function temMarca(db: Database): Promise<boolean> {
  const columns = await db.rawQuery('PRAGMA table_info(TB_Pesquisa)');
  return columns.some((column) => column.name === MARCA_TRANSMITIDA);
}

/** A visit with unsent records: its id, its stop and whose it is; id 0 for a stop without a visit yet. */
export interface VisitaPendente {
  id: number;
  codRoteiro: number;
  codPessoa: number;
}

/**
 * The unsent work on the phone: the visits holding something the server has not had from this
 * phone, then the stops of the route without a visit that already hold a collected row (an odometer
 * reading). Decided only from this phone's own marks, never from a value the server overwrites.
 */
export async function pendentes(db: Database): Promise<VisitaPendente[]> {
  const comMarca = await temMarca(db);
  const visitas = await db.rawQuery(
    `SELECT p.id, p.codRoteiro, p.codPessoa FROM TB_Pesquisa p WHERE ${visitaNaoEnviada(comMarca)} ORDER BY p.id`,
  );
  const antes = TABELAS_COLETA.filter((t) => t.vinculo.por === 'codRoteiro' && t.vinculo.antesDaVisita);
  const leituras = antes.map((t) => `SELECT codRoteiro FROM ${t.tabela} WHERE ${semVisita(t.tabela)}`).join(' UNION ');
  const paradas = leituras === '' ? [] : await db.rawQuery(`${leituras} ORDER BY codRoteiro`);
  return [
    ...visitas.map((row) => ({
      id: Number(row.id),
      codRoteiro: Number(row.codRoteiro),
      codPessoa: Number(row.codPessoa ?? 0),
    })),
    ...paradas.map((row) => ({ id: 0, codRoteiro: Number(row.codRoteiro), codPessoa: 0 })),
  ];
}

/** The unsent rows of every collection table, in the order of `TABELAS_COLETA`, every column as stored. */
export async function linhasNaoEnviadas(db: Database): Promise<{ tabela: string; linhas: Row[] }[]> {
  const comMarca = await temMarca(db);
  const out: { tabela: string; linhas: Row[] }[] = [];
  for (const tabela of TABELAS_COLETA) {
    const linhas = await db.rawQuery(
      `SELECT * FROM ${tabela.tabela} WHERE ${linhasNaoEnviadasDe(tabela, comMarca)} ORDER BY rowid`,
    );
    out.push({ tabela: tabela.tabela, linhas });
  }
  return out;
}
