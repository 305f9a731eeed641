// Browser-test page: exposes the file helpers over the real @capacitor/filesystem web implementation.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LIBRARY_FOLDER, PHOTO_FOLDER, Utils } from '@/1_utils/Utils';
import { compressImage } from '@/1_utils/compressImage';

const harness = { Utils, Filesystem, Directory, PHOTO_FOLDER, LIBRARY_FOLDER, compressImage };

declare global {
  interface Window {
    filesHarness?: typeof harness;
  }
}

window.filesHarness = harness;
document.body.dataset.ready = 'true';
