import { Camera, SOURCE_CAMERA } from '../../../../../1_utils/Camera';
import { DataPattern, FormataData } from '../../../../../1_utils/FormataData';
import { replacementError } from '../../../../../1_utils/replacementError';
import { datahoraAutomaticas } from '../../../../../1_utils/Utils';
import { ColetaTarefasModel } from '../../../../../6_model/coleta/ColetaTarefasModel';
import { ResourceSimple, StatusSimple } from '../../../../../6_model/Resource';
import type { TarefasModel } from '../../../../../6_model/TarefasModel';
import { DAOColetaTarefas } from '../../../../../7_sql/dao/coleta/DAOColetaTarefas';
import { DAOFieldsConfiguracao } from '../../../../../7_sql/dao/DAOFieldsConfiguracao';
import { DatabaseHelper } from '../../../../../7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '../../../../../l10n/AppLocalizations';
import { pesquisaAberta } from '../../lista/repository/TarefasRepository';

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

  async onColeta(): Promise<ColetaTarefasModel | undefined> {
    const pesquisa = await pesquisaAberta(this.l10n);
    return new DAOColetaTarefas(await this.helper.db).select(pesquisa.id ?? 0, this.tarefa.codFeedback ?? 0);
  }

  /** A photo from the in-app camera, after the automatic date-and-time check; its path. */
  async camera(): Promise<string> {
    const message = await this.aparelho.datahoraAutomaticas(this.l10n);
    if (message !== '') throw new Error(message);
    const name = `Foto_Tarefas_${FormataData.getDataFormatada(DataPattern.nomeArquivo)}.jpg`;
    return this.aparelho.camera(this.l10n, SOURCE_CAMERA, name);
  }

  /** The refused photo's message, or "" when one more may be taken. */
  onValidarFoto(quantidade: number): string {
    if (quantidade < limitesTarefas.maxFotos) return '';
    return this.l10n.tarefasMaxFotos.replaceAll('_MAXFOTOS', String(limitesTarefas.maxFotos));
  }

  /** Raises the failed check of the message (trimmed); required whether the task was done or not. */
  onValidar(descricao: string): void {
    const text = descricao.trim();
    if (text === '') throw new Error(this.l10n.tarefasMensagemObrigatoria);
    if (text.length < MIN_MENSAGEM) throw new Error(this.l10n.tarefasMensagemMinima);
  }

  /** Replaces the visit's answer to the task with this one and its photos, all or nothing. */
  async onSalvar(flRealizado: boolean, descricao: string, fotos: readonly string[]): Promise<ResourceSimple> {
    try {
      const pesquisa = await pesquisaAberta(this.l10n);
      const coleta = new ColetaTarefasModel({
        codPesquisa: pesquisa.id ?? 0,
        codFeedback: this.tarefa.codFeedback ?? 0,
        flRealizado: flRealizado ? 1 : 0,
        descricao,
      });
      await new DAOColetaTarefas(await this.helper.db).salvar(coleta, fotos);
      return ResourceSimple.success(this.l10n.tarefasAtualizados);
    } catch (error) {
      return new ResourceSimple(
        StatusSimple.failure,
        replacementError(error instanceof Error ? error.message : String(error)),
      );
    }
  }
}
