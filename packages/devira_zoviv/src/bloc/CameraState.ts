/*
 * Carries what CameraBloc tells the screen, one class per outcome, with its data set at
 * construction. Opening goes from `CameraInitieted` through `CameraZoom` to `CameraFlashMode`. A
 * capture goes from `CameraUploadingFile` to `CameraFileCaptureAlert`.
 */
import type { CameraControl } from '../utils/camera_plugin';
import { EnumLoading, type EnumCameraDirection, type EnumCameraFlash } from '../utils/enums';
import { CAPTURING_TEXT } from '../utils/loading';
import type { PermissionItem } from '../utils/PermissaoHandler';

export abstract class CameraState {}

/** The camera is not open yet. */
export class CameraLoading extends CameraState {}

export class CameraPermissao extends CameraState {
  constructor(readonly item: PermissionItem) {
    super();
  }
}

export class CameraInitieted extends CameraState {
  constructor(readonly controller: CameraControl) {
    super();
  }
}

/**
 * The repository caps `max` at 10, so a camera that reports 1 to 30 arrives here as 1 to 10.
 */
export class CameraZoom extends CameraState {
  constructor(
    readonly min: number,
    readonly max: number,
    readonly current: number,
  ) {
    super();
  }
}

/**
 * `enabled` is true just for the rear direction, while `available` keeps the rear camera's last
 * answer even after a switch to the front.
 */
export class CameraFlashMode extends CameraState {
  constructor(
    readonly flash: EnumCameraFlash,
    readonly enabled: boolean,
    /** False when the device has no torch: the control is hidden. */
    readonly available: boolean = true,
  ) {
    super();
  }
}

export class CameraDirection extends CameraState {
  constructor(readonly direction: EnumCameraDirection) {
    super();
  }
}

export class CameraUploadingFile extends CameraState {
  readonly loading = EnumLoading.show;
  readonly text = CAPTURING_TEXT;
}

/**
 * The camera is still open at this point; `CameraFileCaptured` comes after it has been closed.
 */
export class CameraFileCaptureAlert extends CameraState {
  constructor(readonly path: string) {
    super();
  }
}

export class CameraFileCaptured extends CameraState {
  constructor(readonly path: string) {
    super();
  }
}

export class CameraBackPage extends CameraState {}

export class CameraError extends CameraState {
  constructor(readonly message: string) {
    super();
  }
}

/** Neutral state after one-shot states, so that the same state can fire again. */
export class CameraReset extends CameraState {}
