/*
 * Turns the page's events into map states, leaving position, camera, storage and network work to
 * the repository. Loading subscribes to position fixes, and each fix comes back as an event that
 * ends in a marker state. The check button only validates and asks for confirmation; recording is
 * a second event, and sending a third that the recording queues once it has succeeded. The
 * handlers share `foto`: the camera fills it, the check tests it, and recording and sending pass
 * it on.
 */
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { Bloc, type Emitter } from '@/platform/bloc';
import { checkTitle, type MapaRepository } from '../repository/MapaRepository';
import {
  MapaCloseStreamEvent,
  MapaErrorEvent,
  MapaEvent,
  MapaFotoEvent,
  MapaGravarCheckInOutEvent,
  MapaLoadingEvent,
  MapaMarkerEvent,
  MapaSendCheckInOutEvent,
  MapaValidaCheckInEvent,
} from './MapaEvent';
import {
  MapaAlertaFoto,
  MapaCheckInAlert,
  MapaError,
  MapaErrorCheckInOut,
  MapaErrorRoteiro,
  MapaFoto,
  MapaLoading,
  MapaMarker,
  MapaPageRoute,
  MapaResetBloc,
  MapaSendSuccess,
  MapaSendUploading,
  type MapaState,
} from './MapaState';
import { pause } from '@/platform/clock';

/** The check-in / check-out map: position fixes, the photo, the checks, recording and sending. */
export class MapaBloc extends Bloc<MapaEvent, MapaState> {
  /** The store-front photo taken on this page ("" until one is taken). */
  foto = '';

  constructor(readonly repository: MapaRepository) {
    super(new MapaLoading());
    // Starting the stream may wait for the location permission, and the camera page waits for the
    // user: fixes and the back arrow must still get through meanwhile.
    this.on(MapaLoadingEvent, (_e, emit) => this.onLoadingMapa(emit), { concurrent: true });
    this.on(MapaFotoEvent, (_e, emit) => this.onCamera(emit), { concurrent: true });
    this.on(MapaMarkerEvent, (e, emit) => this.onUpdateMarker(e, emit));
    this.on(MapaErrorEvent, (e, emit) => {
      emit(new MapaResetBloc());
      emit(new MapaError(e.message));
    });
    this.on(MapaCloseStreamEvent, (e, emit) => this.onCloseStream(e, emit));
    this.on(MapaValidaCheckInEvent, (_e, emit) => this.onCheckIn(emit));
    this.on(MapaGravarCheckInOutEvent, (_e, emit) => this.onGravar(emit));
    this.on(MapaSendCheckInOutEvent, (_e, emit) => this.onSend(emit));
  }

  /** A failed save names itself; a failed send is the check-in/out's own error. */
  protected override errorState(text: string, event: MapaEvent): MapaState {
    // The event tells which step threw: a recording failure gets the localized heading and a blank
    // line before its text, while a send failure takes the same state as a send that returns an
    // error result.
    if (event instanceof MapaGravarCheckInOutEvent) return new MapaError(`${this.l10n.mapaErroGravar}\n\n${text}`);
    if (event instanceof MapaSendCheckInOutEvent) return new MapaErrorCheckInOut(text);
    return new MapaError(text);
  }

  /** However the page is left, the position stream stops with it. */
  override close(): void {
    // `close` is synchronous, so the promise is deliberately left unawaited. Leaving through
    // MapaCloseStreamEvent has already called `dispose`, so it has to tolerate a second call.
    void this.repository.dispose();
    super.close();
  }

  private get l10n() {
    return this.repository.l10n;
  }

  private async onLoadingMapa(emit: Emitter<MapaState>): Promise<void> {
    const entry = await this.repository.onValidaRoteiro();
    if (!entry) {
      emit(new MapaErrorRoteiro(this.l10n.mapaErroRoteiro));
      return;
    }
    // The callbacks queue events instead of using `emit`, because fixes and errors can arrive long
    // after this handler has finished. The spread gives each event its own marker array, which
    // later changes to the repository's list cannot alter.
    await this.repository.onLoadMapa(
      entry,
      (camera, markers) => this.add(new MapaMarkerEvent(camera, [...markers])),
      (message) => this.add(new MapaErrorEvent(message)),
    );
  }

