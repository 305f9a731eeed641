import { EnumLoading } from '../../../6_model/enum/EnumLoading';
import type { EquipeModel, UfCidadeRedeModel } from '../../../6_model/LookupModels';
import { Status } from '../../../6_model/Resource';
import type { RoteiroModel } from '../../../6_model/RoteiroModel';
import { Bloc, type Emitter } from '../../../platform/bloc';
import type { AdicionarLojaPromotorRepository } from '../repository/AdicionarLojaPromotorRepository';
import {
  AdicionarLojaPromotorBuscarEvent,
  AdicionarLojaPromotorDataEvent,
  AdicionarLojaPromotorSalvarAlertaEvent,
  AdicionarLojaPromotorSalvarEvent,
  AdicionarLojaPromotorSearchEvent,
  AdicionarLojaPromotorSelectedEvent,
  AdicionarLojaPromotorSpinnerCidadeEvent,
  AdicionarLojaPromotorSpinnerPromotorEvent,
  AdicionarLojaPromotorSpinnerRedeEvent,
  AdicionarLojaPromotorSpinnerUfEvent,
  type AdicionarLojaPromotorEvent,
} from './AdicionarLojaPromotorEvent';
import {
  AdicionarLojaPromotorDataRoteiro,
  AdicionarLojaPromotorDataSearch,
  AdicionarLojaPromotorError,
  AdicionarLojaPromotorReset,
  AdicionarLojaPromotorSalvarAlerta,
  AdicionarLojaPromotorSpinnerCidade,
  AdicionarLojaPromotorSpinnerPromotor,
  AdicionarLojaPromotorSpinnerRede,
  AdicionarLojaPromotorSpinnerUf,
  AdicionarLojaPromotorState,
  AdicionarLojaPromotorSuccess,
  AdicionarLojaPromotorUploading,
} from './AdicionarLojaPromotorState';
import { pause } from '../../../platform/clock';

type Emit = Emitter<AdicionarLojaPromotorState>;

/** The supervisor adds stores to a promoter's route. */
export class AdicionarLojaPromotorBloc extends Bloc<AdicionarLojaPromotorEvent, AdicionarLojaPromotorState> {
  lojas: RoteiroModel[] = [];
  lojasAll: RoteiroModel[] = [];
  promotor: EquipeModel | undefined;
  rede: UfCidadeRedeModel | undefined;
  uf: UfCidadeRedeModel | undefined;
  cidade: UfCidadeRedeModel | undefined;

  constructor(readonly repository: AdicionarLojaPromotorRepository) {
    super(new AdicionarLojaPromotorState(), { error: (text) => new AdicionarLojaPromotorError(text) });
    // Waiting handlers let later events in (each keystroke shows its own result after its pause).
    const concurrent = { concurrent: true };
    this.on(AdicionarLojaPromotorDataEvent, async (_e, emit) => this.data(emit), concurrent);
    this.on(AdicionarLojaPromotorSearchEvent, async (e, emit) => this.filtrar(e.text, emit), concurrent);
    this.on(
      AdicionarLojaPromotorSpinnerPromotorEvent,
      async (e, emit) => {
        this.promotor = e.item;
        emit(new AdicionarLojaPromotorSpinnerPromotor(e.item, e.list));
      },
      concurrent,
    );
    this.on(AdicionarLojaPromotorSpinnerRedeEvent, async (e, emit) => this.onRede(e, emit), concurrent);
    this.on(AdicionarLojaPromotorSpinnerUfEvent, async (e, emit) => this.onUf(e, emit), concurrent);
    this.on(
      AdicionarLojaPromotorSpinnerCidadeEvent,
      async (e, emit) => {
        this.cidade = e.item;
        emit(new AdicionarLojaPromotorSpinnerCidade(e.item, e.list));
      },
      concurrent,
    );
    this.on(AdicionarLojaPromotorBuscarEvent, async (_e, emit) => this.buscar(emit), concurrent);
    this.on(
      AdicionarLojaPromotorSelectedEvent,
      async (e, emit) => {
        const lojas = this.repository.status(e.index, e.lojas);
        emit(new AdicionarLojaPromotorReset());
        emit(new AdicionarLojaPromotorDataRoteiro(lojas));
      },
      concurrent,
    );
    this.on(
      AdicionarLojaPromotorSalvarAlertaEvent,
      async (_e, emit) => {
        emit(new AdicionarLojaPromotorReset());
        this.repository.onValidar(this.promotor, this.lojasAll);
        emit(new AdicionarLojaPromotorSalvarAlerta(this.promotor?.nomePessoa ?? ''));
      },
      concurrent,
    );
    this.on(AdicionarLojaPromotorSalvarEvent, async (_e, emit) => this.salvar(emit), concurrent);
  }

