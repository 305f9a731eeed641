/*
 * Keeps the answers for one SKU and turns each change into a state for its part of the form.
 * Opening loads limits, reasons and any stored answer and then queues a presence event, which in
 * turn refreshes every part. Validation ends in an error, a price band alert or a queued save, and
 * the save hands the updated product to the listener. The values live here and not in the form, so
 * the form can be closed and rebuilt without losing them.
 */
import { replacementError } from '@/1_utils/replacementError';
import type { CodeDataModel } from '@/6_model/ConfiguracaoModel';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { Bloc, type Emitter } from '@/platform/bloc';
import { ColetaProdutoRepository, type ColetaProdutoValores } from '../repository/ColetaProdutoRepository';
import {
  ColetaProdutoDataEvent,
  ColetaProdutoEstoqueEvent,
  ColetaProdutoFotoEvent,
  ColetaProdutoFotoRemoveEvent,
  ColetaProdutoMotivoEvent,
  ColetaProdutoPrecoEvent,
  ColetaProdutoPresenteEvent,
  ColetaProdutoSalvarEvent,
  ColetaProdutoValidarEvent,
  type ColetaProdutoEvent,
} from './ColetaProdutoEvent';
import {
  ColetaProdutoAlertaBanda,
  ColetaProdutoCamera,
  ColetaProdutoError,
  ColetaProdutoEstoque,
  ColetaProdutoFoto,
  ColetaProdutoLoading,
  ColetaProdutoMotivo,
  ColetaProdutoPreco,
  ColetaProdutoPresente,
  ColetaProdutoResetBloc,
  ColetaProdutoState,
  ColetaProdutoSuccess,
} from './ColetaProdutoState';
import { pause } from '@/platform/clock';

type Emit = Emitter<ColetaProdutoState>;

/** The collection dialog of one SKU: presence, price, facings, photos or the stock-out reason. */
export class ColetaProdutoBloc extends Bloc<ColetaProdutoEvent, ColetaProdutoState> {
  presente = false;
  /**
   * The text as typed, such as R$3,49; an empty text means no price was entered.
   */
  preco = '';
  frentes: number | null = null;
  /**
   * Replaced by a new array on every change and not altered in place, so a list handed out earlier
   * keeps its content.
   */
  fotos: string[] = [];
  motivo: CodeDataModel | null = null;
  motivos: CodeDataModel[] = [];

  constructor(readonly repository: ColetaProdutoRepository) {
    // Covers exceptions that escape a handler, such as a camera call that rejects, with the same
    // two states as erro.
    super(new ColetaProdutoState(), { error: (text) => [new ColetaProdutoResetBloc(), new ColetaProdutoError(text)] });
    this.on(ColetaProdutoDataEvent, (_e, emit) => this.data(emit));
    this.on(ColetaProdutoPresenteEvent, (e, emit) => this.presenca(e.presente, emit));
    this.on(ColetaProdutoPrecoEvent, (e, emit) => {
      this.preco = e.preco;
      emit(this.estadoPreco());
    });
    this.on(ColetaProdutoEstoqueEvent, (e, emit) => {
      this.frentes = e.frentes;
      emit(this.estadoEstoque());
    });
    this.on(ColetaProdutoFotoEvent, (_e, emit) => this.foto(emit));
    this.on(ColetaProdutoFotoRemoveEvent, (e, emit) => {
      emit(new ColetaProdutoResetBloc());
      // Removes by path, so equal paths would go together.
      this.fotos = this.fotos.filter((foto) => foto !== e.foto);
      emit(this.estadoFoto());
    });
    this.on(ColetaProdutoMotivoEvent, (e, emit) => {
      this.motivo = e.motivo;
      emit(this.estadoMotivo());
    });
    this.on(ColetaProdutoValidarEvent, (_e, emit) => this.validar(emit));
    this.on(ColetaProdutoSalvarEvent, (_e, emit) => this.salvar(emit));
  }

  /** The states of the parts from the values kept, also for a form that is built again. */
  estadoPreco(): ColetaProdutoPreco {
    // A part is visible when the SKU is present and its rule asks for it. Hiding does not clear
    // the value, so it is back when presence is switched on again.
    const hidden = !(this.presente && this.repository.regras.preco);
    return new ColetaProdutoPreco(hidden, this.preco, ColetaProdutoRepository.limites.preco);
  }

  estadoEstoque(): ColetaProdutoEstoque {
    const hidden = !(this.presente && this.repository.regras.frentes);
    return new ColetaProdutoEstoque(hidden, this.frentes, ColetaProdutoRepository.limites.frentes);
  }

  estadoFoto(): ColetaProdutoFoto {
    return new ColetaProdutoFoto(!(this.presente && this.repository.regras.foto), [...this.fotos]);
  }

