import { Device } from '@capacitor/device';
import { Camera } from './Camera';
import { checkFileAndDelete, onDeleteDirFotos, readFile } from './files';
import { MapUtils, type LatLng } from './MapUtils';
import { datahoraAutomaticas } from './Utils';
import type { AppLocalizations } from '../l10n/AppLocalizations';

/** What the route page's dialogs use of the phone; tests hand in their own. */
export interface Dispositivo {
  /** A fresh high-accuracy position. */
  posicao(): Promise<LatLng>;
  /** The battery level in percent. */
  bateria(): Promise<number>;
  /** The automatic date-and-time check: "" when both are automatic, else the message. */
  datahoraAutomaticas(l10n: AppLocalizations): Promise<string>;
  /** A photo by the photo routine (source 1 the camera page, 2 the gallery) under `name`; its path. */
  camera(l10n: AppLocalizations, source: number, name: string): Promise<string>;
  existe(path: string): Promise<boolean>;
  ler(path: string): Promise<Blob>;
  /** Removes the stop's photo folder with its contents, when there is one. */
  apagarPastaFotos(name: string): Promise<void>;
}

export const dispositivo: Dispositivo = {
  posicao: () => MapUtils.currentPosition(),
  async bateria() {
    const { batteryLevel } = await Device.getBatteryInfo();
    // A browser without the battery interface reports nothing: the level is unknown, sent as 0.
    return batteryLevel === undefined ? 0 : Math.round(batteryLevel * 100);
  },
  datahoraAutomaticas,
  camera: (l10n, source, name) => Camera.camera(l10n, source, name),
  existe: (path) => checkFileAndDelete(path, false),
  ler: readFile,
  apagarPastaFotos: onDeleteDirFotos,
};
