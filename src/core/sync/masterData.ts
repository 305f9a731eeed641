/*
 * Replaces the downloaded master data table by table, driven by a list in which each entry pairs a
 * key of the answer with its display name and the DAO calls that empty and fill its tables.
 * `replaceMasterData` walks that list in order on the transaction it is given: it empties, skips a
 * module without rows, otherwise announces it and inserts. It opens and commits nothing itself, so
 * the caller decides whether a failure undoes the modules already replaced. A new module is added
 * as one more entry, at the position where it should be replaced and announced.
 */
import type { DataJson } from '@/6_model/DataJson';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { DAOAvaliacaoPromotor } from '@/7_sql/dao/DAOAvaliacaoPromotor';
import { DAOAvaliacaoPromotorLoja } from '@/7_sql/dao/DAOAvaliacaoPromotorLoja';
import { DAOBiblioteca } from '@/7_sql/dao/DAOBiblioteca';
import { DAOChamado } from '@/7_sql/dao/DAOChamado';
import { DAOChamadoSupervisao } from '@/7_sql/dao/DAOChamadoSupervisao';
import { DAOCodeData } from '@/7_sql/dao/DAOCodeData';
import { DAOConfiguracao } from '@/7_sql/dao/DAOConfiguracao';
import { DAOEfetividade } from '@/7_sql/dao/DAOEfetividade';
import { DAOEquipe } from '@/7_sql/dao/DAOEquipe';
import { DAOFeedback } from '@/7_sql/dao/DAOFeedback';
import { DAOFeedbackAvaliacaoLojaPromotor } from '@/7_sql/dao/DAOFeedbackAvaliacaoLojaPromotor';
import { DAOFeedbackAvaliacaoPromotor } from '@/7_sql/dao/DAOFeedbackAvaliacaoPromotor';
import { DAOFieldsConfiguracao } from '@/7_sql/dao/DAOFieldsConfiguracao';
import { DAOFormulario } from '@/7_sql/dao/DAOFormulario';
import { DAOIndicadorColeta } from '@/7_sql/dao/DAOIndicadorColeta';
import { DAOJustificativa } from '@/7_sql/dao/DAOJustificativa';
import { DAOMensagens } from '@/7_sql/dao/DAOMensagens';
import { DAOMop } from '@/7_sql/dao/DAOMop';
import { DAOProduto } from '@/7_sql/dao/DAOProduto';
import { DAORedeLoja } from '@/7_sql/dao/DAORedeLoja';
import { DAOTarefas } from '@/7_sql/dao/DAOTarefas';
import { DAOTipoChamado } from '@/7_sql/dao/DAOTipoChamado';
import { DAOTipoFotoExecucao } from '@/7_sql/dao/DAOTipoFotoExecucao';
import { DAOUfCidadeRede } from '@/7_sql/dao/DAOUfCidadeRede';

/** The answer's keys that hold a list of rows. */
type ListKey = {
  /**
   * A key whose value is not a list maps to `never`, which vanishes when the mapped type is
   * indexed into a union. `PRODUTO` stays, while `message`, a string, and `PESSOA`, a single
   * person, drop out. This is what lets `rows.length` compile for any module's key.
   */
  [K in keyof DataJson]: DataJson[K] extends readonly unknown[] ? K : never;
}[keyof DataJson];

/** One master-data module: the answer's list, the name the progress text gives, and how it is replaced. */
export interface MasterDataModule {
  /**
   * Decides both which rows are inserted and whether the module is announced at all.
   */
  key: ListKey;
  /**
   * A function rather than a text, because the list is built once when the file is loaded and the
   * texts are known only at the call. Two modules may share a name; the progress text then appears
   * once for each.
   */
  name: (t: AppLocalizations) => string;
  /** Empties the module's tables; absent when the tables are kept while the answer brings no rows. */
  empty?: (tx: Database) => Promise<void>;
  /**
   * Takes the whole answer instead of the rows, so that modules with different row types fit in
   * one array. It is called only when the module's list holds at least one row.
   */
  fill: (tx: Database, data: DataJson) => Promise<void>;
}

/**
 * Ties the three callbacks to one key: `K` is inferred from `key`, so with 'PRODUTO' the rows
 * given to `fill` have the type of `DataJson['PRODUTO']`, and a DAO that expects other rows does
 * not compile. `empty` must be passed even when it is undefined, which makes keeping the old rows
 * a visible choice in the list.
 */
