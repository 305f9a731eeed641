import { err, ok, type Result } from 'neverthrow';
import { Camera, SOURCE_CAMERA } from '@/1_utils/Camera';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { replacementError } from '@/1_utils/replacementError';
import { datahoraAutomaticas } from '@/1_utils/Utils';
import { Failure, refused } from '@/5_network/Failure';
import { ColetaTarefasModel } from '@/6_model/coleta/ColetaTarefasModel';
import type { TarefasModel } from '@/6_model/TarefasModel';
import { DAOColetaTarefas } from '@/7_sql/dao/coleta/DAOColetaTarefas';
import { DAOFieldsConfiguracao } from '@/7_sql/dao/DAOFieldsConfiguracao';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { pesquisaAberta } from '@/6_model/PesquisaModel';

export const INDICADOR_TAREFAS = 'COLETA_TAREFAS';
export const MAX_MENSAGEM_PADRAO = 1000;
export const MAX_FOTOS_PADRAO = 5;
/** A photo limit row below 1 allows this many, not the default. */
export const MAX_FOTOS_INVALIDO = 3;
export const MIN_MENSAGEM = 10;

/** The answer page's limits, process-wide; set again each time the page opens. */
export const limitesTarefas = { maxMensagem: MAX_MENSAGEM_PADRAO, maxFotos: MAX_FOTOS_PADRAO };

/** What the answer page uses of the phone to take a photo; tests hand in their own. */
export interface CameraTarefas {
  /** "" when the date, time and time zone are automatic, else the message. */
  datahoraAutomaticas(l10n: AppLocalizations): Promise<string>;
  camera(l10n: AppLocalizations, source: number, name: string): Promise<string>;
}

export const cameraTarefas: CameraTarefas = {
  datahoraAutomaticas,
  camera: (l10n, source, name) => Camera.camera(l10n, source, name),
};

/** One task's answer in the open visit: read, checked and replaced; it never leaves the phone. */
export class ColetaTarefasRepository {
  constructor(
    readonly l10n: AppLocalizations,
    readonly tarefa: TarefasModel,
    readonly helper: DatabaseHelper = DatabaseHelper.instance,
    readonly aparelho: CameraTarefas = cameraTarefas,
  ) {}

  async onFields(): Promise<void> {
    const rows = await new DAOFieldsConfiguracao(await this.helper.db).list(INDICADOR_TAREFAS);
    limitesTarefas.maxMensagem = MAX_MENSAGEM_PADRAO;
    limitesTarefas.maxFotos = MAX_FOTOS_PADRAO;
    for (const row of rows) {
      const value = row.value ?? 0;
      if (row.fieldsFlag === 'MENSAGEM') limitesTarefas.maxMensagem = value < 1 ? MAX_MENSAGEM_PADRAO : value;
      if (row.fieldsFlag === 'QTD_MAX_FOTOS') limitesTarefas.maxFotos = value < 1 ? MAX_FOTOS_INVALIDO : value;
    }
  }

  async onColeta(): Promise<Result<ColetaTarefasModel | undefined, Failure>> {
    const pesquisa = await pesquisaAberta(this.l10n.tarefasSemPesquisa);
    if (pesquisa.isErr()) return err(pesquisa.error);
    const dao = new DAOColetaTarefas(await this.helper.db);
    return ok(await dao.select(pesquisa.value.id ?? 0, this.tarefa.codFeedback ?? 0));
  }

  /** A photo from the in-app camera, after the automatic date-and-time check; its path. */
  async camera(): Promise<Result<string, Failure>> {
    const message = await this.aparelho.datahoraAutomaticas(this.l10n);
    if (message !== '') return refused(message);
    const name = `Foto_Tarefas_${FormataData.getDataFormatada(DataPattern.nomeArquivo)}.jpg`;
    return ok(await this.aparelho.camera(this.l10n, SOURCE_CAMERA, name));
  }

  /** The refused photo's message as a failure; ok when one more may be taken. */
  onValidarFoto(quantidade: number): Result<void, Failure> {
    if (quantidade < limitesTarefas.maxFotos) return ok(undefined);
    return refused(this.l10n.tarefasMaxFotos.replaceAll('_MAXFOTOS', String(limitesTarefas.maxFotos)));
  }

  /** The failed check of the message (trimmed); required whether the task was done or not. */
  onValidar(descricao: string): Result<void, Failure> {
    const text = descricao.trim();
    if (text === '') return refused(this.l10n.tarefasMensagemObrigatoria);
    if (text.length < MIN_MENSAGEM) return refused(this.l10n.tarefasMensagemMinima);
    return ok(undefined);
  }

  /** Replaces the visit's answer to the task with this one and its photos, all or nothing; the success text. */
  async onSalvar(flRealizado: boolean, descricao: string, fotos: readonly string[]): Promise<Result<string, Failure>> {
    try {
      const aberta = await pesquisaAberta(this.l10n.tarefasSemPesquisa);
      if (aberta.isErr()) return err(aberta.error);
      const pesquisa = aberta.value;
      const coleta = new ColetaTarefasModel({
        codPesquisa: pesquisa.id ?? 0,
        codFeedback: this.tarefa.codFeedback ?? 0,
        flRealizado: flRealizado ? 1 : 0,
        descricao,
      });
      await new DAOColetaTarefas(await this.helper.db).salvar(coleta, fotos);
      return ok(this.l10n.tarefasAtualizados);
    } catch (error) {
      return err(new Failure(replacementError(error instanceof Error ? error.message : String(error))));
    }
  }
}
