import { Device as DeviceInfo } from '@capacitor/device';
import { err, ok, type Result } from 'neverthrow';
import { AppInfo } from '@/1_utils/AppInfo';
import { Camera, SOURCE_CAMERA } from '@/1_utils/Camera';
import { checkFileAndDelete, readFile } from '@/1_utils/files';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import {
  cameraAt,
  DEFAULT_CAMERA_CHECKIN,
  DEVICE_MARKER_ID,
  LOCATION_SERVICE_RADIUS,
  MapUtils,
  distanceBetween,
  normalizeLatLng,
  type CameraPosition,
  type LatLng,
  type MapMarker,
} from '@/1_utils/MapUtils';
import { SharedPref, SH_PESQUISA } from '@/1_utils/SharedPref';
import { datahoraAutomaticas, replacementError } from '@/1_utils/Utils';
import { CheckInOutModel } from '@/6_model/CheckInOutModel';
import { DataJson } from '@/6_model/DataJson';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { DAOCheckInOut } from '@/7_sql/dao/DAOCheckInOut';
import { DAOConfiguracao } from '@/7_sql/dao/DAOConfiguracao';
import { DAOPesquisa } from '@/7_sql/dao/DAOPesquisa';
import { DAORoteiro } from '@/7_sql/dao/DAORoteiro';
import { DAOColetaPontoExtra } from '@/7_sql/dao/coleta/DAOColetaPontoExtra';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { EndPoint } from '@/5_network/EndPoint';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import { refusedIf, Failure, refused } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import { uploadPhotos } from '@/5_network/uploadPhotos';
import { sendRequest } from '@/5_network/sendRequest';
import { typeConnection } from '@/5_network/typeConnection';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { FormatException } from '@/platform/errors';
import type { Database } from '@/platform/sqlite/Database';
import { pause } from '@/platform/clock';

export const MODE_CHECKIN = 1;
export const MODE_CHECKOUT = 2;

/** What the page uses of the device; tests hand in their own. */
export interface MapaPlatform {
  /** Follows the position (high accuracy, a new one after 2 m); resolves with the function that stops it. */
  positionStream(
    onPosition: (position: LatLng) => void,
    onError: (error: unknown) => void,
  ): Promise<() => Promise<void>>;
  /** One fresh reading, high accuracy. */
  currentPosition(): Promise<LatLng>;
  /** Battery level in percent. */
  batteryLevel(): Promise<number>;
  /** The store-front photo under `name`; its full path. */
  camera(l10n: AppLocalizations, name: string): Promise<string>;
  fileExists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Blob>;
  versionName(): Promise<string>;
  datahoraAutomaticas(l10n: AppLocalizations): Promise<string>;
  deviceMarker(position: LatLng): Promise<MapMarker>;
  storeMarker(entry: RoteiroModel): Promise<MapMarker>;
}

export const platformMapa: MapaPlatform = {
  positionStream: (onPosition, onError) => MapUtils.positionStream(onPosition, onError, 2),
  currentPosition: () => MapUtils.currentPosition(),
  async batteryLevel() {
    const { batteryLevel } = await DeviceInfo.getBatteryInfo();
    if (batteryLevel === undefined || Number.isNaN(batteryLevel)) throw new Error('Battery level unavailable');
    return Math.round(batteryLevel * 100);
  },
  camera: (l10n, name) => Camera.camera(l10n, SOURCE_CAMERA, name),
  fileExists: (path) => checkFileAndDelete(path, false),
  readFile,
  versionName: () => AppInfo.versionName(),
  datahoraAutomaticas,
  deviceMarker: (position) => MapUtils.getMyPosition(position),
  storeMarker: (entry) => MapUtils.markerRoteiro(entry),
};

/** A decimal setting: empty is 0, anything else must be a number. */
export function parseDecimal(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  if (!Number.isFinite(value) || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) {
    throw new FormatException(`Invalid double\n${trimmed}`);
  }
  return value;
}

/** An integer setting: empty is 0, anything else must be a whole decimal number. */
export function parseInteger(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 0;
  if (!/^[+-]?\d+$/.test(trimmed)) throw new FormatException(`Invalid radix-10 number\n${trimmed}`);
  return Number(trimmed);
}

