/*
 * Defines the inputs of the map bloc as small classes with read-only data, which the bloc tells
 * apart by their class. The bloc itself adds the marker, error and marker-tap events from
 * callbacks; the others come from outside it.
 */
import type { RouteTarget } from '@/1_utils/PageRouteScreen';
import type { MapMarker } from '@/1_utils/MapUtils';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import type { BuscaLojas } from './BuscaLojas';
import type { CameraPosition } from '@/1_utils/MapUtils';

/**
 * Has no members, so any object fits it for the type checker; the choice of handler rests on the
 * runtime class.
 */
export abstract class AdicionarLojaMapaEvent {}

export class AdicionarLojaMapaLoadingEvent extends AdicionarLojaMapaEvent {}

/**
 * `type` is the mode to open the sheet in, and may differ from the kept search's.
 */
export class AdicionarLojaMapaSheetEvent extends AdicionarLojaMapaEvent {
  constructor(
    readonly type: number,
    readonly search: string,
  ) {
    super();
  }
}

export class AdicionarLojaMapaMarkerEvent extends AdicionarLojaMapaEvent {
  constructor(
    readonly cameraPosition: CameraPosition,
    readonly markers: readonly MapMarker[],
  ) {
    super();
  }
}

export class AdicionarLojaMapaErrorEvent extends AdicionarLojaMapaEvent {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * `page` is emitted as the route once the position stream has stopped.
 */
export class AdicionarLojaMapaCloseStreamEvent extends AdicionarLojaMapaEvent {
  constructor(readonly page: RouteTarget) {
    super();
  }
}

export class AdicionarLojaMapaResultadoBuscaEvent extends AdicionarLojaMapaEvent {
  constructor(readonly busca: BuscaLojas) {
    super();
  }
}

/** A store marker's tap (offset 0 shows the store card) or a tap on the card (-120 hides it). */
export class AdicionarLojaMapaInfoWindowsAlertEvent extends AdicionarLojaMapaEvent {
  constructor(
    readonly offset: number,
    readonly entry: RoteiroModel,
  ) {
    super();
  }
}
