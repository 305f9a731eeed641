/*
 * Drives the list through its levels. The init event stores the person's start values and queues a
 * data event; a tap or a back step changes `nivel` and the codes, then queues the same data event,
 * so the list is read in one place. The fields hold the position between events, while the states
 * carry what the view shows. At store level a tap reads nothing and ends in a justification or a
 * message.
 */
import { SNACK_ERROR, SNACK_SUCCESS } from '@/4_res/Cores';
import type { EfetividadeModel } from '@/6_model/EfetividadeModel';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { Bloc, type Emitter } from '@/platform/bloc';
import { NIVEL_PROMOTORES, NIVEL_SUPERVISORES, type EfetividadeRepository } from '../repository/EfetividadeRepository';
import {
  EfetividadeAtualizarEvent,
  EfetividadeBackEvent,
  EfetividadeDataEvent,
  EfetividadeDataInitEvent,
  EfetividadeNextEvent,
  type EfetividadeEvent,
} from './EfetividadeEvent';
import {
  EfetividadeAppBar,
  EfetividadeBackPage,
  EfetividadeData,
  EfetividadeDataLoading,
  EfetividadeError,
  EfetividadeJaJustificada,
  EfetividadeJustificar,
  EfetividadeResetBloc,
  EfetividadeSuccess,
  EfetividadeUploading,
  type EfetividadeState,
} from './EfetividadeState';
import { pause } from '@/platform/clock';

type Emit = Emitter<EfetividadeState>;

export class EfetividadeBloc extends Bloc<EfetividadeEvent, EfetividadeState> {
  /** The level of the rows on screen. */
  nivel = 0;
  /**
   * Set from the tapped supervisor row, or at the start for a person who is tied to one
   * supervisor. Going back up does not clear it.
   */
  codSupervisor = 0;
  codPessoa = 0;
  codPerfil = 0;
  /** The level the page started at; back goes no higher. */
  nivelPessoa = 0;
  /** The last list read was not empty. */
  temDados = false;

  constructor(private readonly repository: EfetividadeRepository) {
    // When reading the list fails, the empty list replaces the loading state before the error is
    // shown. Other events leave the list alone and only report the error.
    super(new EfetividadeDataLoading(), {
      error: (text, event) =>
        event instanceof EfetividadeDataEvent
          ? [new EfetividadeData([]), new EfetividadeError(text)]
          : new EfetividadeError(text),
    });
    this.on(EfetividadeDataInitEvent, (_e, emit) => this._datainit(emit));
    this.on(EfetividadeDataEvent, (_e, emit) => this._data(emit));
    this.on(EfetividadeNextEvent, (e, emit) => this._next(e.model, emit));
    this.on(EfetividadeBackEvent, (_e, emit) => this._back(emit));
    this.on(EfetividadeAtualizarEvent, (_e, emit) => this._atualizar(emit));
  }

  private get l10n() {
    return this.repository.l10n;
  }

  private async _datainit(emit: Emit): Promise<void> {
    emit(new EfetividadeAppBar(this.l10n.efetividadeTitulo, ''));
    await pause(200);
    const inicio = await this.repository.onDataInit();
    this.codSupervisor = inicio.codSupervisor;
    this.codPessoa = inicio.codPessoa;
    this.codPerfil = inicio.codPerfil;
    this.nivel = inicio.nivel;
    this.nivelPessoa = inicio.nivelPessoa;
    // Queued after the fields are set, because `_data` reads `nivel` and both codes from them.
    this.add(new EfetividadeDataEvent());
  }

  private async _data(emit: Emit): Promise<void> {
    emit(new EfetividadeDataLoading());
    await pause(200);
    const list = await this.repository.onData(this.nivel, this.codSupervisor, this.codPessoa);
    // The title is derived from the first row, so an empty list leaves the previous app bar in
    // place.
    const first = list[0];
    if (first) {
      this.repository.onAppBar(this.codPerfil, first, ({ title, subtitle }) =>
        emit(new EfetividadeAppBar(title, subtitle)),
      );
    }
    this.temDados = list.length > 0;
    emit(new EfetividadeData(list));
  }

  private _next(model: EfetividadeModel, emit: Emit): void {
    // A row without a level counts as a store. A tapped row of level 2 sets `nivel` to 1, and one
    // of level 1 sets it to 0.
    const nivel = model.nivel ?? 0;
    if (nivel > 0) {
      this.nivel = nivel - 1;
      if (nivel === NIVEL_SUPERVISORES) this.codSupervisor = model.codSupervisor ?? 0;
      if (nivel === NIVEL_PROMOTORES) this.codPessoa = model.codPessoa ?? 0;
      this.add(new EfetividadeDataEvent());
      return;
    }
    // An equal state emitted twice in a row is not delivered again, so this one goes in between
    // and a second tap on the same store shows its message again.
    emit(new EfetividadeResetBloc());
    // With `flJustificar` 1, status 2 gives the already transmitted message, while status 1 or a
    // missing status opens the justification.
    if (model.flJustificar === 1 && (model.flStatus ?? 0) >= 2) {
      emit(new EfetividadeJaJustificada(this.l10n.efetividadeLojaJaTransmitida, SNACK_SUCCESS));
    } else if (model.flJustificar === 1) {
      emit(new EfetividadeJustificar(model));
    } else {
      emit(new EfetividadeJaJustificada(this.l10n.efetividadeSemPermissao, SNACK_ERROR));
    }
  }

  private _back(emit: Emit): void {
    // A person who started at level 2 and is at 0 goes to 1, then 2, and the third back leaves the
    // page. An empty list leaves at once.
    if (this.temDados && this.nivel < this.nivelPessoa) {
      this.nivel += 1;
      this.add(new EfetividadeDataEvent());
    } else {
      emit(new EfetividadeResetBloc());
      emit(new EfetividadeBackPage());
    }
  }

  private async _atualizar(emit: Emit): Promise<void> {
    emit(new EfetividadeUploading(EnumLoading.show, this.l10n.efetividadeAtualizando));
    await pause(500);
    const result = await this.repository.onAtualizar();
    if (result.isErr()) emit(new EfetividadeError(result.error.message));
    else emit(new EfetividadeSuccess(result.value));
  }
}