/** A fix on the circle's edge passes, whatever the floating-point rounding of the distance. */
const DISTANCE_TOLERANCE_M = 0.001;

/**
 * The distance rule of a check: refused (the message) when the store has no coordinates, when there
 * is no fix, or, when the store is distance-checked and a positive limit is set, when the fix is
 * farther than the limit. Undefined when the check passes.
 */
export function distanceRefusal(
  l10n: AppLocalizations,
  mode: number,
  entry: RoteiroModel,
  fix: LatLng | undefined,
  limitText: string | null | undefined,
): string | undefined {
  const loja = entry.nomeLoja ?? '';
  if (MapUtils.validaLatLngRoteiro(entry)) return l10n.mapaLatLngLoja.replace('_LOJA', loja);
  if (fix === undefined || fix.latitude === 0 || fix.longitude === 0) return l10n.mapaSemLocalizacao;
  if (entry.flDistanciaLoja !== 1 || limitText === undefined) return undefined;
  // The same decimal reading as the circle drawn on the map.
  const limit = parseDecimal(limitText);
  if (limit <= 0) return undefined;
  const distance = distanceBetween(
    fix.latitude,
    fix.longitude,
    parseDecimal(entry.latitude),
    parseDecimal(entry.longitude),
    LOCATION_SERVICE_RADIUS,
  );
  if (distance <= limit + DISTANCE_TOLERANCE_M) return undefined;
  return l10n.mapaDistancia.replace('_CHECK', checkTitle(l10n, mode)).replace('_LOJA', loja);
}

/** "Iniciar Pesquisa" for a check-in, "Finalizar Pesquisa" for a check-out. */
export function checkTitle(l10n: AppLocalizations, mode: number): string {
  return mode === MODE_CHECKIN ? l10n.mapaIniciarPesquisa : l10n.mapaFinalizarPesquisa;
}

export type MarkerListener = (camera: CameraPosition, markers: readonly MapMarker[]) => void;
export type ProgressListener = (command: EnumLoading, text: string) => void;

/** The check-in and check-out map: position, distance and photo rules, recording and sending. */
export class MapaRepository {
  readonly helper = DatabaseHelper.instance;
  cameraPosition: CameraPosition = DEFAULT_CAMERA_CHECKIN;
  markers: MapMarker[] = [];
  lastFix: LatLng | undefined;
  private stop: (() => Promise<void>) | undefined;
  private closed = false;
  private firstFix = true;
  // Fixes are placed one after the other, so two quick fixes never both append a device marker.
  private placing: Promise<void> = Promise.resolve();
  /** Pauses between the progress texts; tests pass 0. */
  pauses = { gravar: 600, foto: 300, dados: 600 };

  constructor(
    readonly http: HttpClientApp,
    readonly mode: number,
    private readonly platform: MapaPlatform = platformMapa,
  ) {}

  get l10n(): AppLocalizations {
    return this.http.li10;
  }

  private get configKey(): string {
    return this.mode === MODE_CHECKIN ? 'CHECKIN' : 'CHECKOUT';
  }

  private get fotoKey(): string {
    return this.mode === MODE_CHECKIN ? 'FOTO_CHECKIN' : 'FOTO_CHECKOUT';
  }

  /** The route entry under "SH_ROTEIRO", or null when there is none or it cannot be read. */
  async onValidaRoteiro(): Promise<RoteiroModel | null> {
    try {
      return await RoteiroModel.get();
    } catch {
      return null;
    }
  }

  /** Adds the store marker and follows the device's position. */
  async onLoadMapa(entry: RoteiroModel, onMarker: MarkerListener, onError: (message: string) => void): Promise<void> {
    this.markers.push(await this.platform.storeMarker(entry));
    const stop = await this.platform.positionStream(
      (position) => {
        this.placing = this.placing.then(() => this.placeFix(position, onMarker, onError));
      },
      (error) => onError(cleaned(error)),
    );
    // The page may have been left while the stream was starting.
    if (this.closed) await stop();
    else this.stop = stop;
  }

