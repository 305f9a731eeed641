import { Bloc, type Emitter } from '@/platform/bloc';
import type { Failure } from '@/platform/failure';
import type { CameraRepository } from '../repository/CameraRepository';
import {
  CameraBackPageEvent,
  CameraDirectionEvent,
  CameraFlashModeEvent,
  CameraInitEvent,
  CameraPermissionEvent,
  CameraTakePictureEvent,
  CameraTakePictureResultEvent,
  CameraZoomLevelEvent,
  type CameraEvent,
} from './CameraEvent';
import {
  CameraBackPage,
  CameraDirection,
  CameraError,
  CameraFileCaptureAlert,
  CameraFileCaptured,
  CameraFlashMode,
  CameraInitieted,
  CameraLoading,
  CameraPermissao,
  CameraReset,
  CameraUploadingFile,
  CameraZoom,
  type CameraState,
} from './CameraState';
import { pause } from '@/platform/clock';

/** Pause between announcing a step and doing it. */
export const STEP_PAUSE_MS = 200;

export class CameraBloc extends Bloc<CameraEvent, CameraState> {
  constructor(private readonly repository: CameraRepository) {
    // A fault no step expected still shows, followed by the reset like every error.
    super(new CameraLoading(), { error: (text) => [new CameraError(text), new CameraReset()] });

    this.on(CameraPermissionEvent, async (_, emit) => {
      const item = await repository.onCheckPermissionCamera();
      if (item.isErr()) return this.failed(emit, item.error);
      if (item.value) emit(new CameraPermissao(item.value));
      else this.add(new CameraInitEvent());
    });

    this.on(CameraInitEvent, async (_, emit) => {
      await pause(STEP_PAUSE_MS);
      const controller = await repository.initCamera();
      if (controller.isErr()) return this.failed(emit, controller.error);
      emit(new CameraInitieted(controller.value));
      await pause(STEP_PAUSE_MS);
      emit(this.zoom());
      this.add(new CameraFlashModeEvent());
    });

    this.on(CameraFlashModeEvent, async (event, emit) => {
      const result = await repository.onTypeFlash(event.flash);
      if (result.isErr()) return this.failed(emit, result.error);
      this.lastFlash = new CameraFlashMode(result.value.type, result.value.isEnabled, result.value.isAvailable);
      emit(this.lastFlash);
    });

    // The repository toggles its own direction; the event's value only tells what the button showed.
    this.on(CameraDirectionEvent, (_, emit) => {
      emit(new CameraDirection(repository.onDirectiontype()));
      this.add(new CameraInitEvent());
    });

    this.on(CameraZoomLevelEvent, async (event, emit) => {
      const zoomed = await repository.onZoomLevel(event.zoom);
      if (zoomed.isErr()) return this.failed(emit, zoomed.error);
      emit(this.zoom());
    });

    // One-shot states are followed by the reset, so that the same state can fire again.
    this.on(CameraTakePictureEvent, async (_, emit) => {
      emit(new CameraUploadingFile());
      await pause(STEP_PAUSE_MS);
      const path = await repository.onTakePicture();
      if (path.isErr()) return this.failed(emit, path.error);
      emit(new CameraFileCaptureAlert(path.value));
      emit(new CameraReset());
    });

    this.on(CameraTakePictureResultEvent, async (event, emit) => {
      const closed = await repository.onCloseCamera();
      if (closed.isErr()) return this.failed(emit, closed.error);
      emit(new CameraFileCaptured(event.path));
      emit(new CameraReset());
    });

    this.on(CameraBackPageEvent, async (_, emit) => {
      const closed = await repository.onCloseCamera();
      if (closed.isErr()) return this.failed(emit, closed.error);
      emit(new CameraBackPage());
      emit(new CameraReset());
    });
  }

  /** The torch state last reported, for controls that mount after it was emitted. */
  lastFlash: CameraFlashMode | undefined;

  /** The zoom range and level of the open camera, for controls that mount after its state went by. */
  zoom(): CameraZoom {
    const r = this.repository;
    return new CameraZoom(r.minZoom, r.maxZoom, r.currentZoom);
  }

  /** Every error is followed by the reset, so that the same error can be shown twice. */
  private failed(emit: Emitter<CameraState>, failure: Failure): void {
    emit(new CameraError(failure.message));
    emit(new CameraReset());
  }
}
