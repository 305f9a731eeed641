import { DataPattern, FormataData } from '@/1_utils/FormataData';
import {
  FeedbackChamadosModel,
  FeedbackChamadosRespostasFotosModel,
  FeedbackChamadosRespostasModel,
  FeedbackModel,
  FeedbackResponsavelModel,
  FeedbackTipoChamadoModel,
  FeedbackVisitasModel,
} from '@/6_model/FeedbackModel';
import type { Database } from '@/platform/sqlite/Database';
import { DAO } from './DAO';
import { ordemDataHora } from './dataHoraOrdem';

/** The tickets of a store, through their answers: the photos and answers are found from the tickets. */
const CHAMADOS_DA_LOJA = 'SELECT DISTINCT codFeedback FROM TB_Feedback_Chamados WHERE codLoja = ?';

/** The mission tables of the stores: header, responsible, visits, feedback tickets and the ticket types. */
export class DAOFeedback extends DAO {
  async deleteTipoChamado(): Promise<void> {
    await this.db.delete('TB_Feedback_Tipo_Chamado');
  }

  async onInserirTipoFeedback(list: readonly FeedbackTipoChamadoModel[]): Promise<void> {
    if (list.length === 0) return;
    await this.insertRecords(list, 'TB_Feedback_Tipo_Chamado');
  }

  /** The ticket types, with the selector's code and text copied from the columns. */
  async selectTipoChamado(): Promise<FeedbackTipoChamadoModel[]> {
    const rows = await this.db.query('TB_Feedback_Tipo_Chamado');
    return rows.map((row) => {
      const tipo = FeedbackTipoChamadoModel.fromJson(row);
      tipo.codItem = tipo.codTipoFeedback;
      tipo.desItem = tipo.desTipoFeedback;
      return tipo;
    });
  }

  /**
   * The store's header when it was refreshed today (phone date). Only the date part of the stored
   * time is compared: the stored "kk" hour 24 (just after midnight) belongs to that same date.
   */
  async valida(codLoja: number): Promise<FeedbackModel | undefined> {
    const rows = await this.db.query('TB_Feedback', {
      where: "codLoja = ? AND strftime('%Y-%m-%d', substr(dataAtualizacao, 1, 10)) = ?",
      whereArgs: [codLoja, FormataData.getDataFormatada(DataPattern.dia)],
    });
    return last(rows.map((row) => FeedbackModel.fromJson(row)));
  }

  async select(codLoja: number): Promise<FeedbackModel | undefined> {
    const rows = await this.db.query('TB_Feedback', { where: 'codLoja = ?', whereArgs: [codLoja] });
    return last(rows.map((row) => FeedbackModel.fromJson(row)));
  }

  async selectResponsavel(codLoja: number): Promise<FeedbackResponsavelModel | undefined> {
    const rows = await this.db.query('TB_Feedback_Responsavel', { where: 'codLoja = ?', whereArgs: [codLoja] });
    return last(rows.map((row) => FeedbackResponsavelModel.fromJson(row)));
  }

  async selectVisitas(codLoja: number): Promise<FeedbackVisitasModel[]> {
    const rows = await this.db.query('TB_Feedback_Visitas', { where: 'codLoja = ?', whereArgs: [codLoja] });
    return rows.map((row) => FeedbackVisitasModel.fromJson(row));
  }

  /** The store's tickets, newest first (as text), without their answers. */
  async selectChamados(codLoja: number): Promise<FeedbackChamadosModel[]> {
    const rows = await this.db.query('TB_Feedback_Chamados', {
      where: 'codLoja = ?',
      whereArgs: [codLoja],
      orderBy: `${ordemDataHora('data')} DESC`,
    });
    return rows.map((row) => FeedbackChamadosModel.fromJson(row));
  }

  /** A ticket's answers, newest code first, each with its photos and whether the viewer wrote it. */
  async selectRespostas(codFeedback: number, codPessoa: number): Promise<FeedbackChamadosRespostasModel[]> {
    const rows = await this.db.query('TB_Feedback_Chamados_Respostas', {
      where: 'codFeedback = ?',
      whereArgs: [codFeedback],
      orderBy: 'codFeedbackRespostas DESC',
    });
    const respostas: FeedbackChamadosRespostasModel[] = [];
    for (const row of rows) {
      const resposta = FeedbackChamadosRespostasModel.fromJson(row);
      resposta.feedbackChamadosFotos = await this.selectRespostasFoto(resposta.codFeedbackRespostas ?? 0);
      resposta.isMinhaResposta = resposta.codPessoaResposta === codPessoa;
      respostas.push(resposta);
    }
    return respostas;
  }

  async selectRespostasFoto(codFeedbackRespostas: number): Promise<FeedbackChamadosRespostasFotosModel[]> {
    const rows = await this.db.query('TB_Feedback_Chamados_Respostas_Fotos', {
      where: 'codFeedbackRespostas = ?',
      whereArgs: [codFeedbackRespostas],
    });
    return rows.map((row) => FeedbackChamadosRespostasFotosModel.fromJson(row));
  }

