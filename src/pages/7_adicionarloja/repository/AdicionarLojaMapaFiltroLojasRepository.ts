import { err, ok, type Result } from 'neverthrow';
import { FormataData, DataPattern } from '@/1_utils/FormataData';
import { MapUtils, type LatLng } from '@/1_utils/MapUtils';
import { NewVersion, type NovaVersao } from '@/5_network/NewVersion';
import { replacementError } from '@/1_utils/replacementError';
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import { DataJson } from '@/6_model/DataJson';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { EndPoint } from '@/5_network/EndPoint';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import { refused, type Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import { ServerAccepted } from '@/5_network/ServerAccepted';
import { typeConnection } from '@/5_network/typeConnection';
import { DAOFieldsConfiguracao } from '@/7_sql/dao/DAOFieldsConfiguracao';
import { DAOFormulario } from '@/7_sql/dao/DAOFormulario';
import { DAOIndicadorColeta } from '@/7_sql/dao/DAOIndicadorColeta';
import { DAOMop } from '@/7_sql/dao/DAOMop';
import { DAOPessoa } from '@/7_sql/dao/DAOPessoa';
import { DAOProduto } from '@/7_sql/dao/DAOProduto';
import { DAORoteiro } from '@/7_sql/dao/DAORoteiro';
import { DAOTarefas } from '@/7_sql/dao/DAOTarefas';
import { DAOUfCidadeRede } from '@/7_sql/dao/DAOUfCidadeRede';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { Geocoder, type GeocoderPlugin } from '@/platform/geocoder';
import type { Database } from '@/platform/sqlite/Database';
import { settings } from '@/platform/settings';
import {
  filtros,
  pesquisarLojas,
  pessoaLogada,
  selecionadas,
  status,
} from '@/pages/shared/buscaLojas/repository/lojasBusca';
import { postalCodeUf, plainGetJson, type JsonGet } from './postalCode';
import { devLog } from '@/platform/devLog';
import { errorText } from '@/platform/errors';
import { pause } from '@/platform/clock';

/** Hands a progress text to the progress dialog. */
export type Progress = (text: string) => void;

/** A save that went through (the server's message), or one stopped by a newer published version. */
export type AdicionarLojaResultado =
  | { readonly novaVersao: false; readonly message: string }
  | { readonly novaVersao: true; readonly message: string; readonly link: string };

export const MODO_PROXIMIDADE = 1;
export const MODO_FILTRAR = 2;

/** What the sheet reads of the device besides the database and the server; tests hand in their own. */
export interface FiltroLojasDevice {
  currentPosition: () => Promise<LatLng>;
  geocoder: GeocoderPlugin;
  getJson: JsonGet;
  installedVersion?: () => Promise<string>;
  launchAppStore: (link: string) => Promise<void>;
}

/** One high-accuracy position; a fix of the last minute counts as current. */
export const currentPositionOnce = (): Promise<LatLng> => MapUtils.currentPosition();

const platformDevice: FiltroLojasDevice = {
  currentPosition: currentPositionOnce,
  geocoder: Geocoder,
  getJson: plainGetJson,
  launchAppStore: (link) => NewVersion.launchAppStore(link),
};

/** The store sheet's lists, search, checks and the save of the marked stores. */
export class AdicionarLojaMapaFiltroLojasRepository {
  private readonly device: FiltroLojasDevice;
  private readonly accepted = new ServerAccepted();

  constructor(
    readonly http: HttpClientApp,
    readonly type: number,
    readonly helper: DatabaseHelper = DatabaseHelper.instance,
    device: Partial<FiltroLojasDevice> = {},
  ) {
    this.device = { ...platformDevice, ...device };
  }

  get l10n(): AppLocalizations {
    return this.http.li10;
  }

  async onSpinnerUf(): Promise<DataDropDownList[]> {
    return new DAOUfCidadeRede(await this.helper.db).onSpinnerUfAddLoja();
  }

  async onSpinnerCidade(codUf: number): Promise<DataDropDownList[]> {
    return new DAOUfCidadeRede(await this.helper.db).onSpinnerCidadeAddLoja(codUf);
  }

  async onSpinnerRede(codUf: number, codCidade: number): Promise<DataDropDownList[]> {
    return new DAOUfCidadeRede(await this.helper.db).onSpinnerRedeAddLoja(codUf, codCidade);
  }

  /** The search checks: the first failing one's message. */
  async onValidar(
    rede: DataDropDownList | undefined,
    uf: DataDropDownList | undefined,
    cidade: DataDropDownList | undefined,
    distance: number,
  ): Promise<Result<void, Failure>> {
    const l10n = this.l10n;
    if (this.type === MODO_PROXIMIDADE) {
      const position = await this.device.currentPosition();
      if (distance === 0) return refused(l10n.adicionarLojaUmKm);
      if (position.latitude === 0 || position.longitude === 0) return refused(l10n.adicionarLojaSemLocalizacao);
    } else if (this.type === MODO_FILTRAR) {
      if (!rede || rede.codigo === 0) return refused(l10n.adicionarLojaSelecioneRede);
      if (!uf || uf.codigo === 0) return refused(l10n.adicionarLojaSelecioneUf);
      if (!cidade || cidade.codigo === 0) return refused(l10n.adicionarLojaSelecioneCidade);
    }
    return ok(undefined);
  }

  /** The state of the phone's postal code at the position; "" when none is found. */
  async locationUf(position: LatLng): Promise<string> {
    let postalCode = '';
    try {
      const { places } = await this.device.geocoder.placemarkFromCoordinates(position);
      postalCode = (places[0]?.postalCode ?? '').replace(/-/g, '');
    } catch (error) {
      devLog.debug(error instanceof Error ? error.message : String(error));
    }
    if (postalCode === '') return '';
    return postalCodeUf(postalCode, this.device.getJson);
  }

  /** The store search of the sheet, with the position and the postal code's state. */
  async onBuscar(
    rede: DataDropDownList | undefined,
    uf: DataDropDownList | undefined,
    cidade: DataDropDownList | undefined,
    distance: number,
  ): Promise<Result<RoteiroModel[], Failure>> {
    let position: LatLng;
    let locationUf: string;
    try {
      position = await this.device.currentPosition();
      locationUf = await this.locationUf(position);
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
    const proximidade = this.type === MODO_PROXIMIDADE;
    return pesquisarLojas(this.http, this.l10n, {
      type: this.type,
      codRede: proximidade ? 0 : (rede?.codigo ?? 0),
      codUf: uf?.codigo ?? 0,
      codCidade: cidade?.codigo ?? 0,
      distancia: proximidade ? distance : 0,
      latitude: position.latitude,
      longitude: position.longitude,
      locationUf,
    });
  }

  filtros(text: string, lojas: readonly RoteiroModel[]): RoteiroModel[] {
    return filtros(text, lojas);
  }

  status(index: number, lojas: RoteiroModel[]): RoteiroModel[] {
    return status(index, lojas);
  }

  /** The marked stores; none marked is the sheet's message. */
  onValidaLojasSelecionadas(lojas: readonly RoteiroModel[]): Result<RoteiroModel[], Failure> {
    const marked = selecionadas(lojas);
    return marked.length === 0 ? refused(this.l10n.adicionarLojaSelecioneLoja) : ok(marked);
  }

  /** The published-version check: a `version` result stops the save. */
  onVersion(): Promise<NovaVersao | undefined> {
    return NewVersion.novaVersao(this.l10n, this.device.installedVersion);
  }

  /** The version check, then the post of the marked stores and the storing of the answer. */
  async onAdicionarLoja(
    lojas: readonly RoteiroModel[],
    onProgress: Progress,
  ): Promise<Result<AdicionarLojaResultado, Failure>> {
    let form: Record<string, string>;
    try {
      const pessoa = await pessoaLogada();
      form = {
        codPessoa: String(pessoa.codPessoa ?? 0),
        codPerfil: String(pessoa.codPerfil ?? 0),
        codRota: String(pessoa.codRota ?? 0),
        codBu: String(pessoa.codBu ?? 0),
        codSubBu: String(pessoa.codSubBu ?? 0),
        data_celular: FormataData.getDataFormatada(DataPattern.dia),
        accessToken: settings().accessToken,
        dadosJson: JSON.stringify(RoteiroModel.list(lojas)),
        typeConnection: await typeConnection(),
      };
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
    const nova = await this.onVersion();
    if (nova) return ok({ novaVersao: true, ...nova });
    // The same stores saved again after a local failure store the answer the server already gave.
    const key = JSON.stringify([form.codPessoa, form.dadosJson]);
    return this.accepted.send(this.http, { method: 'post', url: EndPoint.urlenviarlojas, form }, key, (answer) =>
      this.onDataAdicionar(DataJson.fromJson(this.l10n, answer), onProgress).then((message) => ({
        novaVersao: false as const,
        message,
      })),
    );
  }

  async onUpdateMessageLoading(text: string, onProgress: Progress): Promise<void> {
    onProgress(text);
    await pause(200);
  }

  /**
   * Stores the answer of the save, all of it or nothing (one transaction); the person's preference is
   * written once the tables are committed; the answer's message. A failing step throws with its cleaned text.
   */
  async onDataAdicionar(data: DataJson, onProgress: Progress): Promise<string> {
    const l10n = this.l10n;
    const progress = (module: string) =>
      this.onUpdateMessageLoading(l10n.adicionarLojaAtualizandoModulo.replace('_MODULE', module), onProgress);
    try {
      const codes = data.ROTEIRO.length === 0 ? '0' : data.ROTEIRO.map((r) => String(r.codLoja ?? 0)).join(', ');
      const pessoa = data.PESSOA;
      if (!pessoa) throw new Error('"PESSOA" is missing from the answer');
      const db = await this.helper.db;
      await db.transaction(async (tx) => {
        await new DAOPessoa(tx).substituir(pessoa);
        if (data.INDICADORCOLETA.length > 0) {
          const dao = new DAOIndicadorColeta(tx);
          await dao.delete();
          await progress(l10n.adicionarLojaModuloConfiguracao);
          await dao.onInserir(data.INDICADORCOLETA);
        }
        if (data.FIELDSCONFIGURACAO.length > 0) {
          const dao = new DAOFieldsConfiguracao(tx);
          await dao.delete();
          await progress(l10n.adicionarLojaModuloConfiguracao);
          await dao.onInserir(data.FIELDSCONFIGURACAO);
        }
        // An answer without products keeps the catalogue, like every other module.
        if (data.PRODUTO.length > 0) {
          const produto = new DAOProduto(tx);
          await produto.delete();
          await progress(l10n.adicionarLojaModuloProduto);
          await produto.onInserir(data.PRODUTO);
        }
        if (data.PRODUTOVINCULO.length > 0) {
          await progress(l10n.adicionarLojaModuloVinculoProduto);
          const dao = new DAOProduto(tx);
          await dao.deleteVLoja(codes);
          await dao.onInserirV(data.PRODUTOVINCULO, { isDelete: false });
        }
        if (data.FORMULARIO.length > 0) {
          await progress(l10n.adicionarLojaModuloFormulario);
          const dao = new DAOFormulario(tx);
          await dao.deleteLoja(codes);
          await dao.onInserir(data.FORMULARIO);
        }
        if (data.MOP.length > 0) {
          await progress(l10n.adicionarLojaModuloMop);
          const dao = new DAOMop(tx);
          await dao.deleteLoja(codes);
          await dao.onInserir(data.MOP);
        }
        if (data.TAREFAS.length > 0) {
          await progress(l10n.adicionarLojaModuloTarefas);
          const dao = new DAOTarefas(tx);
          await dao.deleteTarefasLoja(codes);
          await dao.onInserir(data.TAREFAS);
        }
        await progress(l10n.adicionarLojaModuloRoteiro);
        const roteiro = new DAORoteiro(tx);
        // A store already on the route keeps its one row (and the state of its visit).
        await roteiro.onInserirNovos(data.ROTEIRO);
        await this.onDeletePesquisasAnteriores(l10n, roteiro, tx);
      });
      await pessoa.save();
      return data.message;
    } catch (error) {
      throw new Error(replacementError(error instanceof Error ? error.message : String(error)));
    }
  }

  /** Removes what was collected in visits that are not on today's route; none today, none removed. */
  async onDeletePesquisasAnteriores(l10n: AppLocalizations, dao: DAORoteiro, db: Database): Promise<void> {
    // The route list also shows open stops of other days; only today's stops make the route.
    const dia = FormataData.getDataFormatada(DataPattern.dia);
    const hoje = (await dao.select(l10n)).filter((r) => r.data === dia);
    if (hoje.length === 0) return;
    await dao.deletarPesquisas(hoje.map((r) => String(r.codRoteiro ?? 0)).join(','), db);
  }

  /** Opens the app's store page; a link that cannot be opened fails with the launcher's text. */
  async onInstallNewVersion(link: string): Promise<Result<void, Failure>> {
    try {
      await this.device.launchAppStore(link);
      return ok(undefined);
    } catch (error) {
      return refused(errorText(error));
    }
  }
}
