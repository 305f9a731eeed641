import { err, ok, type Result } from 'neverthrow';
import { errorText } from '@/platform/errors';
import { Failure } from '@/platform/failure';
import {
  availableCameras,
  CameraController,
  CameraException,
  type CameraControl,
  fileExists,
  type CameraDescription,
} from '../utils/camera_plugin';
import type { CameraContext } from '../utils/CameraContext';
import { EnumCameraDirection, EnumCameraFlash, EnumFormatFile, EnumFormatResolution } from '../utils/enums';
import { PermissaoHandler, type CameraPermissionPlatform, type PermissionItem } from '../utils/PermissaoHandler';

/** The camera's plug-in surface, replaceable in tests. */
export interface CameraPlugin {
  availableCameras(): Promise<readonly CameraDescription[]>;
  createController(
    description: CameraDescription,
    resolution: EnumFormatResolution,
    enableAudio: boolean,
    format: EnumFormatFile,
  ): CameraControl;
  fileExists(path: string): Promise<boolean>;
}

export const webCameraPlugin: CameraPlugin = {
  availableCameras,
  createController: (description, resolution, enableAudio, format) =>
    new CameraController(description, resolution, enableAudio, format),
  fileExists,
};

export const MAX_ZOOM = 10;
export const CAPTURE_FAILED = 'Não foi possível capturar a foto, por favor tente novamente!';
export const CAMERA_NOT_FOUND = 'Câmera não disponível neste aparelho.';

export interface FlashResult {
  type: EnumCameraFlash;
  isEnabled: boolean;
  /** False when the device's rear camera has no torch: the control is hidden then. */
  isAvailable: boolean;
}

/** A camera step's outcome: what a failing step threw becomes its text as the app shows errors. */
async function attempt<T>(step: () => T | Promise<T>): Promise<Result<T, Failure>> {
  try {
    return ok(await step());
  } catch (error) {
    return err(new Failure(errorText(error)));
  }
}

/** Drives the camera for one opening of the camera page; every step that can fail returns a result. */
export class CameraRepository {
  controller: CameraControl | undefined;
  currentZoom = 1.0;
  minZoom = 1.0;
  maxZoom = 1.0;
  direction = EnumCameraDirection.rear;
  /** Whether the rear camera reported a torch when it was last opened. */
  torchAvailable = false;

  constructor(
    readonly context: CameraContext,
    readonly resolution: EnumFormatResolution,
    readonly format: EnumFormatFile,
    private readonly plugin: CameraPlugin = webCameraPlugin,
    private readonly permissions?: CameraPermissionPlatform,
  ) {}

  onCheckPermissionCamera(): Promise<Result<PermissionItem | undefined, Failure>> {
    return attempt(() => new PermissaoHandler(this.permissions).onCheckPermissionCamera());
  }

  /** The first camera for `rear`, the second for any other direction. */
  async onAvaliableCamera(direction: EnumCameraDirection): Promise<CameraDescription> {
    const cameras = await this.plugin.availableCameras();
    const camera = cameras[direction === EnumCameraDirection.rear ? 0 : 1];
    if (!camera) throw new CameraException(CAMERA_NOT_FOUND);
    return camera;
  }

  /** Opens the camera of the current direction in place of the open one. */
  initCamera(): Promise<Result<CameraControl, Failure>> {
    return attempt(() => this.openCamera());
  }

  private async openCamera(): Promise<CameraControl> {
    const old = this.controller;
    const description = await this.onAvaliableCamera(this.direction);
    const controller = this.plugin.createController(description, this.resolution, false, this.format);
    this.controller = controller;
    if (old) await old.dispose();
    this.resetCameraValues();
    await controller.initialize();
    const [min, max] = await Promise.all([controller.getMinZoomLevel(), controller.getMaxZoomLevel()]);
    this.minZoom = min;
    this.maxZoom = Math.min(max, MAX_ZOOM);
    if (this.direction === EnumCameraDirection.rear) {
      this.torchAvailable = controller.hasTorch;
      void controller.setFlashMode('off').catch(() => {});
    }
    return controller;
  }

  resetCameraValues(): void {
    this.currentZoom = 1.0;
  }

  /** Toggles the torch; only the rear camera has one. */
  onTypeFlash(value: EnumCameraFlash | undefined): Promise<Result<FlashResult, Failure>> {
    return attempt(() => this.typeFlash(value));
  }

  private async typeFlash(value: EnumCameraFlash | undefined): Promise<FlashResult> {
    const rear = this.direction === EnumCameraDirection.rear;
    let type = EnumCameraFlash.off;
    if (value !== undefined && rear) {
      type = value === EnumCameraFlash.off ? EnumCameraFlash.aways : EnumCameraFlash.off;
      if (this.controller) await this.controller.setFlashMode(type === EnumCameraFlash.aways ? 'torch' : 'off');
    }
    return { type, isEnabled: rear, isAvailable: this.torchAvailable };
  }

  onDirectiontype(): EnumCameraDirection {
    this.direction = this.direction === EnumCameraDirection.rear ? EnumCameraDirection.front : EnumCameraDirection.rear;
    return this.direction;
  }

  onZoomLevel(level: number): Promise<Result<void, Failure>> {
    this.currentZoom = level;
    return attempt(() => this.controller?.setZoomLevel(level));
  }

  /** Captures a photo; the canvas capture is already upright, so it needs no EXIF rotation. */
  onTakePicture(): Promise<Result<string, Failure>> {
    return attempt(async () => {
      if (!this.controller) throw new CameraException(CAPTURE_FAILED);
      const file = await this.controller.takePicture();
      if (!(await this.plugin.fileExists(file.path))) throw new CameraException(CAPTURE_FAILED);
      return file.path;
    });
  }

  /** Portrait again and the camera released. */
  onCloseCamera(): Promise<Result<void, Failure>> {
    return attempt(async () => {
      await this.context.orientation.portrait();
      const controller = this.controller;
      this.controller = undefined;
      if (controller) await controller.dispose();
    });
  }
}
