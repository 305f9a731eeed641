import { Directory, Filesystem } from '@capacitor/filesystem';
import { EnumFormatFile, EnumFormatResolution, fileFormat, resolutionSize } from './enums';

/** Where a camera points, as far as the device tells. */
export type LensDirection = 'back' | 'front' | 'external';

/** One camera of the device. */
export interface CameraDescription {
  readonly deviceId: string;
  readonly label: string;
  readonly lensDirection: LensDirection;
}

/** Folder of the cache directory where captures are written before the caller moves them. */
export const CAPTURE_FOLDER = 'devira_zoviv';

/** A failure of the camera, with the text the screen shows. */
export class CameraException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CameraException';
  }
}

function lensOf(device: MediaDeviceInfo): LensDirection {
  // Where the browser tells the facing of an input, that is the answer; else the label may say it.
  const info = device as MediaDeviceInfo & { getCapabilities?: () => MediaTrackCapabilities };
  const facing = typeof info.getCapabilities === 'function' ? (info.getCapabilities().facingMode ?? []) : [];
  if (facing.includes('environment')) return 'back';
  if (facing.includes('user')) return 'front';
  const label = device.label;
  if (/back|rear|environment|traseira|trasera/i.test(label)) return 'back';
  if (/front|user|facing front|frontal/i.test(label)) return 'front';
  return 'external';
}

const lensOrder: Record<LensDirection, number> = { back: 0, front: 1, external: 2 };

/** The device's cameras, back cameras first, then front, then the others (each in the device's order). */
export async function availableCameras(): Promise<CameraDescription[]> {
  if (!navigator.mediaDevices?.enumerateDevices) throw new CameraException('Câmera não disponível neste aparelho.');
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices
    .filter((d) => d.kind === 'videoinput')
    .map((d) => ({ deviceId: d.deviceId, label: d.label, lensDirection: lensOf(d) }))
    .map((d, index) => ({ d, index }))
    .sort((a, b) => lensOrder[a.d.lensDirection] - lensOrder[b.d.lensDirection] || a.index - b.index)
    .map(({ d }) => d);
}

/** A point of the preview, both coordinates from 0 to 1. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export type FlashMode = 'off' | 'torch';

/** A written capture. */
export interface XFile {
  readonly path: string;
}

// Members of the image-capture extension of media tracks that the DOM typings do not declare yet.
interface CaptureCapabilities {
  zoom?: { min: number; max: number; step?: number };
  torch?: boolean;
  pointsOfInterest?: unknown;
}

/** What the camera page uses of an open camera. */
export interface CameraControl {
  readonly id: number;
  readonly isInitialized: boolean;
  readonly stream: MediaStream | undefined;
  readonly hasTorch: boolean;
  initialize(): Promise<void>;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  setZoomLevel(level: number): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  setExposurePoint(point: Offset): Promise<void>;
  setFocusPoint(point: Offset): Promise<void>;
  takePicture(): Promise<XFile>;
  dispose(): Promise<void>;
}

let nextController = 1;

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * One open camera on `getUserMedia`: a live stream for the preview, zoom and torch through the
 * track's capabilities and constraints, captures drawn from the live frame onto a canvas. The canvas
 * holds the pixels as shown, so a capture needs no EXIF rotation.
 */
export class CameraController implements CameraControl {
  /** Tells controllers apart where states compare by value. */
  readonly id = nextController++;
  #stream: MediaStream | undefined;
  #video: HTMLVideoElement | undefined;
  #disposed = false;

  constructor(
    readonly description: CameraDescription,
    readonly resolution: EnumFormatResolution,
    readonly enableAudio: boolean,
    readonly format: EnumFormatFile,
  ) {}

  get isInitialized(): boolean {
    return this.#stream !== undefined && !this.#disposed;
  }

  /** The live stream for a preview element; absent until initialised. */
  get stream(): MediaStream | undefined {
    return this.#disposed ? undefined : this.#stream;
  }

