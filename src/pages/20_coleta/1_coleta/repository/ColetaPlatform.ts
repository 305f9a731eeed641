import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Geolocation } from '@capacitor/geolocation';
import imageCompression from 'browser-image-compression';
import { SharedPref, SH_PESQUISA } from '../../../../1_utils/SharedPref';
import { checkFileAndDelete, getFolder, onDeleteDirFotos, readFile, writeFile } from '../../../../1_utils/files';
import { PesquisaModel } from '../../../../6_model/PesquisaModel';
import { PessoaModel } from '../../../../6_model/PessoaModel';
import { RoteiroModel } from '../../../../6_model/RoteiroModel';
import type { UploadForm } from '../../../../6_model/record';
import { typeConnection } from '../../../../5_network/typeConnection';

/** How a photo is compressed before its upload. */
export interface CompressOptions {
  readonly png: boolean;
}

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
  pause(ms: number): Promise<void>;
}

/**
 * The longest side after scaling down only as far as the width stays at least `minWidth` or the
 * height at least `minHeight`; the image's own size when it is already smaller.
 */
async function longestSideKeeping(image: Blob, minWidth: number, minHeight: number): Promise<number> {
  const bitmap = await createImageBitmap(image);
  const { width, height } = bitmap;
  bitmap.close();
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return Math.round(Math.max(width, height) * scale);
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
  async compress(image, { png }) {
    const file = image instanceof File ? image : new File([image], png ? 'foto.png' : 'foto.jpg', { type: image.type });
    const compressed = await imageCompression(file, {
      initialQuality: 0.8,
      maxWidthOrHeight: await longestSideKeeping(file, 1920, 1080),
      fileType: png ? 'image/png' : 'image/jpeg',
      preserveExif: false,
      maxIteration: 5,
      useWebWorker: false,
    });
    return compressed.size > 0 ? compressed : undefined;
  },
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
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
