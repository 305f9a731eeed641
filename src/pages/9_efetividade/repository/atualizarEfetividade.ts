import { err, type Result } from 'neverthrow';
import { replacementError } from '@/1_utils/replacementError';
import { EndPoint } from '@/5_network/EndPoint';
import type { Failure } from '@/5_network/Failure';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import type { FormMap, HttpClientApp } from '@/5_network/HttpClientApp';
import { sendRequest, type AnswerMap } from '@/5_network/sendRequest';
import { typeConnection } from '@/5_network/typeConnection';
import { DataJson } from '@/6_model/DataJson';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DAOEfetividade } from '@/7_sql/dao/DAOEfetividade';
import type { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';

/**
 * The effectiveness refresh of the chart and the list: the person's codes to the server, and with a
 * true status the whole table replaced by the answer's rows (an empty list empties it); ok holds the text to show.
 */
export async function onAtualizarEfetividade(
  http: HttpClientApp,
  helper: DatabaseHelper,
): Promise<Result<string, Failure>> {
  let form: FormMap;
  try {
    const pessoa = await PessoaModel.get();
    form = {
      codPessoa: String(pessoa?.codPessoa ?? 0),
      codPerfil: String(pessoa?.codPerfil ?? 0),
      typeConnection: await typeConnection(),
    };
  } catch (error) {
    return err(ErrorHandler.handle(error, http.li10).failure);
  }
  return sendRequest(http, { method: 'post', url: EndPoint.urlatualizaefetividade, form }, (answer) =>
    onDataAtualizarEfetividade(http, helper, answer),
  );
}

/** Stores the refreshed rows. Delete and insert share one transaction, so a failed insert keeps the old rows. */
export async function onDataAtualizarEfetividade(
  http: HttpClientApp,
  helper: DatabaseHelper,
  answer: AnswerMap,
): Promise<string> {
  const data = DataJson.fromJson(http.li10, answer);
  try {
    const db = await helper.db;
    await db.transaction(async (tx) => {
      const dao = new DAOEfetividade(tx);
      await dao.delete();
      await dao.onInserir(data.EFETIVIDADE);
    });
  } catch (error) {
    throw new Error(replacementError(error instanceof Error ? error.message : String(error)));
  }
  return http.li10.efetividadeAtualizados;
}