  insert(feedback: FeedbackModel): Promise<number> {
    return this.insertOne(feedback);
  }

  insertR(responsavel: FeedbackResponsavelModel): Promise<number> {
    return this.insertOne(responsavel);
  }

  async onInserirV(list: readonly FeedbackVisitasModel[]): Promise<void> {
    if (list.length === 0) return;
    await this.insertRecords(list, 'TB_Feedback_Visitas');
  }

  insertC(chamado: FeedbackChamadosModel): Promise<number> {
    return this.insertOne(chamado);
  }

  insertCR(resposta: FeedbackChamadosRespostasModel): Promise<number> {
    return this.insertOne(resposta);
  }

  insertCRF(foto: FeedbackChamadosRespostasFotosModel): Promise<number> {
    return this.insertOne(foto);
  }

  /** The tickets, then their answers, then the answers' photos, each in list order; all or nothing. */
  async onInserirC(list: readonly FeedbackChamadosModel[]): Promise<void> {
    const respostas = list.flatMap((chamado) => chamado.feedbackChamadosRespostas ?? []);
    await this.db.transaction(async (tx) => {
      const dao = new DAOFeedback(tx);
      await dao.insertMany(list);
      await dao.insertMany(respostas);
      await dao.insertMany(respostas.flatMap((resposta) => resposta.feedbackChamadosFotos ?? []));
    });
  }

  /** Removes the store's mission data (not the ticket types): photos before answers before tickets. */
  async deleteCodLoja(codLoja: number): Promise<void> {
    await this.db.transaction((tx) => DAOFeedback.deleteLoja(tx, codLoja));
  }

  /** Removes one ticket with its answers and their photos. */
  async deleteCodFeedback(codFeedback: number): Promise<void> {
    await this.db.transaction((tx) => DAOFeedback.deleteChamado(tx, codFeedback));
  }

  /**
   * Replaces the store's mission data with a downloaded summary in one transaction, so that a failure
   * leaves the earlier data and the store is not taken as refreshed today. The header gets the
   * current time as its refresh time.
   */
  async onSubstituirLoja(
    feedback: FeedbackModel,
    responsavel: FeedbackResponsavelModel | null | undefined,
    visitas: readonly FeedbackVisitasModel[],
    chamados: readonly FeedbackChamadosModel[],
  ): Promise<void> {
    await this.db.transaction(async (tx) => {
      const dao = new DAOFeedback(tx);
      await DAOFeedback.deleteLoja(tx, feedback.codLoja ?? 0);
      await dao.insert(feedback.copyWith({ dataAtualizacao: FormataData.getDataFormatada(DataPattern.registro) }));
      if (responsavel) await dao.insertR(responsavel);
      await dao.onInserirV(visitas);
      await dao.onInserirC(chamados);
    });
  }

  /** Replaces one ticket by the server's copy (after a comment or a closing) in one transaction. */
  async onSubstituirChamado(codFeedback: number, chamados: readonly FeedbackChamadosModel[]): Promise<void> {
    await this.db.transaction(async (tx) => {
      await DAOFeedback.deleteChamado(tx, codFeedback);
      await new DAOFeedback(tx).onInserirC(chamados);
    });
  }

  private static async deleteLoja(tx: Database, codLoja: number): Promise<void> {
    await tx.rawDelete('DELETE FROM TB_Feedback_Visitas WHERE codLoja = ?', [codLoja]);
    await tx.rawDelete('DELETE FROM TB_Feedback_Responsavel WHERE codLoja = ?', [codLoja]);
    await tx.delete('TB_Feedback', 'codLoja = ?', [codLoja]);
    await tx.rawDelete(
      'DELETE FROM TB_Feedback_Chamados_Respostas_Fotos WHERE codFeedbackRespostas IN ( SELECT codFeedbackRespostas ' +
        `FROM TB_Feedback_Chamados_Respostas WHERE codFeedback IN ( ${CHAMADOS_DA_LOJA} ) )`,
      [codLoja],
    );
    await tx.rawDelete(`DELETE FROM TB_Feedback_Chamados_Respostas WHERE codFeedback IN ( ${CHAMADOS_DA_LOJA} )`, [
      codLoja,
    ]);
    await tx.rawDelete('DELETE FROM TB_Feedback_Chamados WHERE codLoja = ?', [codLoja]);
  }

  private static async deleteChamado(tx: Database, codFeedback: number): Promise<void> {
    await tx.rawDelete(
      'DELETE FROM TB_Feedback_Chamados_Respostas_Fotos WHERE codFeedbackRespostas IN ( SELECT codFeedbackRespostas ' +
        'FROM TB_Feedback_Chamados_Respostas WHERE codFeedback = ? )',
      [codFeedback],
    );
    await tx.rawDelete('DELETE FROM TB_Feedback_Chamados_Respostas WHERE codFeedback = ?', [codFeedback]);
    await tx.rawDelete('DELETE FROM TB_Feedback_Chamados WHERE codFeedback = ?', [codFeedback]);
  }
}

function last<T>(list: readonly T[]): T | undefined {
  return list[list.length - 1];
}
