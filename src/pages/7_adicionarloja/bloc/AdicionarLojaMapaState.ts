/*
 * States of the store map page, each a separate class with a readonly payload. Some describe what
 * the map shows, namely the camera with its markers or an info window for one stop; others ask for
 * a sheet, a route change or an error text. A sheet state takes a `BuscaLojas` along, which lets
 * an earlier search reach the sheet.
 */
import type { RouteTarget } from '@/1_utils/PageRouteScreen';
import type { MapMarker } from '@/1_utils/MapUtils';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import type { BuscaLojas } from './BuscaLojas';
import type { CameraPosition } from '@/1_utils/MapUtils';

export abstract class AdicionarLojaMapaState {}

export class AdicionarLojaMapaLoading extends AdicionarLojaMapaState {}

export class AdicionarLojaMapaResetBloc extends AdicionarLojaMapaState {}

/**
 * One class covers both ends of the marker loading, so `loading` must be read: the state's arrival
 * alone doesn't mean loading began.
 */
export class AdicionarLojaMapaMarkerLoading extends AdicionarLojaMapaState {
  constructor(readonly loading: boolean) {
    super();
  }
}

export class AdicionarLojaMapaMarker extends AdicionarLojaMapaState {
  constructor(
    readonly cameraPosition: CameraPosition,
    readonly markers: readonly MapMarker[],
  ) {
    super();
  }
}

export class AdicionarLojaMapaInfoWindow extends AdicionarLojaMapaState {
  constructor(
    readonly type: number,
    readonly offset: number,
    readonly entry: RoteiroModel,
  ) {
    super();
  }
}

export class AdicionarLojaMapaSheet extends AdicionarLojaMapaState {
  constructor(
    readonly type: number,
    readonly search: string,
    readonly busca: BuscaLojas,
  ) {
    super();
  }
}

export class AdicionarLojaMapaError extends AdicionarLojaMapaState {
  constructor(readonly message: string) {
    super();
  }
}

export class AdicionarLojaMapaPageRoute extends AdicionarLojaMapaState {
  constructor(readonly page: RouteTarget) {
    super();
  }
}
