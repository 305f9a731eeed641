import type { AppLocalizations } from '../l10n/AppLocalizations';
import { platformCameraDeps, type CameraDeps } from './Camera';
import { checkFileAndDelete, readFile } from './files';

async function pixels(picture: Blob): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  const bitmap = await createImageBitmap(picture);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2d canvas');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return {
    data: context.getImageData(0, 0, canvas.width, canvas.height).data,
    width: canvas.width,
    height: canvas.height,
  };
}

/** Codes read from a picture of the in-app camera. */
export const LeitorCodigo = {
  /** Where there is a camera to take the picture. */
  disponivel(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
  },

  /** The first code found in a new picture; the picture itself is not kept. */
  async ler(l10n: AppLocalizations, deps: CameraDeps = platformCameraDeps): Promise<string> {
    // The reader downloads while the camera is open.
    const decoder = import('./decodificarCodigo');
    decoder.catch(() => {});
    if (!(await deps.checkPermissions(l10n))) throw new Error(l10n.permissaoCameraTexto);
    const path = await deps.openCamera();
    if (path === undefined || path === '') throw new Error(l10n.formularioCodigoNaoLido);
    const picture = await readFile(path);
    await checkFileAndDelete(path, true);
    const { data, width, height } = await pixels(picture);
    const { decodificar, luminancias } = await decoder;
    const code = decodificar(luminancias(data, width, height), width, height) ?? '';
    if (code === '') throw new Error(l10n.formularioCodigoNaoLido);
    return code;
  },
};
