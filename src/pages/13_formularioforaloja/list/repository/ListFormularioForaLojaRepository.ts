import { err, ok, type Result } from 'neverthrow';
import type { RouteTarget } from '@/1_utils/PageRouteScreen';
import { AppInfo, type AppInfoSource } from '@/1_utils/AppInfo';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { implodeStrings } from '@/1_utils/Utils';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { EnviaFotoModel } from '@/6_model/EnviaFotoModel';
import type { FormularioModel } from '@/6_model/FormularioModel';
import type { PesquisaModel } from '@/6_model/PesquisaModel';
import { EndPoint } from '@/5_network/EndPoint';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import { refused, type Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import { answerMessage, sendRequest } from '@/5_network/sendRequest';
import { DAOColetaFormulario } from '@/7_sql/dao/coleta/DAOColetaFormulario';
import { DAOEnviaFoto } from '@/7_sql/dao/DAOEnviaFoto';
import { DAOFormulario } from '@/7_sql/dao/DAOFormulario';
import { DAOPesquisa } from '@/7_sql/dao/DAOPesquisa';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { pause } from '@/platform/clock';
import { rotaForaLoja } from '@/core/formularios/formularioRotas';
import {
  dataCelular,
  enviarFotosFormulario,
  envioPadrao,
  type EnvioDispositivo,
  type ProgressoEnvio,
} from '@/core/formularios/envioFormulario';
import {
  registroPadrao,
  registroProprio,
  ROTEIRO_FORA_LOJA,
  type RegistroDispositivo,
} from '@/core/formularios/registroProprio';

/** The kind of the forms answered outside a store. */
export const TIPO_FORA_LOJA = 2;

/** The out-of-store form list: its visit record, its rows, the checks before sending and the send. */
export class ListFormularioForaLojaRepository {
  private pesquisa: PesquisaModel | null = null;

  constructor(
    private readonly http: HttpClientApp,
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
    private readonly registro: RegistroDispositivo = registroPadrao,
    private readonly envio: EnvioDispositivo = envioPadrao,
    private readonly appInfo: AppInfoSource = AppInfo,
  ) {}

  /** The texts of the page's language. */
  get textos(): AppLocalizations {
    return this.http.li10;
  }

  private get l10n(): AppLocalizations {
    return this.http.li10;
  }

  /** Finds or creates the logged-in person's out-of-store record and keeps it as the open visit. */
  async onCheckOrCreatePesquisa(): Promise<Result<PesquisaModel, Failure>> {
    const registro = await registroProprio(this.l10n, await this.helper.db, ROTEIRO_FORA_LOJA, this.registro);
    this.pesquisa = registro.unwrapOr(null);
    return registro;
  }

  private get visita(): PesquisaModel {
    if (this.pesquisa?.id == null) throw new Error('The out-of-store record is not open');
    return this.pesquisa;
  }

  /** The kind-2 forms of store code 0 with their status and send state in the record. */
  async onData(): Promise<Result<FormularioModel[], Failure>> {
    const { id, codLoja } = this.visita;
    return ok(
      await new DAOFormulario(await this.helper.db).select(id!, codLoja ?? 0, implodeStrings([TIPO_FORA_LOJA])),
    );
  }

  /** A multiple-answer form starts a new answer; a single-answer one continues its own unless sent. */
  onPageDirection(formulario: FormularioModel): Result<RouteTarget, Failure> {
    if (formulario.flMultiplasRespostas !== 0 || formulario.flEnviado !== 1) {
      return ok(rotaForaLoja(formulario, formulario.idColetaFormulario ?? 0));
    }
    return refused(this.l10n.foraLojaNaoEditavel);
  }

  /** The message of the first check that refuses the send. */
  async onValidar(rows: readonly FormularioModel[]): Promise<Result<void, Failure>> {
    if (rows.length === 0) return refused(this.l10n.foraLojaSemDados);
    if (rows.every((r) => (r.status ?? 0) === 0)) return refused(this.l10n.foraLojaPreencha);
    if (rows.some((r) => r.status === 1)) return refused(this.l10n.foraLojaPendentePreenchimento);
    const codigos = rows.map((r) => r.codFormulario ?? 0);
    const coleta = new DAOColetaFormulario(await this.helper.db);
    if (await coleta.selectFormularioForaLojaTodosNaoEnviados(codigos, this.visita.id!)) {
      return refused(this.l10n.foraLojaSemPendentes);
    }
    return ok(undefined);
  }

  /** The record's last send got no answer: the server may have it already. */
  async onEnvioEmAndamento(): Promise<boolean> {
    return new DAOPesquisa(await this.helper.db).envioEmAndamento(this.visita.id!);
  }

  /**
   * Sends the complete unsent forms: their photos first, one per request, then one upload form. What
   * the server took stays marked, so a later send repeats only the rest. The ok value is the server's message.
   */
  async onEnviar(rows: readonly FormularioModel[], progresso: ProgressoEnvio): Promise<Result<string, Failure>> {
    try {
      const visita = this.visita;
      const db = await this.helper.db;
      const formularios = rows.filter((r) => r.status === 2 && (r.flEnviado ?? 0) === 0);
      const fotos: EnviaFotoModel[] = [];
      const daoFoto = new DAOEnviaFoto(db);
      for (const f of formularios)
        fotos.push(...(await daoFoto.getFilesFormularioForaLoja(visita.id!, f.codFormulario ?? 0)));
      const conexao = await this.envio.typeConnection();
      if (fotos.length > 0) {
        const enviadas = await enviarFotosFormulario(
          this.http,
          db,
          {
            fotos,
            campos: {
              codRoteiro: `formularioforaloja_${visita.codPessoa ?? 0}`,
              typeConnection: conexao,
              data_celular: dataCelular(),
            },
            textoProgresso: this.l10n.coletaEnviandoFotos,
            textoNaoEncontrada: this.l10n.coletaFotoNaoEncontrada,
          },
          progresso,
          this.envio,
        );
        if (enviadas.isErr()) return err(enviadas.error);
      }
      progresso(EnumLoading.update, this.l10n.foraLojaEnviando);
      await pause(300);
      return await this.onEnviarJson(formularios, visita, conexao);
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
  }

  private async onEnviarJson(
    formularios: readonly FormularioModel[],
    visita: PesquisaModel,
    conexao: string,
  ): Promise<Result<string, Failure>> {
    const db = await this.helper.db;
    const coleta = new DAOColetaFormulario(db);
    const cabecalhos = await coleta.selectFormularioForaLoja(
      formularios.map((f) => f.codFormulario ?? 0),
      visita.id!,
    );
    const documento = visita.copyWith({
      dataEnvio: FormataData.getDataFormatada(DataPattern.registro),
      nversao: await this.appInfo.versionName(),
      imei: await this.appInfo.deviceId(),
      plataforma: 'Android',
      coletaFormulario: cabecalhos,
    });
    const codPessoa = String(visita.codPessoa ?? 0);
    const envios = new DAOPesquisa(db);
    // A send whose answer never came goes again under its own folder name.
    const pasta = await envios.pastaEnvio(
      visita.id!,
      `${FormataData.getDataFormatada(DataPattern.compacto)}_${codPessoa}`,
    );
    return sendRequest(
      this.http,
      {
        method: 'post',
        url: EndPoint.urlsendformularioforaloja,
        form: {
          codPessoa,
          pasta,
          data_celular: dataCelular(),
          dadosJson: JSON.stringify(documento.toJsonEnvio()),
          typeConnection: conexao,
        },
      },
      async (answer) => {
        await db.transaction(async (tx) => {
          const dao = new DAOColetaFormulario(tx);
          for (const cabecalho of cabecalhos) await dao.updateEnvio(cabecalho);
        });
        return answerMessage(answer);
      },
      envios.marcaEnvio(visita.id!, pasta),
    );
  }
}
