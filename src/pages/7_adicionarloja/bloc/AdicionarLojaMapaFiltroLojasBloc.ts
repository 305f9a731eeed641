/*
 * Runs the store sheet: it loads the dependent lists of states, cities and chains, searches, hands
 * the result back and saves the marked stores. If the kept search has the sheet's mode, the
 * opening event brings its stores back, and in filter mode each handler restores one choice and
 * adds the event for the next: state, city, chain. Searching takes two events, a check and then
 * the search itself. The found stores live in the inherited `lojasAll`, which the text filter, the
 * taps and the save share.
 */
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { Emitter } from '@/platform/bloc';
import {
  MODO_FILTRAR,
  MODO_PROXIMIDADE,
  type AdicionarLojaMapaFiltroLojasRepository,
} from '../repository/AdicionarLojaMapaFiltroLojasRepository';
import { BUSCA_VAZIA, type BuscaLojas } from './BuscaLojas';
import {
  AdicionarLojaMapaFiltroLojasAdicionarEvent,
  AdicionarLojaMapaFiltroLojasBuscarEvent,
  AdicionarLojaMapaFiltroLojasDataSpinnerEvent,
  AdicionarLojaMapaFiltroLojasFiltroDistanciaEvent,
  AdicionarLojaMapaFiltroLojasSpinnerCidadeEvent,
  AdicionarLojaMapaFiltroLojasSpinnerRedeEvent,
  AdicionarLojaMapaFiltroLojasSpinnerUfEvent,
  AdicionarLojaMapaFiltroLojasValidarEvent,
  AdicionarLojaMapaNewVersionEvent,
  type AdicionarLojaMapaFiltroLojasEvent,
} from './AdicionarLojaMapaFiltroLojasEvent';
import {
  AdicionarLojaMapaFiltroLojasError,
  AdicionarLojaMapaFiltroLojasFiltroDistancia,
  AdicionarLojaMapaFiltroLojasSpinnerCidade,
  AdicionarLojaMapaFiltroLojasSpinnerCidadeLoading,
  AdicionarLojaMapaFiltroLojasSpinnerRede,
  AdicionarLojaMapaFiltroLojasSpinnerRedeLoading,
  AdicionarLojaMapaFiltroLojasSpinnerUf,
  AdicionarLojaMapaFiltroLojasState,
  AdicionarLojaMapaFiltroLojasSuccess,
  AdicionarLojaMapaFiltroLojasSuccessAdicionarLojas,
  AdicionarLojaMapaFiltroLojasUploading,
  AdicionarLojaMapaNewVersion,
} from './AdicionarLojaMapaFiltroLojasState';
import { pause } from '@/platform/clock';
import { BuscaLojasBloc } from '@/pages/shared/buscaLojas/bloc/BuscaLojasBloc';
import { BuscaLojasTextoEvent } from '@/pages/shared/buscaLojas/bloc/BuscaLojasEvent';
import {
  BuscaLojasResultado,
  BuscaLojasTexto,
  type BuscaLojasState,
} from '@/pages/shared/buscaLojas/bloc/BuscaLojasState';

type Emit = Emitter<AdicionarLojaMapaFiltroLojasState | BuscaLojasState>;

/**
 * The store sheet: the shared store search with marks to switch (the found stores, the text filter,
 * the taps), and the sheet's own filters or distance, its search, the kept search and the save.
 */
export class AdicionarLojaMapaFiltroLojasBloc extends BuscaLojasBloc<
  AdicionarLojaMapaFiltroLojasEvent,
  AdicionarLojaMapaFiltroLojasState