function module<K extends ListKey>(
  key: K,
  name: (t: AppLocalizations) => string,
  empty: ((tx: Database) => Promise<void>) | undefined,
  fill: (tx: Database, rows: DataJson[K]) => Promise<void>,
): MasterDataModule {
  // The list is looked up when the module is filled, so the entry holds no data and can serve any
  // number of synchronisations.
  return { key, name, empty, fill: (tx, data) => fill(tx, data[key]) };
}

/** The master data of the synchronisation, in the order it is replaced. */
export const MASTER_DATA_MODULES: readonly MasterDataModule[] = [
  module(
    'CONFIGURACAO',
    (t) => t.principalModuloConfiguracao,
    (tx) => new DAOConfiguracao(tx).delete(),
    (tx, rows) => new DAOConfiguracao(tx).onInserir(rows),
  ),
  module(
    'CODEDATA',
    (t) => t.principalModuloConfiguracaoCd,
    (tx) => new DAOCodeData(tx).delete(),
    (tx, rows) => new DAOCodeData(tx).onInserir(rows),
  ),
  module(
    'TIPOCHAMADO',
    (t) => t.principalModuloTipoChamado,
    (tx) => new DAOTipoChamado(tx).delete(),
    (tx, rows) => new DAOTipoChamado(tx).onInserir(rows),
  ),
  module(
    'CHAMADO',
    (t) => t.principalModuloChamado,
    (tx) => new DAOChamado(tx).delete(),
    (tx, rows) => new DAOChamado(tx).onInserir(rows),
  ),
  module(
    'CHAMADO_SUPERVISAO',
    (t) => t.principalModuloChamadoSupervisor,
    (tx) => new DAOChamadoSupervisao(tx).delete(),
    (tx, rows) => new DAOChamadoSupervisao(tx).onInserir(rows),
  ),
  module(
    'JUSTIFICATIVA',
    (t) => t.principalModuloJustificativa,
    (tx) => new DAOJustificativa(tx).delete(),
    (tx, rows) => new DAOJustificativa(tx).onInserir(rows),
  ),
  module(
    'BIBLIOTECA',
    (t) => t.principalModuloBiblioteca,
    (tx) => new DAOBiblioteca(tx).delete(),
    (tx, rows) => new DAOBiblioteca(tx).onInserir(rows),
  ),
  module(
    'MOBILEMENSAGEM',
    (t) => t.principalModuloMensagens,
    (tx) => new DAOMensagens(tx).delete(),
    (tx, rows) => new DAOMensagens(tx).onInserir(rows),
  ),
  module(
    'UFCIDADEREDELOJA',
    (t) => t.principalModuloLojas,
    (tx) => new DAOUfCidadeRede(tx).delete(),
    (tx, rows) => new DAOUfCidadeRede(tx).onInserir(rows),
  ),
  module(
    'REDELOJA',
    (t) => t.principalModuloLojas,
    (tx) => new DAORedeLoja(tx).delete(),
    (tx, rows) => new DAORedeLoja(tx).onInserir(rows),
  ),
  module(
    'TIPOFOTOEXECUCAO',
    (t) => t.principalModuloTipoFotos,
    (tx) => new DAOTipoFotoExecucao(tx).delete(),
    (tx, rows) => new DAOTipoFotoExecucao(tx).onInserir(rows),
  ),
  module(
    'INDICADORCOLETA',
    (t) => t.principalModuloIndicadorColeta,
    (tx) => new DAOIndicadorColeta(tx).delete(),
    (tx, rows) => new DAOIndicadorColeta(tx).onInserir(rows),
  ),
  module(
    'FIELDSCONFIGURACAO',
    (t) => t.principalModuloConfiguracao,
    (tx) => new DAOFieldsConfiguracao(tx).delete(),
    (tx, rows) => new DAOFieldsConfiguracao(tx).onInserir(rows),
  ),
  module(
    'PRODUTO',
    (t) => t.principalModuloProduto,
    (tx) => new DAOProduto(tx).delete(),
    (tx, rows) => new DAOProduto(tx).onInserir(rows),
  ),
  // The product links are kept when the answer brings none; the link insert empties the table first.
  module(
    'PRODUTOVINCULO',
    (t) => t.principalModuloVinculoProduto,
    undefined,
    (tx, rows) => new DAOProduto(tx).onInserirV(rows),
  ),
  module(
    'MOP',
    (t) => t.principalModuloMop,
    (tx) => new DAOMop(tx).delete(),
    (tx, rows) => new DAOMop(tx).onInserir(rows),
  ),
  module(
    'FORMULARIO',
    (t) => t.principalModuloFormulario,
    (tx) => new DAOFormulario(tx).delete(),
    (tx, rows) => new DAOFormulario(tx).onInserir(rows),
  ),
  module(
    'AVALIACAO_PROMOTOR',
    (t) => t.principalModuloAvaliacaoPromotor,
    (tx) => new DAOAvaliacaoPromotor(tx).delete(),
    (tx, rows) => new DAOAvaliacaoPromotor(tx).onInserir(rows),
  ),
  module(
    'AVALIACAO_PROMOTOR_LOJA',
    (t) => t.principalModuloAvaliacaoPromotor,
    (tx) => new DAOAvaliacaoPromotorLoja(tx).delete(),
    (tx, rows) => new DAOAvaliacaoPromotorLoja(tx).onInserir(rows),
  ),
  module(
    'FEEDBACK_AVALIACAO_PROMOTOR',
    (t) => t.principalModuloFeedbackAvaliacao,
    (tx) => new DAOFeedbackAvaliacaoPromotor(tx).delete(),
    (tx, rows) => new DAOFeedbackAvaliacaoPromotor(tx).onInserir(rows),
  ),
  module(
    'FEEDBACK_AVALIACAO_LOJA_PROMOTOR',
    (t) => t.principalModuloFeedbackAvaliacaoLoja,
    (tx) => new DAOFeedbackAvaliacaoLojaPromotor(tx).delete(),
    (tx, rows) => new DAOFeedbackAvaliacaoLojaPromotor(tx).onInserir(rows),
  ),
  module(
    'EFETIVIDADE',
    (t) => t.principalModuloEfetividade,
    (tx) => new DAOEfetividade(tx).delete(),
    (tx, rows) => new DAOEfetividade(tx).onInserir(rows),
  ),
  module(
    'EQUIPE',
    (t) => t.principalModuloEquipe,
    (tx) => new DAOEquipe(tx).delete(),
    (tx, rows) => new DAOEquipe(tx).onInserir(rows),
  ),
  module(
    'FEEDBACKTIPOCHAMADO',
    (t) => t.principalModuloFeedback,
    (tx) => new DAOFeedback(tx).deleteTipoChamado(),
    (tx, rows) => new DAOFeedback(tx).onInserirTipoFeedback(rows),
  ),
  module(
    'TAREFAS',
    (t) => t.principalModuloTarefas,
    (tx) => new DAOTarefas(tx).delete(),
    (tx, rows) => new DAOTarefas(tx).onInserir(rows),
  ),
];

