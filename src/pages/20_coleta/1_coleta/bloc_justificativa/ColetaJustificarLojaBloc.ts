/*
 * Drives the visit justification form: it loads the stored reason, observation and photo, follows
 * the edits, and validates, saves or deletes through the repository. The public fields hold the
 * current form values; the edit handlers write them, and validating and saving read them. Loading
 * queues the same two data events that an edit uses, so both take one path. Saving takes two
 * events: validation ends in a request to confirm, and the save that follows checks only that a
 * reason is present.
 */
import { pause } from '@/platform/clock';
import { refused } from '@/5_network/Failure';
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { ColetaJustificarRepository } from '../repository/ColetaJustificarRepository';
import {
  ColetaJustificarLojaCameraEvent,
  ColetaJustificarLojaDataObservacaoEvent,
  ColetaJustificarLojaExcluirEvent,
  ColetaJustificarLojaGravarEvent,
  ColetaJustificarLojaSpinnerDataEvent,
  ColetaJustificarLojaSpinnerEvent,
  ColetaJustificarLojaValidarEvent,
  type ColetaJustificarLojaEvent,
} from './ColetaJustificarLojaEvent';
import {
  ColetaJustificarLojaAletGravar,
  ColetaJustificarLojaData,
  ColetaJustificarLojaDataFoto,
  ColetaJustificarLojaDataLoading,
  ColetaJustificarLojaDataObservacao,
  ColetaJustificarLojaError,
  ColetaJustificarLojaLoading,
  ColetaJustificarLojaReset,
  ColetaJustificarLojaState,
  ColetaJustificarLojaSucesso,
} from './ColetaJustificarLojaState';

type Emit = Emitter<ColetaJustificarLojaState>;

/** The visit justification dialog: reason, observation and photo, saved or deleted on the visit. */
export class ColetaJustificarLojaBloc extends Bloc<ColetaJustificarLojaEvent, ColetaJustificarLojaState> {
  motivo: DataDropDownList | undefined;
  observacao = '';
  /**
   * Path of the photo, empty for none. It survives a change of reason; `onGravarData` leaves it
   * out when the reason demands no photo.
   */
  foto = '';
  /**
   * Whether the selected reason demands a photo. Kept as a field because `camera` has to repeat it
   * in its state and its event carries no reason.
   */
  exigeFoto = false;

  constructor(readonly repository: ColetaJustificarRepository) {
    super(new ColetaJustificarLojaState(), {
      error: (text) => [new ColetaJustificarLojaReset(), new ColetaJustificarLojaError(text)],
    });
    this.on(ColetaJustificarLojaSpinnerEvent, (_e, emit) => this.justificativa(emit));
    this.on(ColetaJustificarLojaSpinnerDataEvent, (e, emit) => this.justificativadata(e, emit));
    this.on(ColetaJustificarLojaDataObservacaoEvent, (e, emit) => {
      this.observacao = e.text;
      emit(new ColetaJustificarLojaDataObservacao(e.text));
    });
    this.on(ColetaJustificarLojaCameraEvent, (_e, emit) => this.camera(emit));
    this.on(ColetaJustificarLojaExcluirEvent, (_e, emit) => this.excluir(emit));
    this.on(ColetaJustificarLojaValidarEvent, (_e, emit) => this.validar(emit));
    this.on(ColetaJustificarLojaGravarEvent, (_e, emit) => this.gravar(emit));
  }

  private async justificativa(emit: Emit): Promise<void> {
    emit(new ColetaJustificarLojaDataLoading());
    await pause(200);
    const pesquisa = await this.repository.pesquisa();
    const motivos = await this.repository.onSpinnerJustificativas();
    // A missing visit or code counts as 0, and without an entry of that code `motivo` stays
    // undefined. A stored 7 selects the entry whose `codigo` is 7.
    const motivo = motivos.find((m) => m.codigo === (pesquisa?.codJustificativa ?? 0));
    // Must be set before the event below is handled: that event carries no photo, and its handler
    // emits the one in this field.
    this.foto = pesquisa?.foto ?? '';
    this.exigeFoto = motivo?.tipoFoto === 1;
    this.add(new ColetaJustificarLojaSpinnerDataEvent(motivo, motivos));
    this.add(new ColetaJustificarLojaDataObservacaoEvent(pesquisa?.desJustificativa ?? ''));
  }

  /**
   * Serves both the load and a new choice. The photo state is emitted even if the photo is
   * unchanged, because its visibility depends on the reason: `tipoFoto` 1 gives true, 0 or no
   * reason gives false.
   */
  private justificativadata(event: ColetaJustificarLojaSpinnerDataEvent, emit: Emit): void {
    this.motivo = event.motivo;
    this.exigeFoto = event.motivo?.tipoFoto === 1;
    emit(new ColetaJustificarLojaData(event.motivo, event.motivos));
    emit(new ColetaJustificarLojaDataFoto(this.exigeFoto, this.foto));
  }

  private async camera(emit: Emit): Promise<void> {
    // Checked before the picker opens; on refusal the photo chosen earlier stays in place.
    const dataHora = await this.repository.onValidaDataHoraAutomatica();
    if (dataHora.isErr()) {
      emit(new ColetaJustificarLojaReset());
      emit(new ColetaJustificarLojaError(dataHora.error.message));
      return;
    }
    // If the picker rejects, the assignment does not happen and the former path remains.
    this.foto = await this.repository.camera();
    emit(new ColetaJustificarLojaDataFoto(this.exigeFoto, this.foto));
  }

  /**
   * Stores nothing: success only asks for confirmation, and the save needs its own
   * `ColetaJustificarLojaGravarEvent`.
   */
  private validar(emit: Emit): void {
    emit(new ColetaJustificarLojaReset());
    const valid = this.repository.onValidar(this.motivo, this.observacao, this.foto);
    emit(valid.isOk() ? new ColetaJustificarLojaAletGravar() : new ColetaJustificarLojaError(valid.error.message));
  }

  private async gravar(emit: Emit): Promise<void> {
    emit(new ColetaJustificarLojaLoading(EnumLoading.show, this.repository.l10n.coletaGravandoJustificativa));
    await pause(600);
    const motivo = this.motivo;
    // `onGravarData` needs a reason, and this event can arrive without one. Observation and photo
    // are passed on as they are, so `validar` has to come first.
    if (motivo === undefined) {
      this.resultado(refused(this.repository.l10n.coletaJustificativaObrigatoria), emit);
      return;
    }
    this.resultado(await this.repository.onGravarData(motivo, this.observacao, this.foto), emit);
  }

  /**
   * Clears the stored visit, not the form: the fields of this bloc keep their values.
   */
  private async excluir(emit: Emit): Promise<void> {
    emit(new ColetaJustificarLojaLoading(EnumLoading.show, this.repository.l10n.coletaGravandoJustificativa));
    await pause(600);
    this.resultado(await this.repository.onExcluir(), emit);
  }

  /**
   * Common end of saving and deleting. The type is taken from `onExcluir`, and `onGravarData`
   * returns the same kind of result; if one of them changes, this parameter must still fit both.
   */
  private resultado(result: Awaited<ReturnType<ColetaJustificarRepository['onExcluir']>>, emit: Emit): void {
    emit(new ColetaJustificarLojaReset());
    result.match(
      () => emit(new ColetaJustificarLojaSucesso('')),
      (failure) => emit(new ColetaJustificarLojaError(failure.message)),
    );
  }
}
