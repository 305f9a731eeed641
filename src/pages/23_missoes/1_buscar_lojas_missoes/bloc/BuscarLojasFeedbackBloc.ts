import { EnumLoading } from '../../../../6_model/enum/EnumLoading';
import type { UfCidadeRedeModel } from '../../../../6_model/LookupModels';
import { Status } from '../../../../6_model/Resource';
import type { RoteiroModel } from '../../../../6_model/RoteiroModel';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import type { BuscarLojasFeedbackRepository } from '../repository/BuscarLojasFeedbackRepository';
import {
  BuscarLojasFeedbackBuscarEvent,
  BuscarLojasFeedbackBuscarSuccessEvent,
  BuscarLojasFeedbackDataEvent,
  BuscarLojasFeedbackDirecionarEvent,
  BuscarLojasFeedbackSearchEvent,
  BuscarLojasFeedbackSpinnerRedeEvent,
  BuscarLojasFeedbackSpinnerUfEvent,
  BuscarLojasFeedbackValidarEvent,
  type BuscarLojasFeedbackEvent,
} from './BuscarLojasFeedbackEvent';
import {
  BuscarLojasFeedbackData,
  BuscarLojasFeedbackDataLoading,
  BuscarLojasFeedbackDataSearch,
  BuscarLojasFeedbackDirecionar,
  BuscarLojasFeedbackError,
  BuscarLojasFeedbackReset,
  BuscarLojasFeedbackSpinnerRede,
  BuscarLojasFeedbackSpinnerUf,
  BuscarLojasFeedbackUpdateLoading,
  BuscarLojasFeedbackUploading,
  type BuscarLojasFeedbackState,
} from './BuscarLojasFeedbackState';
import { pause } from '../../../../platform/clock';

type Emit = Emitter<BuscarLojasFeedbackState>;

/** The missions' entry page: state and chain, the server's stores and the text filter over them. */
export class BuscarLojasFeedbackBloc extends Bloc<BuscarLojasFeedbackEvent, BuscarLojasFeedbackState> {
  uf: UfCidadeRedeModel | undefined;
  rede: UfCidadeRedeModel | undefined;
  lojas: RoteiroModel[] = [];
  lojasFiltradas: RoteiroModel[] = [];

  constructor(readonly repository: BuscarLojasFeedbackRepository) {
    super(new BuscarLojasFeedbackData([]), {
      // The found stores' step ends with a reset either way.
      error: (text, event) =>
        event instanceof BuscarLojasFeedbackBuscarSuccessEvent
          ? [new BuscarLojasFeedbackError(text), new BuscarLojasFeedbackReset()]
          : new BuscarLojasFeedbackError(text),
    });
    // Waiting handlers let later events in: each keystroke's filter ends after its own pause.
    const concurrent = { concurrent: true };
    this.on(
      BuscarLojasFeedbackDataEvent,
      async (_e, emit) => {
        emit(new BuscarLojasFeedbackSpinnerUf(this.uf, await this.repository.onUfs()));
      },
      concurrent,
    );
    this.on(BuscarLojasFeedbackSpinnerUfEvent, async (e, emit) => this.onUf(e, emit), concurrent);
    this.on(
      BuscarLojasFeedbackSpinnerRedeEvent,
      async (e, emit) => {
        this.rede = e.item;
        emit(new BuscarLojasFeedbackSpinnerRede(e.item, e.list));
      },
      concurrent,
    );
    this.on(BuscarLojasFeedbackValidarEvent, async (_e, emit) => this.validar(emit), concurrent);
    this.on(BuscarLojasFeedbackBuscarEvent, async (_e, emit) => this.buscar(emit), concurrent);
    this.on(
      BuscarLojasFeedbackBuscarSuccessEvent,
      async (e, emit) => {
        await pause(600);
        emit(new BuscarLojasFeedbackUploading(EnumLoading.hide, ''));
        this.lojas = [...e.lojas];
        emit(new BuscarLojasFeedbackDataLoading());
        await pause(300);
        emit(new BuscarLojasFeedbackData(this.lojas));
        emit(new BuscarLojasFeedbackReset());
      },
      concurrent,
    );
    this.on(BuscarLojasFeedbackSearchEvent, async (e, emit) => this.filtrar(e.text, emit), concurrent);
    this.on(
      BuscarLojasFeedbackDirecionarEvent,
      async (e, emit) => {
        emit(new BuscarLojasFeedbackReset());
        emit(new BuscarLojasFeedbackDirecionar(e.roteiro));
      },
      concurrent,
    );
  }

  private async onUf(event: BuscarLojasFeedbackSpinnerUfEvent, emit: Emit): Promise<void> {
    this.uf = event.item;
    this.rede = undefined;
    emit(new BuscarLojasFeedbackSpinnerUf(event.item, event.list));
    const codUf = event.item.codItem ?? 0;
    if (codUf > 0) emit(new BuscarLojasFeedbackSpinnerRede(undefined, await this.repository.onRedes(codUf)));
  }

  private async validar(emit: Emit): Promise<void> {
    emit(new BuscarLojasFeedbackUpdateLoading());
    await pause(300);
    const message = this.repository.onValidar(this.uf, this.rede);
    if (message !== '') {
      emit(new BuscarLojasFeedbackError(message));
      return;
    }
    this.add(new BuscarLojasFeedbackBuscarEvent());
  }

  private async buscar(emit: Emit): Promise<void> {
    emit(new BuscarLojasFeedbackUpdateLoading());
    await pause(300);
    const uf = this.uf;
    const rede = this.rede;
    const message = this.repository.onValidar(uf, rede);
    if (message !== '') {
      emit(new BuscarLojasFeedbackError(message));
      return;
    }
    emit(new BuscarLojasFeedbackUploading(EnumLoading.show, this.repository.l10n.buscarLojasFeedbackAtualizando));
    await pause(300);
    const result = await this.repository.onBuscar(uf!, rede!);
    if (result.isErr()) {
      emit(new BuscarLojasFeedbackError(result.error.message));
    } else if (result.value.status !== Status.success) {
      emit(new BuscarLojasFeedbackError(result.value.message));
    } else {
      this.add(new BuscarLojasFeedbackBuscarSuccessEvent(result.value.data ?? []));
    }
  }

  private async filtrar(text: string, emit: Emit): Promise<void> {
    emit(new BuscarLojasFeedbackReset());
    emit(new BuscarLojasFeedbackDataSearch(text));
    await pause(300);
    this.lojasFiltradas = [];
    if (text === '') {
      emit(new BuscarLojasFeedbackData(this.lojas));
      return;
    }
    this.lojasFiltradas = this.repository.search(text, this.lojas);
    emit(new BuscarLojasFeedbackData(this.lojasFiltradas));
  }
}
