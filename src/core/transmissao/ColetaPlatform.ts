import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Geolocation } from '@capacitor/geolocation';
import { compressImage, type CompressOptions } from '@/1_utils/compressImage';
import { SharedPref, SH_PESQUISA } from '@/1_utils/SharedPref';
import { checkFileAndDelete, getFolder, onDeleteDirFotos, readFile, writeFile } from '@/1_utils/files';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import type { UploadForm } from '@/6_model/record';
import { typeConnection } from '@/5_network/typeConnection';

export type { CompressOptions };

/**
 * What the collection pages need of the phone: the preferences of the visit, the photo folder, the
 * image compression, the position, the battery and the sibling app. One seam, so the flows can be
 * tested outside a browser.
 */
export interface ColetaPlatform {
  roteiro(): Promise<RoteiroModel>;
  pesquisa(): Promise<PesquisaModel | null>;
  savePesquisa(form: UploadForm): Promise<void>;
  pessoa(): Promise<PessoaModel | undefined>;
  typeConnection(): Promise<string>;
  fileExists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Blob>;
  writeFile(path: string, data: Blob): Promise<void>;
  /** The path of the named sub-folder of the photo folder, created when missing. */
  getFolder(name: string): Promise<string>;
  /** Deletes the named sub-folder of the photo folder, when it exists. */
  deleteFolder(name: string): Promise<void>;
  /** The compressed image, or undefined when the compression gave nothing. */
  compress(image: Blob, options: CompressOptions): Promise<Blob | undefined>;
  position(): Promise<{ latitude: number; longitude: number }>;
  /** Battery level in percent. */
  battery(): Promise<number>;
  appInstalled(androidPackage: string): Promise<boolean>;
  openApp(androidPackage: string): Promise<void>;
}

export const platformColeta: ColetaPlatform = {
  roteiro: () => RoteiroModel.get(),
  pesquisa: () => PesquisaModel.get(),
  savePesquisa: (form) => SharedPref.save(SH_PESQUISA, form),
  pessoa: () => PessoaModel.get(),
  typeConnection,
  fileExists: (path) => checkFileAndDelete(path, false),
  readFile,
  async writeFile(path, data) {
    await writeFile(path, data);
  },
  getFolder,
  deleteFolder: onDeleteDirFotos,
  compress: compressImage,
  async position() {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async battery() {
    const { batteryLevel } = await Device.getBatteryInfo();
    return batteryLevel === undefined ? 0 : Math.round(batteryLevel * 100);
  },
  async appInstalled(androidPackage) {
    // A browser has no sibling app to start.
    if (!Capacitor.isNativePlatform()) return false;
    return (await AppLauncher.canOpenUrl({ url: androidPackage })).value;
  },
  async openApp(androidPackage) {
    await AppLauncher.openUrl({ url: androidPackage });
  },
};
