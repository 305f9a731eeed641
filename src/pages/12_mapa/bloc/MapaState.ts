/*
 * These are the states the bloc emits and the page tells apart by class. Some describe what the
 * map shows, while others are one-shot signals such as an alert, an error or a route change. The
 * three error classes carry the same single field, so the class alone says which step failed.
 */
import type { RouteTarget } from '@/1_utils/PageRouteScreen';
import type { MapMarker } from '@/1_utils/MapUtils';
import type { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { CameraPosition } from '@/1_utils/MapUtils';

export abstract class MapaState {}

/** The initial state: the progress indicator until the first fix. */
export class MapaLoading extends MapaState {}

/** Emitted before one-shot states so the same state can fire twice. */
export class MapaResetBloc extends MapaState {}

/**
 * Carries the whole marker list and the radius together, so a fix can be drawn without looking
 * back at an earlier state.
 */
export class MapaMarker extends MapaState {
  constructor(
    readonly cameraPosition: CameraPosition,
    readonly markers: readonly MapMarker[],
    readonly radius: number,
  ) {
    super();
  }
}

export class MapaFoto extends MapaState {
  constructor(
    readonly isFoto: boolean,
    readonly foto: string,
  ) {
    super();
  }
}

export class MapaCheckInAlert extends MapaState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

export class MapaAlertaFoto extends MapaState {
  constructor(readonly message: string) {
    super();
  }
}

export class MapaError extends MapaState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Emitted when no route entry is found, both on loading and on the check button.
 */
export class MapaErrorRoteiro extends MapaState {
  constructor(readonly message: string) {
    super();
  }
}

export class MapaErrorCheckInOut extends MapaState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Emitted several times during one send, with `text` changing as the photo and then the data go
 * out.
 */
export class MapaSendUploading extends MapaState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

export class MapaSendSuccess extends MapaState {}

export class MapaPageRoute extends MapaState {
  constructor(readonly page: RouteTarget) {
    super();
  }
}
