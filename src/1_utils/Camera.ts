import { CameraInitView, type CameraContext } from '../../packages/devira_zoviv';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { PhotoCancelled } from '../platform/errors';
import { checkFileAndDelete, getRenameMove } from './files';
import { fitWithin, pickFile, scaleDownImage } from './filePicker';
import { DataPattern, FormataData } from './FormataData';
import { lockPortrait, unlockOrientation } from './orientation';
import { acimaDaSnackBar } from './botoesInferiores';
import { PageRouteScreen, useBackHandler } from './PageRouteScreen';
import { PermissaoHandler } from './PermissaoHandler';

export { fitWithin };

/** `Camera.camera` source: the app's own camera page; any other value is the phone's gallery. */
export const SOURCE_CAMERA = 1;
export const SOURCE_GALLERY = 2;

/** The attachments `Camera.file` accepts, in this order. */
export const FILE_EXTENSIONS = [
  'jpg',
  'jpeg',
  'png',
  'pdf',
  'doc',
  'docx',
  'dot',
  'dotx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
] as const;

/** Gallery pictures larger than this are scaled down to fit. */
export const GALLERY_MAX_WIDTH = 2048;
export const GALLERY_MAX_HEIGHT = 1536;

/** The name a photo gets when the caller gives none. */
export function defaultPhotoName(l10n: AppLocalizations): string {
  return `Foto_${l10n.appTitle.replaceAll(' ', '_')}_${FormataData.getDataFormatada(DataPattern.nomeArquivo)}.jpg`;
}

/** The name of a picked attachment with its own extension. */
export function attachmentName(extension: string): string {
  return `Arquivo_Galeria_${FormataData.getDataFormatada(DataPattern.nomeArquivo)}.${extension}`;
}

/** The text after a file name's last ".", or "" when it has none. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot <= 0 || dot === fileName.length - 1 ? '' : fileName.slice(dot + 1);
}

/** True for one of the twelve attachment extensions, whatever its case. */
export function isAllowedExtension(extension: string): boolean {
  return (FILE_EXTENSIONS as readonly string[]).includes(extension.toLowerCase());
}

/** What the photo routine uses of the platform; tests hand in their own. */
export interface CameraDeps {
  /** True when the camera and gallery permissions are granted (else it has explained and asked). */
  checkPermissions(l10n: AppLocalizations): Promise<boolean>;
  /** The camera page: the photo's path, or undefined when the user left it. */
  openCamera(): Promise<string | undefined>;
  /** The gallery picker: the picked picture, or undefined when the user cancelled. */
  pickImage(): Promise<Blob | undefined>;
  /** The file picker for the attachment extensions. */
  pickFile(): Promise<File | undefined>;
  fileExists(path: string): Promise<boolean>;
  /** Moves a file (a path or picked bytes) into the photo folder under `name`; the new path. */
  move(file: string | Blob, name: string): Promise<string>;
}

/** The camera package, reached only through its entry, with the app's navigator and orientation. */
const cameraContext: CameraContext = {
  navigator: {
    openFor: (page) => PageRouteScreen.openFor(page),
    closeWith: (value) => PageRouteScreen.closeWith(value),
    useBackHandler,
  },
  orientation: { allowAll: unlockOrientation, portrait: lockPortrait },
  bottomControls: acimaDaSnackBar,
};

export const platformCameraDeps: CameraDeps = {
  checkPermissions: (l10n) => PermissaoHandler.onValidaPermissaoCameraGaleria(l10n),
  openCamera: () => CameraInitView.camera(cameraContext),
  pickImage: async () => {
    const file = await pickFile('image/*');
    return file ? scaleDownImage(file, GALLERY_MAX_WIDTH, GALLERY_MAX_HEIGHT) : undefined;
  },
  pickFile: () => pickFile(FILE_EXTENSIONS.map((e) => `.${e}`).join(',')),
  fileExists: (path) => checkFileAndDelete(path, false),
  move: getRenameMove,
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Every failure leaves as a plain error whose text is the text of what went wrong; a cancel stays one. */
async function plainErrors<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof PhotoCancelled) throw error;
    throw new Error(messageOf(error));
  }
}

/** The app's one way to get a photo or a document from the user; the result is its path in the photo folder. */
export const Camera = {
  /** A photo from the camera page (source 1) or the gallery (any other source), moved into the photo folder. */
  camera(l10n: AppLocalizations, source: number, name: string, deps: CameraDeps = platformCameraDeps): Promise<string> {
    return plainErrors(async () => {
      if (!(await deps.checkPermissions(l10n))) throw new Error(l10n.permissaoCameraTexto);
      const target = name === '' ? defaultPhotoName(l10n) : name;
      if (source === SOURCE_CAMERA) {
        const path = await deps.openCamera();
        // Left without a photo: a cancel, which the pages do not report as an error.
        if (path === undefined || path === '') throw new PhotoCancelled(l10n.cameraArquivoNaoEncontrado);
        if (await deps.fileExists(path)) return deps.move(path, target);
      } else {
        const picked = await deps.pickImage();
        if (!picked) throw new PhotoCancelled(l10n.cameraArquivoNaoEncontrado);
        return deps.move(picked, target);
      }
      throw new Error(l10n.cameraArquivoNaoEncontrado);
    });
  },

  /** An attachment of one of the twelve extensions, moved into the photo folder under a name with its extension. */
  file(l10n: AppLocalizations, deps: CameraDeps = platformCameraDeps): Promise<string> {
    return plainErrors(async () => {
      const picked = await deps.pickFile();
      if (!picked) throw new Error(l10n.cameraGaleriaErro);
      const extension = extensionOf(picked.name);
      // The chooser's filter is only a hint in a browser: anything else is refused here.
      if (!isAllowedExtension(extension)) throw new Error(l10n.cameraTipoArquivo);
      return deps.move(picked, attachmentName(extension));
    });
  },
};
