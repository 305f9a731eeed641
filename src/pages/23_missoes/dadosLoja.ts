import { err, ok, type Result } from 'neverthrow';
import { DataJson } from '@/6_model/DataJson';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import { EndPoint } from '@/5_network/EndPoint';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import { refused, type Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import { sendRequest } from '@/5_network/sendRequest';
import { typeConnection } from '@/5_network/typeConnection';
import { DAOFeedback } from '@/7_sql/dao/DAOFeedback';
import type { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { chavesPessoa } from './chavesPessoa';

/**
 * Stores a store's downloaded mission data: the ticket types, then the store's rows, all in one
 * transaction, so a row that cannot be written leaves every table as it was. An answer without the
 * store keeps its ticket types and fails with `semLoja`; the ok value is the server's message.
 */
export async function onDataLoja(
  helper: DatabaseHelper,
  data: DataJson,
  semLoja: string,
): Promise<Result<string, Failure>> {
  const db = await helper.db;
  return db.transaction(async (tx) => {
    const dao = new DAOFeedback(tx);
    if (data.FEEDBACKTIPOCHAMADO.length > 0) {
      await dao.deleteTipoChamado();
      await dao.onInserirTipoFeedback(data.FEEDBACKTIPOCHAMADO);
    }
    if (!data.FEEDBACK) return refused(semLoja);
    await dao.onSubstituirLoja(data.FEEDBACK, data.FEEDBACKRESPONSAVEL, data.FEEDBACKVISITAS, data.FEEDBACKCHAMADOS);
    return ok(data.message);
  });
}

/** Downloads one store's mission data (GET "7_dados_buscar_dados_feedback.php") and stores it. */
export async function buscarDadosLoja(
  http: HttpClientApp,
  helper: DatabaseHelper,
  roteiro: RoteiroModel,
): Promise<Result<string, Failure>> {
  const l10n = http.li10;
  let query: Record<string, string>;
  try {
    const connection = await typeConnection();
    const { chaves } = await chavesPessoa();
    query = {
      ...chaves,
      codLoja: String(roteiro.codLoja ?? 0),
      typeConnection: connection,
    };
  } catch (error) {
    return err(ErrorHandler.handle(error, l10n).failure);
  }
  const stored = await sendRequest(http, { method: 'get', url: EndPoint.urlBuscarDadosFeedback, query }, (answer) =>
    onDataLoja(helper, DataJson.fromJson(l10n, answer), l10n.resumoFeedbackSemLoja),
  );
  return stored.andThen((result) => result);
}
