import { PesquisaModel } from '../../../../../6_model/PesquisaModel';
import type { TarefasModel } from '../../../../../6_model/TarefasModel';
import { DAOTarefas } from '../../../../../7_sql/dao/DAOTarefas';
import { DatabaseHelper } from '../../../../../7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '../../../../../l10n/AppLocalizations';

/** The open visit, or the localised failure when the preferences hold none. */
export async function pesquisaAberta(l10n: AppLocalizations): Promise<PesquisaModel> {
  const pesquisa = await PesquisaModel.get();
  if (pesquisa === null) throw new Error(l10n.tarefasSemPesquisa);
  return pesquisa;
}

/** The store's tasks, each with its reference photos and its state in the open visit. */
export class TarefasRepository {
  constructor(
    readonly l10n: AppLocalizations,
    readonly helper: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  async onData(): Promise<TarefasModel[]> {
    const pesquisa = await pesquisaAberta(this.l10n);
    return new DAOTarefas(await this.helper.db).select(pesquisa.codLoja ?? 0, pesquisa.id ?? 0);
  }
}
