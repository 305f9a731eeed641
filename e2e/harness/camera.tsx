// Browser-test page: the real navigator with a page that takes photos and attachments through the photo routine.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Camera, SOURCE_CAMERA, SOURCE_GALLERY } from '@/1_utils/Camera';
import { PageNavigator } from '@/1_utils/PageRouteScreen';
import { Utils } from '@/1_utils/Utils';
import { ModalHost } from '@/2_components/ModalHost';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';

const l10n = lookupAppLocalizations('pt');

/** Size of a stored image, decoded as the app would show it. */
async function imageSize(path: string): Promise<{ width: number; height: number; type: string; size: number }> {
  const blob = await Utils.readFile(path);
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height, type: blob.type, size: blob.size };
  bitmap.close();
  return size;
}

/** The first bytes of a stored file. */
async function head(path: string, count: number): Promise<number[]> {
  const blob = await Utils.readFile(path);
  return Array.from(new Uint8Array(await blob.arrayBuffer()).slice(0, count));
}

/** A picture of the given size as PNG bytes in base64, for the file chooser. */
function pngOf(width: number, height: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#3366cc';
  context.fillRect(0, 0, width, height);
  return canvas.toDataURL('image/png').split(',')[1]!;
}

/** Tracks that are still live: the camera must stop its stream when it closes. */
const streams: MediaStream[] = [];
const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
navigator.mediaDevices.getUserMedia = async (constraints) => {
  const stream = await getUserMedia(constraints);
  streams.push(stream);
  return stream;
};
const liveTracks = () => streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length;

const harness = { Utils, Filesystem, Directory, imageSize, head, pngOf, liveTracks };

declare global {
  interface Window {
    cameraHarness?: typeof harness;
  }
}
window.cameraHarness = harness;

function Home() {
  const [result, setResult] = useState('none');
  const run = (work: () => Promise<string>) => {
    setResult('waiting');
    work().then(
      (path) => setResult(`path ${path}`),
      (error: unknown) => setResult(`error ${error instanceof Error ? error.message : String(error)}`),
    );
  };
  return (
    <main>
      <h1>Home</h1>
      <button onClick={() => run(() => Camera.camera(l10n, SOURCE_CAMERA, 'Foto_harness.jpg'))}>take photo</button>
      <button onClick={() => run(() => Camera.camera(l10n, SOURCE_CAMERA, ''))}>take unnamed photo</button>
      <button onClick={() => run(() => Camera.camera(l10n, SOURCE_GALLERY, 'Galeria_harness.jpg'))}>gallery</button>
      <button onClick={() => run(() => Camera.file(l10n))}>attach file</button>
      <p data-testid="result">{result}</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <>
    <PageNavigator initial={<Home />} />
    <ModalHost />
  </>,
);
document.body.dataset.ready = 'true';
