import type { AppLocalizations } from '../l10n/AppLocalizations';
import { platformCameraDeps, type CameraDeps } from './Camera';
import { checkFileAndDelete, readFile } from './files';

interface CodigoLido {
  readonly rawValue: string;
}

interface Detector {
  detect(image: ImageBitmapSource): Promise<readonly CodigoLido[]>;
}

type DetectorClass = new () => Detector;

function detectorDaPlataforma(): DetectorClass | undefined {
  const candidate = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  return typeof candidate === 'function' ? (candidate as DetectorClass) : undefined;
}

/** Codes read from a picture of the in-app camera, where the platform has a code detector. */
export const LeitorCodigo = {
  disponivel(): boolean {
    return detectorDaPlataforma() !== undefined;
  },

  /** The first code found in a new picture; the picture itself is not kept. */
  async ler(l10n: AppLocalizations, deps: CameraDeps = platformCameraDeps): Promise<string> {
    const Detector = detectorDaPlataforma();
    if (Detector === undefined) throw new Error(l10n.formularioLeituraIndisponivel);
    if (!(await deps.checkPermissions(l10n))) throw new Error(l10n.permissaoCameraTexto);
    const path = await deps.openCamera();
    if (path === undefined || path === '') throw new Error(l10n.formularioCodigoNaoLido);
    const picture = await readFile(path);
    await checkFileAndDelete(path, true);
    const codes = await new Detector().detect(await createImageBitmap(picture));
    const code = codes[0]?.rawValue ?? '';
    if (code === '') throw new Error(l10n.formularioCodigoNaoLido);
    return code;
  },
};
