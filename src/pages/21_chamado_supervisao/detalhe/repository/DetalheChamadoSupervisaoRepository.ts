/*
 * Reads one supervision ticket's messages from the local database and sends the supervisor's reply
 * to the server. A send runs in a fixed order: read the current person, upload the attachment if
 * there is one, post the ticket with the new message, then insert that message locally. The first
 * failure ends the sequence and comes back as an err. Reading never contacts the server, so a sent
 * reply shows up through the row inserted here.
 */
import { err, type Result } from 'neverthrow';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import { EndPoint } from '@/5_network/EndPoint';
import { refusedIf, type Failure } from '@/5_network/Failure';
import { fileNameOf, type HttpClientApp } from '@/5_network/HttpClientApp';
import { answerMessage, sendRequest } from '@/5_network/sendRequest';
import { typeConnection } from '@/5_network/typeConnection';
import { ChamadoSupervisaoDetalheModel, type ChamadoSupervisaoModel } from '@/6_model/ChamadoModel';
import { urlAnexo } from '@/6_model/anexoUrl';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DAOChamadoSupervisao } from '@/7_sql/dao/DAOChamadoSupervisao';
import type { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import {
  enviarComAnexo,
  onValidateExtension,
  platformChamadoDeps,
  validaMensagem,
  type ChamadoDeps,
} from '@/core/chamados/chamadoEnvio';

/** One supervision ticket's thread: its messages, and the supervisor's reply with an optional attachment. */
export class DetalheChamadoSupervisaoRepository {
  constructor(
    readonly chamado: ChamadoSupervisaoModel,
    readonly helper: DatabaseHelper,
    readonly http: HttpClientApp,
    readonly deps: ChamadoDeps = platformChamadoDeps,
  ) {}

  /**
   * The current person's code goes along with the ticket's so that own messages can be marked and
   * attachment addresses built for the reader. A missing ticket code or person falls back to 0.
   */
  async onData(): Promise<ChamadoSupervisaoDetalheModel[]> {
    const pessoa = await PessoaModel.get();
    return new DAOChamadoSupervisao(await this.helper.db).selectDetalhe(
      this.http.li10,
      this.chamado.codChamadoSupervisao ?? 0,
      pessoa?.codPessoa ?? 0,
    );
  }

  onValida(mensagem: string): Result<void, Failure> {
    return validaMensagem(this.http.li10, mensagem);
  }

  async onValidaDataHoraAutomatica(): Promise<Result<void, Failure>> {
    return refusedIf(await this.deps.datahoraAutomaticas(this.http.li10));
  }

  file(): Promise<string> {
    return this.deps.file(this.http.li10);
  }

  onValidateExtension(path: string): string {
    return onValidateExtension(path);
  }

  /**
   * The attachment (filed under the ticket's promoter) first, then the reply; the reply is stored only
   * after the server accepted it.
   */
  async onEnviar(mensagem: string, anexo: string, progress: (text: string) => void): Promise<Result<string, Failure>> {
    let pessoa: PessoaModel | undefined;
    // The person is read before anything is sent, so a failure here leaves neither an upload nor a
    // reply on the server.
    try {
      pessoa = await PessoaModel.get();
    } catch (error) {
      return err(ErrorHandler.handle(error, this.http.li10).failure);
    }
    const sent = await enviarComAnexo(
      this.http,
      this.deps,
      anexo,
      this.chamado.codPessoa ?? 0,
      this.chamado.codChamadoSupervisao ?? 0,
      progress,
    );
    if (sent.isErr()) return err(sent.error);
    return this.onEnviarChamadoSupervisao(mensagem, anexo, pessoa);
  }

  async onEnviarChamadoSupervisao(
    texto: string,
    anexo: string,
    pessoa: PessoaModel | undefined,
  ): Promise<Result<string, Failure>> {
    // Declared outside the try because the request and its callback below still need both values.
    let form: { dadosJson: string; typeConnection: string };
    let mensagem: ChamadoSupervisaoDetalheModel;
    try {
      // The message's code is the current time in its compact form, turned into a number. The
      // attachment is reduced to its file name; an empty path stays empty.
      mensagem = ChamadoSupervisaoDetalheModel.fromJson({
        codChamadoSupervisao: this.chamado.codChamadoSupervisao,
        codChamadoSupervisaoDetalhe: Number(FormataData.getDataFormatada(DataPattern.compacto)),
        data: FormataData.getDataFormatada(DataPattern.registro),
        descricao: texto,
        anexo: anexo === '' ? '' : fileNameOf(anexo),
        codPessoa: pessoa?.codPessoa ?? 0,
        nomePessoa: pessoa?.nomePessoa ?? '',
        flLido: 0,
      });
      mensagem.minhaMensagem = true;
      // The ticket goes as the page holds it, its date in the shown form.
      const envio = this.chamado.copyWith({});
      // Only the new message is sent with the ticket, not the thread read earlier.
      envio.chamadoDetalheSupervisao = [mensagem];
      // The JSON text is fixed here, with the bare file name in it. The callback below can
      // therefore change the message for local storage without altering what the server receives.
      form = { dadosJson: JSON.stringify(envio.toJsonSend()), typeConnection: await typeConnection() };
    } catch (error) {
      return err(ErrorHandler.handle(error, this.http.li10).failure);
    }
    return sendRequest(this.http, { method: 'post', url: EndPoint.urlsendchamado_supervisao, form }, async (answer) => {
      // The stored row needs the full address, built from the writer's code and the message's
      // date, the form a later read returns. A reply without attachment keeps its empty value.
      if ((mensagem.anexo ?? '') !== '') {
        mensagem.anexo = urlAnexo(
          Number(await typeConnection()),
          pessoa?.codPessoa ?? 0,
          mensagem.data ?? '',
          mensagem.anexo ?? '',
        );
      }
      // The insert comes after the address is set; the other way round, the row would keep the
      // bare file name.
      await new DAOChamadoSupervisao(await this.helper.db).insertD(mensagem);
      return answerMessage(answer);
    });
  }
}
