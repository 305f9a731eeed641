import {
  cameraAt,
  DEFAULT_CAMERA_ADICIONAR_LOJA,
  DEVICE_MARKER_ID,
  type CameraPosition,
  MapUtils,
  type InfoWindowAlert,
  type LatLng,
  type MapMarker,
} from '@/1_utils/MapUtils';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import type { HttpClientApp } from '@/5_network/HttpClientApp';

/** What the position stream hands on and how it is stopped; tests hand in their own. */
export type PositionStream = (
  onPosition: (position: LatLng) => void,
  onError: (error: unknown) => void,
) => Promise<() => Promise<void>>;

/** What the repository tells its page: new markers, a failure of a step, the marker building. */
export interface MapaListener {
  onMarkers(cameraPosition: CameraPosition, markers: readonly MapMarker[]): void;
  onError(error: unknown): void;
}

/** The add-store map: the device marker following the position and the markers of the found stores. */
export class AdicionarLojaMapaRepository {
  cameraPosition: CameraPosition = DEFAULT_CAMERA_ADICIONAR_LOJA;
  markers: MapMarker[] = [];
  private stop: (() => Promise<void>) | undefined;
  private firstFix = true;

  constructor(
    readonly http: HttpClientApp,
    private readonly positionStream: PositionStream = (onPosition, onError) =>
      MapUtils.positionStream(onPosition, onError, 2),
  ) {}

  /** Follows the device's position; each position moves the device marker. */
  async onLoadMapa(listener: MapaListener): Promise<void> {
    // A second load would leave the first subscription running.
    await this.dispose();
    this.stop = await this.positionStream(
      (position) => void this.onPosition(position, listener),
      (error) => listener.onError(error),
    );
  }

  /** The position step: one device marker, the camera on the first fix, then the marker event. */
  async onPosition(position: LatLng, listener: MapaListener): Promise<void> {
    try {
      const marker = await MapUtils.getMyPosition(position);
      if (!this.markers.some((m) => m.id === DEVICE_MARKER_ID)) this.markers.push(marker);
      else this.markers = this.markers.map((m) => (m.id === DEVICE_MARKER_ID ? marker : m));
      if (this.firstFix) {
        this.cameraPosition = cameraAt(marker.position);
        this.firstFix = false;
      }
      listener.onMarkers(this.cameraPosition, [...this.markers]);
    } catch (error) {
      listener.onError(error);
    }
  }

  /** Replaces the store markers with those of `lojas`; the device marker stays. */
  async updateMarkerDataStore(
    lojas: readonly RoteiroModel[],
    onInfoWindow: InfoWindowAlert,
    onLoading: (loading: boolean) => void,
    listener: MapaListener,
  ): Promise<void> {
    onLoading(true);
    const stores: MapMarker[] = [];
    try {
      for (const loja of lojas) stores.push(await MapUtils.addMarker2(onInfoWindow, loja));
    } finally {
      onLoading(false);
    }
    // Read again: a position may have replaced the device marker meanwhile.
    this.markers = [...this.markers.filter((m) => m.id === DEVICE_MARKER_ID), ...stores];
    listener.onMarkers(this.cameraPosition, [...this.markers]);
  }

  /** Stops following the position. */
  async dispose(): Promise<void> {
    const stop = this.stop;
    this.stop = undefined;
    if (stop) await stop();
  }
}
