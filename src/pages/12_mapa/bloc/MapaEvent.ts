import type { RouteTarget } from '@/1_utils/PageRouteScreen';
import type { MapMarker } from '@/1_utils/MapUtils';
import type { CameraPosition } from '@/1_utils/MapUtils';

export abstract class MapaEvent {}

/** The first event: the route entry, the store marker and the position stream. */
export class MapaLoadingEvent extends MapaEvent {}

/** Take (or take again) the store-front photo. */
export class MapaFotoEvent extends MapaEvent {}

/** A new position fix was placed among the markers. */
export class MapaMarkerEvent extends MapaEvent {
  constructor(
    readonly cameraPosition: CameraPosition,
    readonly markers: readonly MapMarker[],
  ) {
    super();
  }
}

/** An error of the position handling. */
export class MapaErrorEvent extends MapaEvent {
  constructor(readonly message: string) {
    super();
  }
}

/** Leave the page for `page`, closing the position stream first. */
export class MapaCloseStreamEvent extends MapaEvent {
  constructor(readonly page: RouteTarget) {
    super();
  }
}

/** The check button. */
export class MapaValidaCheckInEvent extends MapaEvent {}

/** The confirmation's "Enviar": record the visit and the check row. */
export class MapaGravarCheckInOutEvent extends MapaEvent {}

/** Send the photo and the unsent check rows; also the failure alert's "Reenviar". */
export class MapaSendCheckInOutEvent extends MapaEvent {}
