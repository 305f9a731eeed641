/*
 * Reads the stored messages of one ticket and sends a reply to it. Sending runs in a fixed order:
 * progress text, pause, logged-in person, attachment, then the message, and the first failure ends
 * it. Expected failures come back as Result values for the bloc to show. The sending rules
 * themselves come from the shared chamadoEnvio functions, to which this class supplies the client,
 * the ticket and the database access.
 */
import { pause } from '@/platform/clock';
import { err, type Result } from 'neverthrow';
import { DataPattern, formatData, parseData } from '@/1_utils/FormataData';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import { refusedIf, type Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import type { ChamadoDetalheModel, ChamadoModel } from '@/6_model/ChamadoModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DAOChamado } from '@/7_sql/dao/DAOChamado';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import {
  enviarComAnexo,
  novaMensagem,
  onEnviarAnexo,
  onEnviarChamado,
  onValidateExtension,
  PAUSA_INICIO_MS,
  platformChamadoDeps,
  validaMensagem,
  type ChamadoDeps,
} from '@/core/chamados/chamadoEnvio';

/** The record form of a ticket date shown as "dd/MM/yyyy kk:mm:ss", with zero milliseconds. */
export function dataRegistro(shown: string): string {
  return formatData(parseData(shown, DataPattern.telaDataHora), DataPattern.registro);
}

/** One ticket's messages and the reply to it. */
export class DetalheChamadoRepository {
  /**
   * The ticket is fixed for the life of the repository. The database helper and the platform
   * functions have defaults, so a caller can replace them, for instance in a test.
   */
  constructor(
    readonly http: HttpClientApp,
    readonly chamado: ChamadoModel,
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
    readonly deps: ChamadoDeps = platformChamadoDeps,
  ) {}

  private get l10n(): AppLocalizations {
    return this.http.li10;
  }

  async onData(): Promise<ChamadoDetalheModel[]> {
    const pessoa = await PessoaModel.get();
    const db = await this.helper.db;
    // A missing ticket code or person is queried as 0 instead of stopping the load.
    return new DAOChamado(db).selectDetalhe(this.l10n, this.chamado.codChamado ?? 0, pessoa?.codPessoa ?? 0);
  }

  onValida(mensagem: string): Result<void, Failure> {
    return validaMensagem(this.l10n, mensagem);
  }

  async onValidaDataHoraAutomatica(): Promise<Result<void, Failure>> {
    return refusedIf(await this.deps.datahoraAutomaticas(this.l10n));
  }

  file(): Promise<string> {
    return this.deps.file(this.l10n);
  }

  /**
   * The bare name in the body is the imported function, not this method, so there is no recursion;
   * onEnviarAnexo and onEnviarChamado below work the same way.
   */
  onValidateExtension(path: string): string {
    return onValidateExtension(path);
  }

  async onEnviar(mensagem: string, anexo: string, progress: (text: string) => void): Promise<Result<string, Failure>> {
    // Reported before the pause and any other work, so the overlay is already up while the rest
    // runs.
    progress(this.l10n.chamadosEnviandoDados);
    await pause(PAUSA_INICIO_MS);
    let pessoa: PessoaModel;
    try {
      const stored = await PessoaModel.get();
      // Thrown inside the try on purpose of the flow: a missing login and a failed read both end
      // in the catch and become a Failure through the same handler.
      if (stored === undefined) throw new Error('No logged-in person');
      pessoa = stored;
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
    const codChamado = this.chamado.codChamado ?? 0;
    // The attachment step must succeed before the message goes out; on an error the reply is
    // neither sent nor stored.
    const sent = await enviarComAnexo(this.http, this.deps, anexo, pessoa.codPessoa ?? 0, codChamado, progress);
    if (sent.isErr()) return err(sent.error);
    return this.onEnviarChamado(this.chamado, mensagem, anexo, pessoa);
  }

  onEnviarAnexo(path: string, codPessoa: number, codChamado: number): Promise<Result<void, Failure>> {
    return onEnviarAnexo(this.http, this.deps, path, codPessoa, codChamado);
  }

  /** The ticket's stored fields with the reply as its only message; the reply is stored after a true status. */
  async onEnviarChamado(
    chamado: ChamadoModel,
    mensagem: string,
    anexo: string,
    pessoa: PessoaModel,
  ): Promise<Result<string, Failure>> {
    let envio: ChamadoModel;
    try {
      // The date is held in its screen form and has to be turned into the record form for sending.
      // A missing date is converted as empty text, and anything the conversion throws is returned
      // as a Failure.
      envio = chamado.copyWith({ data: dataRegistro(chamado.data ?? '') });
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
    const detalhe = novaMensagem(chamado.codChamado ?? 0, mensagem, anexo, pessoa);
    // The callback opens the database only when it is called, so this method writes nothing by
    // itself.
    return onEnviarChamado(this.http, envio, detalhe, pessoa, async (stored) => {
      await new DAOChamado(await this.helper.db).insertD(stored);
    });
  }
}