  private async placeFix(position: LatLng, onMarker: MarkerListener, onError: (message: string) => void) {
    if (this.closed) return;
    try {
      const fix = normalizeLatLng(position.latitude, position.longitude);
      this.lastFix = fix;
      const device = await this.platform.deviceMarker(fix);
      if (this.markers.length < 2) this.markers = [...this.markers, device];
      else this.markers = this.markers.map((marker) => (marker.id === DEVICE_MARKER_ID ? device : marker));
      if (this.firstFix) {
        this.cameraPosition = cameraAt(fix);
        this.firstFix = false;
      }
      onMarker(this.cameraPosition, this.markers);
    } catch (error) {
      onError(cleaned(error));
    }
  }

  /** The circle's radius in metres from "CHECKIN" / "CHECKOUT"; 0 when absent or empty. */
  async onRadius(): Promise<number> {
    const row = await new DAOConfiguracao(await this.helper.db).select(this.configKey);
    return row ? parseDecimal(row.descricao) : 0;
  }

  /** The store-front photo; its full path. */
  camera(): Promise<string> {
    const prefix = this.mode === MODE_CHECKIN ? 'Foto_CheckIn' : 'Foto_CheckOut';
    return this.platform.camera(this.l10n, `${prefix}_${FormataData.getDataFormatada(DataPattern.nomeArquivo)}.jpg`);
  }

  /** Whether the photo is required ("FOTO_CHECKIN" / "FOTO_CHECKOUT" is 1). */
  async onValidaFotoCheckIn(): Promise<boolean> {
    const row = await new DAOConfiguracao(await this.helper.db).select(this.fotoKey);
    return row ? parseInteger(row.descricao) === 1 : false;
  }

  /** The coordinate, fix and distance checks; a refusal comes back with its message. */
  async onValidaDistanciaELatLngRoteiro(entry: RoteiroModel): Promise<Result<void, Failure>> {
    const row = await new DAOConfiguracao(await this.helper.db).select(this.configKey);
    const refusal = distanceRefusal(this.l10n, this.mode, entry, this.lastFix, row ? (row.descricao ?? '') : undefined);
    return refusal === undefined ? ok(undefined) : refused(refusal);
  }

  async onValidaDataHoraAutomatica(): Promise<Result<void, Failure>> {
    return refusedIf(await this.platform.datahoraAutomaticas(this.l10n));
  }

  /** Stops following the position; later fixes are ignored. */
  async dispose(): Promise<void> {
    this.closed = true;
    const stop = this.stop;
    this.stop = undefined;
    await stop?.();
  }

  /**
   * Records the confirmed check: at a check-in the visit record (replacing the stop's earlier one)
   * with the store's extra points, then the check row of the mode (replacing the stop's earlier one);
   * a check-in also opens the visit (`flColeta` 1). The device is read first and the rows are written
   * in one transaction, so a failure leaves no visit without its check row; "SH_PESQUISA" follows the
   * commit.
   */
  async onGravar(foto: string): Promise<void> {
    const entry = await RoteiroModel.get();
    const pessoa = await requirePessoa();
    const nversao = this.mode === MODE_CHECKIN ? await this.platform.versionName() : '';
    const position = await this.platform.currentPosition();
    const bateria = await this.platform.batteryLevel();
    const db = await this.helper.db;
    const pesquisa = await db.transaction(async (tx) => {
      const visita = this.mode === MODE_CHECKIN ? await this.gravarPesquisa(tx, entry, pessoa) : null;
      const row = new CheckInOutModel({
        codRoteiro: entry.codRoteiro,
        codLoja: entry.codLoja,
        codPessoa: pessoa.codPessoa,
        codRota: pessoa.codRota,
        data: FormataData.getDataFormatada(DataPattern.registro),
        latitude: String(position.latitude),
        longitude: String(position.longitude),
        tipo: this.mode,
        bateria,
        foto,
        flFotoEnviada: foto === '' ? 1 : 0,
        flEnviado: 0,
        erroEnvioOnline: '',
      });
      const dao = new DAOCheckInOut(tx);
      await dao.deletar(entry.codRoteiro!, this.mode);
      await dao.insert(row);
      if (this.mode === MODE_CHECKIN) await new DAORoteiro(tx).update(entry.codRoteiro!, { flColeta: 1 });
      return visita;
    });
    if (pesquisa) {
      pesquisa.nversao = nversao;
      await SharedPref.save(SH_PESQUISA, pesquisa.toJsonEnvio());
    }
  }

