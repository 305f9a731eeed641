import { Bloc, type Emitter } from '../../../../src/platform/bloc';
import type { CameraRepository } from '../repository/CameraRepository';
import { errorText, replacementError } from '../utils/Utils';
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
import { pause } from '../../../../src/platform/clock';

/** Pause between announcing a step and doing it. */
export const STEP_PAUSE_MS = 200;

export class CameraBloc extends Bloc<CameraEvent, CameraState> {
  constructor(private readonly repository: CameraRepository) {
    super(new CameraLoading());

    this.on(CameraPermissionEvent, (_, emit) =>
      this.guard(emit, async () => {
        const item = await repository.onCheckPermissionCamera();
        if (item) emit(new CameraPermissao(item));
        else this.add(new CameraInitEvent());
      }),
    );

    this.on(CameraInitEvent, (_, emit) =>
      this.guard(emit, async () => {
        await pause(STEP_PAUSE_MS);
        emit(new CameraInitieted(await repository.initCamera()));
        await pause(STEP_PAUSE_MS);
        emit(this.zoom());
        this.add(new CameraFlashModeEvent());
      }),
    );

    this.on(CameraFlashModeEvent, (event, emit) =>
      this.guard(emit, async () => {
        const result = await repository.onTypeFlash(event.flash);
        this.lastFlash = new CameraFlashMode(result.type, result.isEnabled, result.isAvailable);
        emit(this.lastFlash);
      }),
    );

    // The repository toggles its own direction; the event's value only tells what the button showed.
    this.on(CameraDirectionEvent, (_, emit) =>
      this.guard(emit, () => {
        emit(new CameraDirection(repository.onDirectiontype()));
        this.add(new CameraInitEvent());
      }),
    );

    this.on(CameraZoomLevelEvent, (event, emit) =>
      this.guard(emit, async () => {
        await repository.onZoomLevel(event.zoom);
        emit(this.zoom());
      }),
    );

    this.on(CameraTakePictureEvent, (_, emit) =>
      this.guard(
        emit,
        async () => {
          emit(new CameraUploadingFile());
          await pause(STEP_PAUSE_MS);
          emit(new CameraFileCaptureAlert(await repository.onTakePicture()));
        },
        true,
      ),
    );

    this.on(CameraTakePictureResultEvent, (event, emit) =>
      this.guard(
        emit,
        async () => {
          await repository.onCloseCamera();
          emit(new CameraFileCaptured(event.path));
        },
        true,
      ),
    );

    this.on(CameraBackPageEvent, (_, emit) =>
      this.guard(
        emit,
        async () => {
          await repository.onCloseCamera();
          emit(new CameraBackPage());
        },
        true,
      ),
    );
  }

  /** The torch state last reported, for controls that mount after it was emitted. */
  lastFlash: CameraFlashMode | undefined;

  /** The zoom range and level of the open camera, for controls that mount after its state went by. */
  zoom(): CameraZoom {
    const r = this.repository;
    return new CameraZoom(r.minZoom, r.maxZoom, r.currentZoom);
  }

  /**
   * Runs a handler's steps; a failure becomes `CameraError`. One-shot states (and every error, so the
   * same error can be shown twice) are followed by `CameraReset`.
   */
  private async guard(emit: Emitter<CameraState>, steps: () => void | Promise<void>, reset = false): Promise<void> {
    let failed = false;
    try {
      await steps();
    } catch (error) {
      failed = true;
      emit(new CameraError(replacementError(errorText(error))));
    }
    if (reset || failed) emit(new CameraReset());
  }
}