  private async onUpdateMarker(event: MapaMarkerEvent, emit: Emitter<MapaState>): Promise<void> {
    emit(new MapaResetBloc());
    const radius = await this.repository.onRadius();
    emit(new MapaMarker(event.cameraPosition, event.markers, radius));
  }

  private async onCamera(emit: Emitter<MapaState>): Promise<void> {
    emit(new MapaResetBloc());
    // The date and time check comes before the camera opens, so a failure leaves an earlier photo
    // in `foto` untouched.
    const dataHora = await this.repository.onValidaDataHoraAutomatica();
    if (dataHora.isErr()) {
      emit(new MapaError(dataHora.error.message));
      return;
    }
    this.foto = await this.repository.camera();
    emit(new MapaFoto(true, this.foto));
  }

  private async onCloseStream(event: MapaCloseStreamEvent, emit: Emitter<MapaState>): Promise<void> {
    // The stream is stopped before the route state goes out, so the next page does not open while
    // `dispose` is still pending.
    await this.repository.dispose();
    emit(new MapaPageRoute(event.page));
  }

  /**
   * Checks in a fixed order: route entry, distance, then photo. A user who is too far away and
   * also lacks a required photo therefore sees the distance error. Nothing is recorded here; the
   * outcome is only a state for the page to show.
   */
  private async onCheckIn(emit: Emitter<MapaState>): Promise<void> {
    emit(new MapaResetBloc());
    const entry = await this.repository.onValidaRoteiro();
    if (!entry) {
      emit(new MapaErrorRoteiro(this.l10n.mapaErroRoteiro));
      return;
    }
    const fotoObrigatoria = await this.repository.onValidaFotoCheckIn();
    const near = await this.repository.onValidaDistanciaELatLngRoteiro(entry);
    if (near.isErr()) {
      emit(new MapaError(near.error.message));
      return;
    }
    if (this.foto !== '' || !fotoObrigatoria) {
      const title = checkTitle(this.l10n, this.repository.mode);
      // Each `replace` with a string pattern fills the first occurrence only, so the localized
      // text should hold `_CK` and `_LOJA` once each. A missing store name becomes empty text
      // instead of "undefined".
      const message = this.l10n.mapaConfirmacao.replace('_CK', title).replace('_LOJA', entry.nomeLoja ?? '');
      emit(new MapaCheckInAlert(title, message));
    } else {
      emit(new MapaAlertaFoto(this.l10n.mapaFotoFachada));
    }
  }

  private async onGravar(emit: Emitter<MapaState>): Promise<void> {
    emit(new MapaResetBloc());
    const dataHora = await this.repository.onValidaDataHoraAutomatica();
    if (dataHora.isErr()) {
      emit(new MapaError(dataHora.error.message));
      return;
    }
    emit(new MapaSendUploading(EnumLoading.show, this.l10n.mapaEnviandoDados));
    await pause(this.repository.pauses.gravar);
    await this.repository.onGravar(this.foto);
    // Reached only when `onGravar` did not throw, so a failed recording never starts a send.
    // Because sending is its own event, it can be repeated without recording the visit again.
    this.add(new MapaSendCheckInOutEvent());
  }

  private async onSend(emit: Emitter<MapaState>): Promise<void> {
    emit(new MapaResetBloc());
    emit(new MapaSendUploading(EnumLoading.show, this.l10n.mapaEnviandoDados));
    await pause(this.repository.pauses.gravar);
    // The callback emits through this handler's `emit`, which works because the handler is still
    // awaiting the send while progress texts arrive.
    const result = await this.repository.onSendCheckInOut(this.foto, (command, text) =>
      emit(new MapaSendUploading(command, text)),
    );
    if (result.isErr()) emit(new MapaErrorCheckInOut(result.error.message));
    else emit(new MapaSendSuccess());
  }
}