  async initialize(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraException('Câmera não disponível neste aparelho.');
    const { width, height } = resolutionSize(this.resolution);
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: this.enableAudio,
      video: {
        deviceId: this.description.deviceId ? { exact: this.description.deviceId } : undefined,
        width: { ideal: width },
        height: { ideal: height },
      },
    });
    if (this.#disposed) {
      stream.getTracks().forEach((t) => t.stop());
      throw new CameraException('Câmera fechada.');
    }
    this.#stream = stream;
    // A detached element of our own keeps the latest frame for captures, whatever the screen shows.
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    this.#video = video;
    await new Promise<void>((resolve) => {
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) resolve();
      else video.addEventListener('loadeddata', () => resolve(), { once: true });
      void video.play().catch(() => {});
    });
  }

  private track(): MediaStreamTrack {
    const track = this.stream?.getVideoTracks()[0];
    if (!track) throw new CameraException('Câmera não inicializada.');
    return track;
  }

  private capabilities(): CaptureCapabilities {
    const track = this.track();
    return typeof track.getCapabilities === 'function' ? (track.getCapabilities() as CaptureCapabilities) : {};
  }

  async getMinZoomLevel(): Promise<number> {
    return this.capabilities().zoom?.min ?? 1;
  }

  async getMaxZoomLevel(): Promise<number> {
    return this.capabilities().zoom?.max ?? 1;
  }

  async setZoomLevel(level: number): Promise<void> {
    const zoom = this.capabilities().zoom;
    if (!zoom) {
      if (level === 1) return;
      throw new CameraException('Zoom não disponível nesta câmera.');
    }
    const clamped = Math.min(zoom.max, Math.max(zoom.min, level));
    await this.track().applyConstraints({ advanced: [{ zoom: clamped } as MediaTrackConstraintSet] });
  }

  /** True when the track can light its torch. */
  get hasTorch(): boolean {
    return this.isInitialized && this.capabilities().torch === true;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    if (!this.hasTorch) {
      if (mode === 'off') return;
      throw new CameraException('Lanterna não disponível nesta câmera.');
    }
    await this.track().applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] });
  }

  /** True when the track takes a point of interest for focus and exposure. */
  get hasPointsOfInterest(): boolean {
    if (!this.isInitialized) return false;
    const track = this.track();
    const settings = track.getSettings() as Record<string, unknown>;
    return 'pointsOfInterest' in settings || 'pointsOfInterest' in this.capabilities();
  }

  /** Exposure point; a track without points of interest meters the whole frame, so nothing to do. */
  async setExposurePoint(point: Offset): Promise<void> {
    await this.setPointOfInterest(point);
  }

  /** Focus point; as for the exposure, only where the track takes points of interest. */
  async setFocusPoint(point: Offset): Promise<void> {
    await this.setPointOfInterest(point);
  }

  private async setPointOfInterest(point: Offset): Promise<void> {
    if (!this.hasPointsOfInterest) return;
    await this.track().applyConstraints({
      advanced: [{ pointsOfInterest: [{ x: point.x, y: point.y }] } as MediaTrackConstraintSet],
    });
  }

  /** Draws the live frame onto a canvas, encodes it and writes it to the capture folder. */
  async takePicture(): Promise<XFile> {
    const video = this.#video;
    if (!this.isInitialized || !video) throw new CameraException('Câmera não inicializada.');
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (width === 0 || height === 0) throw new CameraException('Câmera sem imagem.');
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new CameraException('Câmera sem imagem.');
    context.drawImage(video, 0, 0, width, height);
    const { mime, ending } = fileFormat(this.format);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, mime, 0.92));
    if (!blob) throw new CameraException('Câmera sem imagem.');
    const path = `${CAPTURE_FOLDER}/CAP_${Date.now()}_${this.id}_${Math.random().toString(36).slice(2, 8)}.${ending}`;
    await Filesystem.writeFile({ path, directory: Directory.Cache, data: await base64Of(blob), recursive: true });
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
    return { path: uri };
  }

  /** Stops the stream; the controller cannot be used again. */
  async dispose(): Promise<void> {
    this.#disposed = true;
    this.#stream?.getTracks().forEach((t) => t.stop());
    if (this.#video) this.#video.srcObject = null;
    this.#video = undefined;
  }
}

/** True when a file is at the path a capture returned. */
export async function fileExists(path: string): Promise<boolean> {
  try {
    return (await Filesystem.stat({ path })).type === 'file';
  } catch {
    return false;
  }
}