  estadoMotivo(): ColetaProdutoMotivo {
    // The reverse of the other parts: the reason belongs to an absent SKU.
    const hidden = this.presente || !this.repository.regras.motivo;
    return new ColetaProdutoMotivo(hidden, this.motivo, this.motivos);
  }

  get valores(): ColetaProdutoValores {
    return {
      presente: this.presente,
      preco: this.preco,
      frentes: this.frentes,
      fotos: this.fotos,
      motivo: this.motivo,
    };
  }

  private erro(emit: Emit, message: string): void {
    // The reset separates two equal errors in a row, such as saving twice with the same field
    // missing, so that the second one is also delivered.
    emit(new ColetaProdutoResetBloc());
    emit(new ColetaProdutoError(replacementError(message)));
  }

  private async data(emit: Emit): Promise<void> {
    // The limits must be read before the presence event below, since the part states carry them.
    await this.repository.onFields();
    // Has to come before the stored answer is applied, because its reason code is looked up in
    // this list.
    this.motivos = await this.repository.onMotivoRuptura();
    const stored = await this.repository.getColeta();
    if (stored.isErr()) {
      this.erro(emit, stored.error.message);
      return;
    }
    const coleta = stored.value;
    // Null means nothing was stored yet, and the initial values stay: absent, with empty fields.
    if (coleta !== null) {
      this.presente = coleta.flPresente === 1;
      const preco = coleta.preco ?? 0;
      // A stored 0 stands for no price and becomes an empty field; 3.49 becomes R$3,49. Showing
      // R$0,00 instead would make the check complain about a zero price and not a missing one.
      this.preco = preco === 0 ? '' : this.repository.formatMoney(preco);
      this.frentes = coleta.frentes;
      this.fotos = (coleta.fotos ?? []).map((foto) => foto.foto ?? '');
      // A code that is not in the list, such as the 0 saved without a reason, gives null.
      this.motivo = this.motivos.find((m) => m.codigo === coleta.codMotivoRuptura) ?? null;
    }
    this.add(new ColetaProdutoPresenteEvent(this.presente));
  }

  /**
   * Sends the kept values through their own events again, so each part is re-emitted with its new
   * visibility and unchanged content.
   */
  private presenca(presente: boolean, emit: Emit): void {
    this.presente = presente;
    emit(new ColetaProdutoPresente(presente));
    this.add(new ColetaProdutoPrecoEvent(this.preco));
    this.add(new ColetaProdutoEstoqueEvent(this.frentes));
    emit(this.estadoFoto());
    this.add(new ColetaProdutoMotivoEvent(this.motivo));
  }

  private async foto(emit: Emit): Promise<void> {
    emit(new ColetaProdutoResetBloc());
    const max = ColetaProdutoRepository.limites.maxFotos;
    // With a limit of 5, the fifth photo is taken while 4 are held and the sixth is refused.
    if (this.fotos.length >= max) {
      this.erro(emit, this.repository.l10n.produtoFotosMaximo.replace('_QTDMAX', String(max)));
      return;
    }
    const dataHora = await this.repository.onValidaDataHoraAutomatica();
    if (dataHora.isErr()) {
      this.erro(emit, dataHora.error.message);
      return;
    }
    // Emitted before the call, so the dialog is out of the way when the camera page opens.
    emit(new ColetaProdutoCamera());
    const path = await this.repository.camera();
    // Not reached when the camera rejects, so a cancelled photo leaves the list unchanged.
    this.fotos = [...this.fotos, path];
    emit(this.estadoFoto());
  }

  private async validar(emit: Emit): Promise<void> {
    emit(new ColetaProdutoLoading(EnumLoading.show, this.repository.l10n.produtoValidando));
    await pause(500);
    // Three outcomes: an error refuses the values, a text is the band alert to confirm, and null
    // lets the save go ahead. With a band of 2.50 to 4.00, a price of 4.01 gives the text and 4.00
    // gives null.
    const result = this.repository.onValidar(this.valores);
    if (result.isErr()) {
      this.erro(emit, result.error.message);
    } else if (result.value !== null) {
      emit(new ColetaProdutoResetBloc());
      emit(new ColetaProdutoAlertaBanda(result.value));
    } else {
      this.add(new ColetaProdutoSalvarEvent());
    }
  }

  /**
   * Does not repeat the checks, which is what allows a confirmed price outside the band to be
   * stored. It must therefore be reached through validar or the alert's button.
   */
  private async salvar(emit: Emit): Promise<void> {
    emit(new ColetaProdutoLoading(EnumLoading.show, this.repository.l10n.produtoAtualizando));
    await pause(500);
    const result = await this.repository.onGravar(this.valores);
    if (result.isErr()) {
      this.erro(emit, result.error.message);
    } else {
      emit(new ColetaProdutoSuccess(result.value));
    }
  }
}
