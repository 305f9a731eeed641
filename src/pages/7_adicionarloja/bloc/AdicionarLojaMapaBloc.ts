/*
 * Keeps the last search handed to the map and turns positions, marker taps and search results into
 * page states. The repository reports through `listener`, whose callbacks add events, so markers
 * and errors that arrive outside a handler take the same path as the page's own events. A search
 * result first replaces the kept fields and then has the markers redrawn; the sheet and the store
 * card later read those fields.
 */
import { Bloc, type Emitter } from '@/platform/bloc';
import type { AdicionarLojaMapaRepository, MapaListener } from '../repository/AdicionarLojaMapaRepository';
import { errorText } from '@/platform/errors';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import {
  AdicionarLojaMapaCloseStreamEvent,
  AdicionarLojaMapaErrorEvent,
  AdicionarLojaMapaInfoWindowsAlertEvent,
  AdicionarLojaMapaLoadingEvent,
  AdicionarLojaMapaMarkerEvent,
  AdicionarLojaMapaResultadoBuscaEvent,
  AdicionarLojaMapaSheetEvent,
  type AdicionarLojaMapaEvent,
} from './AdicionarLojaMapaEvent';
import {
  AdicionarLojaMapaError,
  AdicionarLojaMapaInfoWindow,
  AdicionarLojaMapaLoading,
  AdicionarLojaMapaMarker,
  AdicionarLojaMapaMarkerLoading,
  AdicionarLojaMapaPageRoute,
  AdicionarLojaMapaResetBloc,
  AdicionarLojaMapaSheet,
  type AdicionarLojaMapaState,
} from './AdicionarLojaMapaState';

type Emit = Emitter<AdicionarLojaMapaState>;

/** The add-store map page: the position, the kept search and its markers, the store card, the sheet. */
export class AdicionarLojaMapaBloc extends Bloc<AdicionarLojaMapaEvent, AdicionarLojaMapaState> {
  /**
   * This field and those down to `distance` describe one search: `databusca` replaces them
   * together, and the sheet event hands them on together.
   */
  lojas: RoteiroModel[] = [];
  type = 0;
  rede: DataDropDownList | undefined;
  uf: DataDropDownList | undefined;
  cidade: DataDropDownList | undefined;
  distance = 0;

  private readonly listener: MapaListener = {
    // A position can arrive while no handler runs and there is no emitter to use, so the callback
    // adds an event.
    onMarkers: (cameraPosition, markers) => this.add(new AdicionarLojaMapaMarkerEvent(cameraPosition, markers)),
    onError: (error) => this.add(new AdicionarLojaMapaErrorEvent(errorText(error))),
  };

  constructor(readonly repository: AdicionarLojaMapaRepository) {
    super(new AdicionarLojaMapaLoading(), { error: (text) => new AdicionarLojaMapaError(text) });
    this.on(AdicionarLojaMapaLoadingEvent, async () => {
      await this.repository.onLoadMapa(this.listener);
    });
    this.on(AdicionarLojaMapaSheetEvent, (e, emit) => {
      // The reset makes the next state a change even when it equals the one before, so the sheet
      // can be opened twice with the same data.
      emit(new AdicionarLojaMapaResetBloc());
      emit(
        new AdicionarLojaMapaSheet(e.type, e.search, {
          type: this.type,
          rede: this.rede,
          uf: this.uf,
          cidade: this.cidade,
          distance: this.distance,
          lojas: this.lojas,
          search: e.search,
        }),
      );
    });
    this.on(AdicionarLojaMapaMarkerEvent, (e, emit) => {
      emit(new AdicionarLojaMapaResetBloc());
      emit(new AdicionarLojaMapaMarker(e.cameraPosition, e.markers));
    });
    this.on(AdicionarLojaMapaErrorEvent, (e, emit) => {
      // The same text twice still shows twice.
      emit(new AdicionarLojaMapaResetBloc());
      emit(new AdicionarLojaMapaError(errorText(e.message)));
    });
    this.on(AdicionarLojaMapaCloseStreamEvent, async (e, emit) => {
      // Awaited so that the route state comes after the stream has stopped; if stopping throws, no
      // route state is emitted.
      await this.repository.dispose();
      emit(new AdicionarLojaMapaPageRoute(e.page));
    });
    this.on(AdicionarLojaMapaResultadoBuscaEvent, (e, emit) => this.databusca(e, emit));
    this.on(AdicionarLojaMapaInfoWindowsAlertEvent, (e, emit) => {
      emit(new AdicionarLojaMapaResetBloc());
      // The mode is that of the kept search: after a search of type 2, a tap gives a card of mode
      // 2.
      emit(new AdicionarLojaMapaInfoWindow(this.type, e.offset, e.entry));
    });
  }
  /** However the page is left, the position stream stops with it. */
  override close(): void {
    // Not awaited, as `close` returns nothing. It may be the second call, after the one in the
    // close-stream handler.
    void this.repository.dispose();
    super.close();
  }

  private async databusca(event: AdicionarLojaMapaResultadoBuscaEvent, emit: Emit): Promise<void> {
    const { busca } = event;
    // The fields are set before the first await, so a tap or sheet request handled during the
    // marker update sees the new search.
    this.type = busca.type;
    this.rede = busca.rede;
    this.uf = busca.uf;
    this.cidade = busca.cidade;
    this.distance = busca.distance;
    // A new array, so stores added to or removed from the sender's list do not reach the map; the
    // store objects are shared.
    this.lojas = [...busca.lojas];
    // A tap can come long after this handler has ended, so its callback adds an event, while the
    // loading callback uses this handler's `emit`.
    await this.repository.updateMarkerDataStore(
      this.lojas,
      (offset, entry) => this.add(new AdicionarLojaMapaInfoWindowsAlertEvent(offset, entry)),
      (loading) => emit(new AdicionarLojaMapaMarkerLoading(loading)),
      this.listener,
    );
  }
}
