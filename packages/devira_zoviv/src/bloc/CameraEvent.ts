/*
 * Gives CameraBloc its inputs: the bloc registers one handler per concrete class, so the class
 * itself selects the step.
 */
import type { EnumCameraDirection, EnumCameraFlash } from '../utils/enums';

export abstract class CameraEvent {}

export class CameraPermissionEvent extends CameraEvent {}

export class CameraInitEvent extends CameraEvent {}

export class CameraFlashModeEvent extends CameraEvent {
  /**
   * Without `flash` nothing is toggled: the repository leaves the torch alone and reports `off`,
   * as happens after each init.
   */
  constructor(readonly flash?: EnumCameraFlash) {
    super();
  }
}

export class CameraDirectionEvent extends CameraEvent {
  constructor(readonly direction: EnumCameraDirection) {
    super();
  }
}

export class CameraZoomLevelEvent extends CameraEvent {
  constructor(readonly zoom: number) {
    super();
  }
}

export class CameraTakePictureEvent extends CameraEvent {}

export class CameraTakePictureResultEvent extends CameraEvent {
  constructor(readonly path: string) {
    super();
  }
}

export class CameraBackPageEvent extends CameraEvent {}