/**
 * Replaces every module in order on `tx`: its tables are emptied, and a module whose list holds rows
 * names itself through `progress` before its rows go in.
 */
export async function replaceMasterData(
  tx: Database,
  data: DataJson,
  l10n: AppLocalizations,
  progress: (text: string) => Promise<void>,
  modules: readonly MasterDataModule[] = MASTER_DATA_MODULES,
): Promise<void> {
  // One module at a time, each awaited: the writes share one transaction, and the progress texts
  // must come in the order of the list.
  for (const entry of modules) {
    // Comes before the check for rows on purpose: a module the server now sends empty must lose
    // its old rows. Moved below the check, those would stay on the phone. Without an `empty` step
    // nothing happens here.
    await entry.empty?.(tx);
    const rows = data[entry.key];
    // With an empty `EQUIPE` list the table has just been cleared and the loop moves on, with no
    // text and no insert.
    if (rows.length === 0) continue;
    // Awaited before the insert, so the text is on screen while its module is stored. Any pause
    // the callback makes lengthens the open transaction: at 200 ms each, 25 modules add 5 seconds.
    await progress(l10n.principalAtualizandoModulo.replace('_MODULE', entry.name(l10n)));
    // An error here leaves the loop at once with this module's tables already emptied; only a
    // rollback by the caller brings the old rows back.
    await entry.fill(tx, data);
  }
}