  private async data(emit: Emit): Promise<void> {
    const equipe = await this.repository.onSpinnerEquipe();
    const redes = await this.repository.onSpinnerRede();
    emit(new AdicionarLojaPromotorSpinnerPromotor(this.promotor, equipe));
    emit(new AdicionarLojaPromotorSpinnerRede(this.rede, redes));
  }

  private async onRede(event: AdicionarLojaPromotorSpinnerRedeEvent, emit: Emit): Promise<void> {
    if (this.rede && this.rede.codItem === event.item.codItem) return;
    this.rede = event.item;
    this.uf = undefined;
    this.cidade = undefined;
    emit(new AdicionarLojaPromotorSpinnerRede(event.item, event.list));
    await pause(200);
    emit(new AdicionarLojaPromotorSpinnerCidade(undefined, []));
    const codRede = event.item.codItem ?? 0;
    emit(new AdicionarLojaPromotorSpinnerUf(undefined, codRede > 0 ? await this.repository.onSpinnerUf(codRede) : []));
  }

  private async onUf(event: AdicionarLojaPromotorSpinnerUfEvent, emit: Emit): Promise<void> {
    if (this.uf && this.uf.codItem === event.item.codItem) return;
    this.uf = event.item;
    this.cidade = undefined;
    emit(new AdicionarLojaPromotorSpinnerUf(event.item, event.list));
    await pause(200);
    const codUf = event.item.codItem ?? 0;
    const cidades = codUf > 0 ? await this.repository.onSpinnerCidade(this.rede?.codItem ?? 0, codUf) : [];
    emit(new AdicionarLojaPromotorSpinnerCidade(undefined, cidades));
  }

  private async buscar(emit: Emit): Promise<void> {
    emit(new AdicionarLojaPromotorReset());
    this.repository.onValidaBuscar(this.rede, this.uf, this.cidade);
    emit(new AdicionarLojaPromotorUploading(EnumLoading.show, this.repository.l10n.adicionarLojaValidando));
    await pause(300);
    const result = await this.repository.onBuscar(this.rede, this.uf, this.cidade);
    const message = result.isErr() ? result.error.message : result.value.message;
    if (result.isErr() || result.value.status !== Status.success) {
      emit(new AdicionarLojaPromotorError(message));
      return;
    }
    const found = result.value.data ?? [];
    this.lojas = [...found];
    this.lojasAll = [...found];
    emit(new AdicionarLojaPromotorDataSearch(''));
    emit(new AdicionarLojaPromotorDataRoteiro(this.lojasAll));
    emit(new AdicionarLojaPromotorUploading(EnumLoading.hide, ''));
  }

  private async filtrar(text: string, emit: Emit): Promise<void> {
    emit(new AdicionarLojaPromotorReset());
    emit(new AdicionarLojaPromotorDataSearch(text));
    await pause(300);
    this.lojas = text !== '' ? this.repository.filtros(text, this.lojasAll) : [...this.lojasAll];
    emit(new AdicionarLojaPromotorDataRoteiro(text !== '' ? this.lojas : this.lojasAll));
  }

  private async salvar(emit: Emit): Promise<void> {
    emit(new AdicionarLojaPromotorReset());
    emit(new AdicionarLojaPromotorUploading(EnumLoading.show, this.repository.l10n.adicionarLojaAtualizando));
    await pause(300);
    const promotor = this.promotor;
    // The save is offered only after the checks; a promoter dropped meanwhile fails the same way.
    this.repository.onValidar(promotor, this.lojasAll);
    const result = await this.repository.onAdicionar(promotor!, this.lojasAll);
    const message = result.isErr() ? result.error.message : result.value.message;
    if (result.isErr() || result.value.status !== Status.success) {
      emit(new AdicionarLojaPromotorError(message));
      return;
    }
    emit(new AdicionarLojaPromotorDataSearch(''));
    emit(new AdicionarLojaPromotorSuccess(message));
    this.lojas = [];
    this.lojasAll = [];
    emit(new AdicionarLojaPromotorDataRoteiro([]));
  }
}