> {
  /**
   * The choices depend on each other: a new state clears city and chain, and a new city clears the
   * chain.
   */
  rede: DataDropDownList | undefined;
  /**
   * True until the kept chain has had its one chance to be restored; after that a city change
   * starts with no chain. `restoreCidade` does the same for the city.
   */
  private restoreRede = true;
  uf: DataDropDownList | undefined;
  private restoreCidade = true;
  cidade: DataDropDownList | undefined;
  distance = 0;

  constructor(
    readonly busca: BuscaLojas,
    readonly repository: AdicionarLojaMapaFiltroLojasRepository,
  ) {
    // With 'marcar' a tap switches a store's mark, and `adicionar` later sends the marked stores.
    super({ toque: 'marcar' }, new AdicionarLojaMapaFiltroLojasState(), {
      error: (text) => new AdicionarLojaMapaFiltroLojasError(text),
    });
    // Handlers interleave: a waiting handler lets the later events (the restore chain, keystrokes) run.
    const concurrent = { concurrent: true };
    this.on(AdicionarLojaMapaFiltroLojasDataSpinnerEvent, (_e, emit) => this.dataSpinner(emit), concurrent);
    this.on(AdicionarLojaMapaFiltroLojasSpinnerRedeEvent, (e, emit) => this.onRede(e, emit), concurrent);
    this.on(AdicionarLojaMapaFiltroLojasSpinnerUfEvent, (e, emit) => this.onUf(e, emit), concurrent);
    this.on(AdicionarLojaMapaFiltroLojasSpinnerCidadeEvent, (e, emit) => this.onCidade(e, emit), concurrent);
    // The distance is only kept here; the check and the search read it when they run.
    this.on(
      AdicionarLojaMapaFiltroLojasFiltroDistanciaEvent,
      (e, emit) => {
        this.distance = e.distance;
        emit(new AdicionarLojaMapaFiltroLojasFiltroDistancia(e.distance));
      },
      concurrent,
    );
    this.on(AdicionarLojaMapaFiltroLojasValidarEvent, (_e, emit) => this.validar(emit), concurrent);
    this.on(AdicionarLojaMapaFiltroLojasBuscarEvent, (_e, emit) => this.buscarNoMapa(emit), concurrent);
    this.on(AdicionarLojaMapaFiltroLojasAdicionarEvent, (_e, emit) => this.adicionar(emit), concurrent);
    this.on(AdicionarLojaMapaNewVersionEvent, (e, emit) => this.installNewVersion(e.link, emit), concurrent);
  }

  /**
   * True when the kept search was made in this sheet's mode. Kept type 1 in a sheet of type 2
   * gives false, and then stores, choices and distance start empty.
   */
  private get restoring(): boolean {
    return this.busca.type === this.repository.type;
  }

  /** First event: the state list, and the kept search again when it has this sheet's mode. */
  private async dataSpinner(emit: Emit): Promise<void> {
    emit(new AdicionarLojaMapaFiltroLojasSpinnerRedeLoading());
    await pause(200);
    const ufs = await this.repository.onSpinnerUf();
    if (this.restoring) {
      // Puts the kept stores into `lojasAll` first, since the state below and the text event both
      // work on that list.
      this.mostrarEncontradas(this.busca.lojas);
      emit(new BuscaLojasResultado(this.lojasAll));
      await pause(200);
      // The filter runs as its own event after the full list was shown. A search handed back by
      // `buscarNoMapa` has no text, hence the fallback to an empty one.
      this.add(new BuscaLojasTextoEvent(this.busca.search ?? ''));
      if (this.repository.type === MODO_PROXIMIDADE) {
        this.distance = this.busca.distance;
        emit(new AdicionarLojaMapaFiltroLojasFiltroDistancia(this.distance));
      } else if (this.repository.type === MODO_FILTRAR) {
        // Matched by code, so the choice is an object of the list just read. If the code is no
        // longer in the list, the result is undefined and the restore stops at the state.
        this.uf = ufs.find((row) => row.codigo === this.busca.uf?.codigo);
      }
    }
    emit(new AdicionarLojaMapaFiltroLojasSpinnerUf(this.uf, ufs));
    // Starts the next step of the restore; without a chosen state no cities are read.
    if (this.uf) this.add(new AdicionarLojaMapaFiltroLojasSpinnerUfEvent(this.uf, ufs));
  }

  private onRede(event: AdicionarLojaMapaFiltroLojasSpinnerRedeEvent, emit: Emit): void {
    // Choosing the same chain again changes nothing. This also ends the restore event from
    // `onCidade`, which has already set the chain and emits the list itself.
    if (this.rede && event.item?.codigo === this.rede.codigo) return;
    this.rede = event.item;
    emit(new AdicionarLojaMapaFiltroLojasSpinnerRede(event.item, event.list));
  }

  private async onUf(event: AdicionarLojaMapaFiltroLojasSpinnerUfEvent, emit: Emit): Promise<void> {
    // While the kept city is still to be restored, the same state loads its cities again.
    if (!this.restoreCidade && this.uf && event.item?.codigo === this.uf.codigo) return;
    // All three fields change before the first await, so a check that runs during the pauses does
    // not see the old city with the new state.
    this.uf = event.item;
    this.cidade = undefined;
    this.rede = undefined;
    emit(new AdicionarLojaMapaFiltroLojasSpinnerUf(event.item, event.list));
    emit(new AdicionarLojaMapaFiltroLojasSpinnerCidadeLoading());
    await pause(200);
    emit(new AdicionarLojaMapaFiltroLojasSpinnerRedeLoading());
    await pause(200);
    // No state, or one without a code, counts as 0: nothing is read and the city list is shown
    // empty.
    const codUf = this.uf?.codigo ?? 0;
    if (codUf > 0) {
      const cidades = await this.repository.onSpinnerCidade(codUf);
      if (this.restoreCidade && this.restoring) {
        if (this.repository.type === MODO_FILTRAR) {
          // Undefined if the kept city is not in the new list; the event below is still added and
          // then leads to an empty chain list.
          this.cidade = cidades.find((row) => row.codigo === this.busca.cidade?.codigo);
          this.add(new AdicionarLojaMapaFiltroLojasSpinnerCidadeEvent(this.cidade, cidades));
        }
        // Cleared in both modes after the first load, so a later state change does not bring the
        // kept city back. From here on the test at the top of this method skips a repeated state.
        this.restoreCidade = false;
      }
      emit(new AdicionarLojaMapaFiltroLojasSpinnerCidade(this.cidade, cidades));
    } else {
      emit(new AdicionarLojaMapaFiltroLojasSpinnerCidade(this.cidade, []));
    }
    // Nothing is awaited after the city event was added, so this empty list comes before the
    // chains that `onCidade` has to wait for.
    emit(new AdicionarLojaMapaFiltroLojasSpinnerRede(undefined, []));
  }

  private async onCidade(event: AdicionarLojaMapaFiltroLojasSpinnerCidadeEvent, emit: Emit): Promise<void> {
    this.cidade = event.item;
    emit(new AdicionarLojaMapaFiltroLojasSpinnerCidade(event.item, event.list));
    // Chains belong to a city, so the old choice goes before the new list is requested.
    this.rede = undefined;
    const codCidade = this.cidade?.codigo ?? 0;
    if (this.cidade && codCidade > 0) {
      // Chains are looked up by state and city together, for example 26 and 2.
      const redes = await this.repository.onSpinnerRede(this.uf?.codigo ?? 0, codCidade);
      if (this.restoreRede && this.restoring) {
        if (this.repository.type === MODO_FILTRAR) {
          this.rede = redes.find((row) => row.codigo === this.busca.rede?.codigo);
          this.add(new AdicionarLojaMapaFiltroLojasSpinnerRedeEvent(this.rede, redes));
        }
        this.restoreRede = false;
      }
      // Carries the restored chain if there was one, otherwise a list with no choice.
      emit(new AdicionarLojaMapaFiltroLojasSpinnerRede(this.rede, redes));
    } else {
      emit(new AdicionarLojaMapaFiltroLojasSpinnerRede(undefined, []));
    }
  }

  private async validar(emit: Emit): Promise<void> {
    const l10n = this.repository.l10n;
    emit(new AdicionarLojaMapaFiltroLojasUploading(EnumLoading.show, l10n.adicionarLojaValidando));
    await pause(300);
    const valid = await this.repository.onValidar(this.rede, this.uf, this.cidade, this.distance);
    // A failed check ends here with its message; the search event is added only after a passed
    // one.
    if (valid.isErr()) {
      emit(new AdicionarLojaMapaFiltroLojasError(valid.error.message));
      return;
    }
    this.add(new AdicionarLojaMapaFiltroLojasBuscarEvent());
  }

  /** The sheet's own search, by filters or around the phone's position. */
  private async buscarNoMapa(emit: Emit): Promise<void> {
    const l10n = this.repository.l10n;
    emit(new AdicionarLojaMapaFiltroLojasUploading(EnumLoading.show, l10n.adicionarLojaAtualizando));
    await pause(600);
    const result = await this.repository.onBuscar(this.rede, this.uf, this.cidade, this.distance);
    // On an error the callback emits the message and nothing is returned, so the handler stops
    // with the earlier list untouched. An empty array is truthy and would go on.
    const found = this.encontradas(result, (message) => emit(new AdicionarLojaMapaFiltroLojasError(message)));
    if (!found) return;
    this.mostrarEncontradas(found);
    // Clears the filter text, so that the field agrees with the full list emitted at the end.
    emit(new BuscaLojasTexto(''));
    // `type` goes along because a later sheet compares it with its own mode before it restores
    // anything. The text is left out, as it has just been cleared.
    emit(
      new AdicionarLojaMapaFiltroLojasSuccess({
        type: this.repository.type,
        rede: this.rede,
        uf: this.uf,
        cidade: this.cidade,
        distance: this.distance,
        lojas: found,
      }),
    );
    emit(new BuscaLojasResultado(this.lojasAll));
  }

  private async adicionar(emit: Emit): Promise<void> {
    const l10n = this.repository.l10n;
    emit(new AdicionarLojaMapaFiltroLojasUploading(EnumLoading.show, l10n.adicionarLojaEnviando));
    await pause(600);
    // Checks the whole list and not the filtered view, so a marked store that the text hides is
    // sent as well.
    const marked = this.repository.onValidaLojasSelecionadas(this.lojasAll);
    if (marked.isErr()) {
      emit(new AdicionarLojaMapaFiltroLojasError(marked.error.message));
      return;
    }
    // The callback replaces the progress text while the upload is still awaited.
    const result = await this.repository.onAdicionarLoja(marked.value, (text) =>
      emit(new AdicionarLojaMapaFiltroLojasUploading(EnumLoading.update, text)),
    );
    if (result.isErr()) {
      emit(new AdicionarLojaMapaFiltroLojasError(result.error.message));
      return;
    }
    const saved = result.value;
    // Leaves before the lists are emptied, so the marks survive and the stores can be saved again.
    if (saved.novaVersao) {
      emit(new AdicionarLojaMapaNewVersion(saved.message, saved.link));
      return;
    }
    // Done only after a successful save; emptying earlier would lose the selection on an error.
    this.mostrarEncontradas([]);
    emit(new BuscaLojasTexto(''));
    emit(new BuscaLojasResultado([]));
    // Tells the map to drop its store markers, before the success message. The new array keeps the
    // constant's own list from being shared.
    emit(new AdicionarLojaMapaFiltroLojasSuccess({ ...BUSCA_VAZIA, lojas: [] }));
    emit(new AdicionarLojaMapaFiltroLojasSuccessAdicionarLojas(saved.message));
  }

  private async installNewVersion(link: string, emit: Emit): Promise<void> {
    const result = await this.repository.onInstallNewVersion(link);
    // Success emits nothing; only a link that could not be opened shows a message.
    if (result.isErr()) emit(new AdicionarLojaMapaFiltroLojasError(result.error.message));
  }
}