  /** The check-in's visit record, replacing the stop's earlier one, and the store's extra points bound to it. */
  private async gravarPesquisa(tx: Database, entry: RoteiroModel, pessoa: PessoaModel): Promise<PesquisaModel> {
    const dao = new DAOPesquisa(tx);
    await dao.deletar(entry.codRoteiro!);
    const pesquisa = PesquisaModel.naParada(entry, pessoa, FormataData.getDataFormatada(DataPattern.registro));
    pesquisa.id = await dao.insert(pesquisa);
    await new DAOColetaPontoExtra(tx).updatePontoExtraRetorno(entry.codLoja!, { codPesquisa: pesquisa.id });
    return pesquisa;
  }

  /** The photo (when one was taken), then every unsent check row of the stop. */
  async onSendCheckInOut(foto: string, onProgress: ProgressListener): Promise<Result<string, Failure>> {
    try {
      const entry = await RoteiroModel.get();
      const codRoteiro = entry.codRoteiro!;
      if (foto !== '') {
        onProgress(EnumLoading.update, this.l10n.mapaEnviandoFoto);
        await pause(this.pauses.foto);
        const sentFoto = await this.onSendFoto(codRoteiro, foto);
        if (sentFoto.isErr()) return err(sentFoto.error);
      }
      onProgress(EnumLoading.update, this.l10n.mapaEnviandoDados);
      await pause(this.pauses.dados);
      return await this.onSendJson(codRoteiro);
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
  }

  /** One photo upload; on success the row of the mode is marked as having its photo sent. */
  private async onSendFoto(codRoteiro: number, foto: string): Promise<Result<void, Failure>> {
    return uploadPhotos(this.http, {
      url: EndPoint.urlenviarfile,
      fields: async () => ({
        codRoteiro: String(codRoteiro),
        typeConnection: await typeConnection(),
        data_celular: FormataData.getDataFormatada(DataPattern.dataCelular),
      }),
      photos: [
        {
          path: foto,
          markSent: async (answer) => {
            DataJson.fromJson(this.l10n, answer);
            await new DAOCheckInOut(await this.helper.db).updateTipo(codRoteiro, this.mode, { flFotoEnviada: 1 });
          },
        },
      ],
      files: this.platform,
      missing: this.l10n.mapaFotoNaoEncontrada,
    });
  }

  /** The stop's unsent rows (a check-out carries an unsent check-in along), photos as file names. */
  private async onSendJson(codRoteiro: number): Promise<Result<string, Failure>> {
    const rows = (await new DAOCheckInOut(await this.helper.db).selectJson(codRoteiro)).filter(
      (row) => row.flEnviado === 0,
    );
    return sendRequest(
      this.http,
      {
        method: 'post',
        url: EndPoint.urlsendcheckinout,
        form: {
          codRoteiro: String(codRoteiro),
          dadosJson: JSON.stringify(CheckInOutModel.checkinout(rows)),
          typeConnection: await typeConnection(),
        },
      },
      async (answer) => {
        const data = DataJson.fromJson(this.l10n, answer);
        // Every row the server took is marked, or none.
        await (
          await this.helper.db
        ).transaction(async (tx) => {
          const dao = new DAOCheckInOut(tx);
          for (const row of rows) await dao.updateTipo(row.codRoteiro!, row.tipo!, { flEnviado: 1 });
        });
        return data.message;
      },
    );
  }
}

async function requirePessoa(): Promise<PessoaModel> {
  const pessoa = await PessoaModel.get();
  if (!pessoa) throw new Error('"SH_LOGIN" holds no person');
  return pessoa;
}

/** An error's text as the screen shows it. */
export function cleaned(error: unknown): string {
  // Platform errors (a position error, for one) are objects with a message but no Error.
  const message =
    typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string'
      ? (error as { message: string }).message
      : String(error);
  return replacementError(message);
}
