import { err, ok, type Result } from 'neverthrow';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { CheckInOutModel } from '@/6_model/CheckInOutModel';
import type { PessoaModel } from '@/6_model/PessoaModel';
import { refused, type Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import { DAOCheckInOut } from '@/7_sql/dao/DAOCheckInOut';
import { DAOColetaZuririLog } from '@/7_sql/dao/coleta/DAOColetaZuririLog';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { platformColeta, type ColetaPlatform } from '@/core/transmissao/ColetaPlatform';
import { TransmissaoVisita, type ColetaProgress } from '@/core/transmissao/TransmissaoVisita';
import { visitaAberta, visitaFinalizada, visitaJustificada } from '@/core/transmissao/visita';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/**
 * Finishing and transmitting the open visit: the checks before the check-out, the check-out of a
 * justified visit, the checks before sending; the sending itself is the core's visit transmission.
 */
export class ColetaTransmissaoRepository {
  private readonly transmissao: TransmissaoVisita;

  constructor(
    readonly http: HttpClientApp,
    private readonly platform: ColetaPlatform = platformColeta,
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
  ) {
    this.transmissao = new TransmissaoVisita(http, platform, helper);
  }

  private get l10n(): AppLocalizations {
    return this.http.li10;
  }

  /** The visit has its check-out. */
  onCheckOut(): Promise<boolean> {
    return visitaFinalizada(this.platform, this.helper);
  }

  /** The visit is justified. */
  onValidaPesquisaJustificada(): Promise<boolean> {
    return visitaJustificada(this.platform);
  }

  /** The route entry's sibling-app flag. */
  async zuririAtivo(): Promise<boolean> {
    return (await this.platform.roteiro()).flZuriri === 1;
  }

  /** The sibling app was started at least once in this visit. */
  async onColetaZuririLog(): Promise<boolean> {
    const pesquisa = await this.platform.pesquisa();
    if (pesquisa === null) return false;
    return (await new DAOColetaZuririLog(await this.helper.db).selectZuririLogsPesquisa(pesquisa.id ?? 0)).length > 0;
  }

  /** Writes the check-out of a justified visit here, without the map: position and battery, no photo. */
  async onRealizarCheckOutComJustificativa(): Promise<Result<void, Failure>> {
    const aberta = await visitaAberta(this.platform, this.l10n);
    if (aberta.isErr()) return err(aberta.error);
    const pesquisa = aberta.value;
    const pessoa: PessoaModel | undefined = await this.platform.pessoa();
    const posicao = await this.platform.position();
    const bateria = await this.platform.battery();
    const codRoteiro = pesquisa.codRoteiro ?? 0;
    const checkOut = new CheckInOutModel({
      codRoteiro,
      codPessoa: pessoa?.codPessoa ?? pesquisa.codPessoa ?? 0,
      codLoja: pesquisa.codLoja ?? 0,
      codRota: pessoa?.codRota ?? pesquisa.codRota ?? 0,
      data: FormataData.getDataFormatada(DataPattern.registro),
      latitude: String(posicao.latitude),
      longitude: String(posicao.longitude),
      tipo: 2,
      bateria,
      foto: '',
      flFotoEnviada: 0,
      flEnviado: 0,
      erroEnvioOnline: '',
    });
    // The old check-out goes only when the new one is stored.
    await (
      await this.helper.db
    ).transaction(async (tx) => {
      const dao = new DAOCheckInOut(tx);
      await dao.deletar(codRoteiro, 2);
      await dao.insert(checkOut);
    });
    return ok(undefined);
  }

  /**
   * The confirmation text of the transmission, or why the visit cannot be sent yet as a failure.
   * `obrigatorios` is the menu's mandatory-items message ("" when nothing is missing).
   */
  async onValidarTransmissao(obrigatorios: string): Promise<Result<string, Failure>> {
    const justificada = await this.onValidaPesquisaJustificada();
    const finalizada = await this.onCheckOut();
    if (!finalizada) return refused(this.l10n.coletaFinalizarAntes);
    if (justificada || obrigatorios === '') {
      // A send whose answer never came may have reached the server: the question says so.
      const emAndamento = await this.onEnvioEmAndamento();
      if (emAndamento.isErr()) return err(emAndamento.error);
      if (emAndamento.value) return ok(this.l10n.envioTalvezRecebido);
      const roteiro = await this.platform.roteiro();
      return ok(this.l10n.coletaDesejaEnviar.replace('_LOJA', roteiro.nomeLoja ?? ''));
    }
    return refused(obrigatorios);
  }

  /** The open visit's last transmission got no answer. */
  onEnvioEmAndamento(): Promise<Result<boolean, Failure>> {
    return this.transmissao.envioEmAndamento();
  }

  /** The photos and the visit document; the server's message once the visit is accepted. */
  onEnviar(progress: ColetaProgress): Promise<Result<string, Failure>> {
    return this.transmissao.enviar(progress);
  }
}
