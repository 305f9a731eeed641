/*
 * Finds the open visit, then reads the tasks of its store. A missing visit comes back as an err
 * with a translated text, while a database error is not caught here and rejects the promise.
 */
import { err, ok, type Result } from 'neverthrow';
import type { Failure } from '@/5_network/Failure';
import { pesquisaAberta } from '@/6_model/PesquisaModel';
import type { TarefasModel } from '@/6_model/TarefasModel';
import { DAOTarefas } from '@/7_sql/dao/DAOTarefas';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** The store's tasks, each with its reference photos and its state in the open visit. */
export class TarefasRepository {
  constructor(
    readonly l10n: AppLocalizations,
    readonly helper: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  async onData(): Promise<Result<TarefasModel[], Failure>> {
    const aberta = await pesquisaAberta(this.l10n.tarefasSemPesquisa);
    if (aberta.isErr()) return err(aberta.error);
    const pesquisa = aberta.value;
    // The store picks the tasks and the visit decides which of them count as answered. A missing
    // id is passed as 0.
    return ok(await new DAOTarefas(await this.helper.db).select(pesquisa.codLoja ?? 0, pesquisa.id ?? 0));
  }
}
