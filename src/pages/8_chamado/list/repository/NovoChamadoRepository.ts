/*
 * Supplies the new-ticket form with its lists from the local database, checks the choices and
 * sends the ticket. A send reads the stored person, builds the ticket, sends the attachment and
 * then the ticket, and writes to the local tables from the callback of the last step. Expected
 * failures come back as Result values with a message for the screen. The sending itself is done by
 * shared functions from chamadoEnvio.
 */
import { pause } from '@/platform/clock';
import { err, type Result } from 'neverthrow';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import { refusedIf, refused, type Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import { ChamadoModel } from '@/6_model/ChamadoModel';
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DAOChamado } from '@/7_sql/dao/DAOChamado';
import { DAORedeLoja } from '@/7_sql/dao/DAORedeLoja';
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

/** The selection lists of the new-ticket dialog and the send of the new ticket. */
export class NovoChamadoRepository {
  /**
   * The deps supply the date and time check and the file choice, so a caller can pass others in
   * place of the platform ones.
   */
  constructor(
    readonly http: HttpClientApp,
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
    readonly deps: ChamadoDeps = platformChamadoDeps,
  ) {}

  private get l10n(): AppLocalizations {
    return this.http.li10;
  }

  /**
   * Waits for the database on each call, so the repository can be constructed before the database
   * is open.
   */
  private async dao(): Promise<DAOChamado> {
    return new DAOChamado(await this.helper.db);
  }

  async onSpinnerDepartamento(): Promise<DataDropDownList[]> {
    return (await this.dao()).onSpinnerDepartamento();
  }

  async onSpinnerTipoAtendimento(codDepartamento: number): Promise<DataDropDownList[]> {
    return (await this.dao()).onSpinnerTipoChamado(codDepartamento);
  }

  async onSpinnerRede(): Promise<DataDropDownList[]> {
    return new DAORedeLoja(await this.helper.db).onSpinnerRede(this.l10n);
  }

  async onSpinnerLoja(codRede: number): Promise<DataDropDownList[]> {
    return new DAORedeLoja(await this.helper.db).onSpinnerLoja(this.l10n, codRede);
  }

  /**
   * NovoChamadoBloc waits for this result and asks for a file only when it isn't an error.
   */
  async onValidaDataHoraAutomatica(): Promise<Result<void, Failure>> {
    return refusedIf(await this.deps.datahoraAutomaticas(this.l10n));
  }

  file(): Promise<string> {
    return this.deps.file(this.l10n);
  }

  onValidateExtension(path: string): string {
    // Without "this." the name means the imported function, not this method, so the call doesn't
    // recurse. The two send methods below that share a name with an import work the same way.
    return onValidateExtension(path);
  }

  /** The message of the first rule that fails. */
  onValidar(
    departamento: DataDropDownList | undefined,
    tipo: DataDropDownList | undefined,
    loja: DataDropDownList | undefined,
    mensagem: string,
  ): Result<void, Failure> {
    // Codigo 0 counts as no choice, just like undefined. The order of the checks decides which
    // message the user sees: with nothing filled in, only the one about the departamento.
    if (departamento === undefined || departamento.codigo === 0)
      return refused(this.l10n.chamadosDepartamentoObrigatorio);
    if (tipo === undefined || tipo.codigo === 0) return refused(this.l10n.chamadosTipoObrigatorio);
    // A loja is required only by a tipo with flLoja 1. With flLoja 0 an undefined loja passes, and
    // the message text is checked next.
    if (tipo.flLoja === 1 && (loja === undefined || loja.codigo === 0))
      return refused(this.l10n.chamadosLojaObrigatoria);
    return validaMensagem(this.l10n, mensagem);
  }

  /**
   * Builds the ticket on the device with flStatus 0. Its code is a number made from the formatted
   * current date, so the compacto pattern must give text that Number can parse, or the code
   * becomes NaN. The loja is kept only if the tipo asks for one: loja 42 gives codLoja 42 with
   * flLoja 1, but 0 with flLoja 0.
   */
  onNewAtendimento(
    departamento: DataDropDownList,
    tipo: DataDropDownList,
    loja: DataDropDownList | undefined,
    pessoa: PessoaModel | undefined,
  ): ChamadoModel {
    return ChamadoModel.fromJson({
      codChamado: Number(FormataData.getDataFormatada(DataPattern.compacto)),
      codPessoa: pessoa?.codPessoa ?? 0,
      data: FormataData.getDataFormatada(DataPattern.registro),
      codDepartamento: departamento.codigo,
      desDepartamento: departamento.descricao,
      codTipoChamado: tipo.codigo,
      desTipoChamado: tipo.descricao,
      codLoja: tipo.flLoja === 1 ? (loja?.codigo ?? 0) : 0,
      flStatus: 0,
    });
  }

  /** The attachment first, then the ticket; stored locally only after the server accepted it. */
  async onEnviar(
    departamento: DataDropDownList,
    tipo: DataDropDownList,
    loja: DataDropDownList | undefined,
    anexo: string,
    mensagem: string,
    progress: (text: string) => void,
  ): Promise<Result<string, Failure>> {
    progress(this.l10n.chamadosEnviandoDados);
    await pause(PAUSA_INICIO_MS);
    let pessoa: PessoaModel;
    let chamado: ChamadoModel;
    try {
      const stored = await PessoaModel.get();
      // Thrown inside the try so that a missing person takes the same way out as a failed read:
      // through ErrorHandler into an err result.
      if (stored === undefined) throw new Error('No logged-in person');
      pessoa = stored;
      chamado = this.onNewAtendimento(departamento, tipo, loja, pessoa);
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
    // The ticket is built before this step because the attachment is sent under the ticket's code.
    const sent = await enviarComAnexo(
      this.http,
      this.deps,
      anexo,
      pessoa.codPessoa ?? 0,
      chamado.codChamado ?? 0,
      progress,
    );
    // A failed attachment ends the send here, so the ticket isn't sent without it and nothing is
    // stored locally.
    if (sent.isErr()) return err(sent.error);
    return this.onEnviarChamado(chamado, mensagem, anexo, pessoa);
  }

  onEnviarAnexo(path: string, codPessoa: number, codChamado: number): Promise<Result<void, Failure>> {
    return onEnviarAnexo(this.http, this.deps, path, codPessoa, codChamado);
  }

  async onEnviarChamado(
    chamado: ChamadoModel,
    mensagem: string,
    anexo: string,
    pessoa: PessoaModel,
  ): Promise<Result<string, Failure>> {
    // The message carries the ticket's code, which ties it to the ticket as its first entry.
    const detalhe = novaMensagem(chamado.codChamado ?? 0, mensagem, anexo, pessoa);
    return onEnviarChamado(this.http, chamado, detalhe, pessoa, async (stored) => {
      // The message handed to the callback is attached to the object from copyWith, and the ticket
      // goes to the DAO together with it as a list of one.
      const local = chamado.copyWith({});
      local.chamadoDetalhe = [stored];
      await (await this.dao()).onInserirNew([local]);
    });
  }
}
