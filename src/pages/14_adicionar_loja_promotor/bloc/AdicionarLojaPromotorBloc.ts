/*
 * Extends the shared store search with a promoter choice and a save. The constructor hands the
 * base class the three dependent list readers and the search functions, then registers this page's
 * own events. Saving takes two steps: the alert event only checks and emits the promoter's name,
 * and the save event checks again before posting. Both read the chosen promoter and the full list
 * of found stores, so a change to either field affects both steps.
 */
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { EquipeModel } from '@/6_model/LookupModels';
import type { Emitter } from '@/platform/bloc';
import { pause } from '@/platform/clock';
import { BuscaLojasBloc } from '@/pages/shared/buscaLojas/bloc/BuscaLojasBloc';
import {
  BuscaLojasErro,
  BuscaLojasProgresso,
  BuscaLojasReset,
  BuscaLojasResultado,
  BuscaLojasTexto,
  type BuscaLojasState,
} from '@/pages/shared/buscaLojas/bloc/BuscaLojasState';
import type { AdicionarLojaPromotorRepository } from '../repository/AdicionarLojaPromotorRepository';
import {
  AdicionarLojaPromotorDataEvent,
  AdicionarLojaPromotorSalvarAlertaEvent,
  AdicionarLojaPromotorSalvarEvent,
  AdicionarLojaPromotorSpinnerPromotorEvent,
  type AdicionarLojaPromotorEvent,
} from './AdicionarLojaPromotorEvent';
import {
  AdicionarLojaPromotorSalvarAlerta,
  AdicionarLojaPromotorSpinnerPromotor,
  AdicionarLojaPromotorState,
  AdicionarLojaPromotorSuccess,
} from './AdicionarLojaPromotorState';

type Emit = Emitter<AdicionarLojaPromotorState | BuscaLojasState>;

/** The selection lists of this page, in screen order. */
export const REDE = 0;
/**
 * These numbers match the positions of the readers in listas below, so reordering one means
 * reordering the other.
 */
export const UF = 1;
export const CIDADE = 2;

/**
 * The supervisor adds stores to a promoter's route: the shared store search by chain, state and city
 * with marks to switch, and the promoter and the save of its own.
 */
export class AdicionarLojaPromotorBloc extends BuscaLojasBloc<AdicionarLojaPromotorEvent, AdicionarLojaPromotorState> {
  /**
   * Undefined until a promoter is chosen, which makes onValidar refuse. A successful save leaves
   * it set, so the next stores can go to the same promoter.
   */
  promotor: EquipeModel | undefined;

  constructor(readonly repository: AdicionarLojaPromotorRepository) {
    super(
      {
        toque: 'marcar',
        listas: [
          () => repository.onSpinnerRede(),
          ([rede]) => repository.onSpinnerUf(rede?.codItem ?? 0),
          ([rede, uf]) => repository.onSpinnerCidade(rede?.codItem ?? 0, uf?.codItem ?? 0),
        ],
        mesmaEscolhaIgnorada: true,
        pausaEscolha: 200,
        busca: {
          // A choice not made yet arrives as undefined, and the check turns it into a refusal; the
          // fallback to code 0 in buscar is therefore not what stops an incomplete search.
          validar: ([rede, uf, cidade]) => repository.onValidaBuscar(rede, uf, cidade),
          texto: () => repository.l10n.adicionarLojaValidando,
          buscar: ([rede, uf, cidade]) => repository.onBuscar(rede, uf, cidade),
        },
      },
      new AdicionarLojaPromotorState(),
    );
    const concurrent = { concurrent: true };
    this.on(AdicionarLojaPromotorDataEvent, (_e, emit) => this.data(emit), concurrent);
    this.on(
      AdicionarLojaPromotorSpinnerPromotorEvent,
      (e, emit) => {
        // Stored before the state goes out, so whoever reacts to the state already finds the new
        // promoter here.
        this.promotor = e.item;
        emit(new AdicionarLojaPromotorSpinnerPromotor(e.item, e.list));
      },
      concurrent,
    );
    this.on(
      AdicionarLojaPromotorSalvarAlertaEvent,
      (_e, emit) => {
        // Separates two equal results in a row: checking twice without a promoter emits reset,
        // error, reset, error.
        emit(new BuscaLojasReset());
        // The check takes all found stores, not just those the text filter shows, so a marked
        // store that is filtered out still counts.
        const valid = this.repository.onValidar(this.promotor, this.lojasAll);
        emit(
          valid.isOk()
            ? new AdicionarLojaPromotorSalvarAlerta(valid.value.nomePessoa ?? '')
            : new BuscaLojasErro(valid.error.message),
        );
      },
      concurrent,
    );
    this.on(AdicionarLojaPromotorSalvarEvent, (_e, emit) => this.salvar(emit), concurrent);
  }

  private async data(emit: Emit): Promise<void> {
    const equipe = await this.repository.onSpinnerEquipe();
    // On the first load the promoter is undefined; if the event comes again, the earlier choice is
    // emitted with the fresh team.
    emit(new AdicionarLojaPromotorSpinnerPromotor(this.promotor, equipe));
    await this.abrirListas(emit);
  }

  private async salvar(emit: Emit): Promise<void> {
    emit(new BuscaLojasReset());
    emit(new BuscaLojasProgresso(EnumLoading.show, this.repository.l10n.adicionarLojaAtualizando));
    await pause(300);
    // The save is offered only after the checks; a promoter dropped meanwhile fails the same way.
    const promotor = this.repository.onValidar(this.promotor, this.lojasAll);
    if (promotor.isErr()) {
      emit(new BuscaLojasErro(promotor.error.message));
      return;
    }
    // A failure returns with the stores and marks untouched. The retry then passes the same
    // selection, which lets the repository finish a failed local write without posting again.
    const result = await this.repository.onAdicionar(promotor.value, this.lojasAll);
    if (result.isErr()) {
      emit(new BuscaLojasErro(result.error.message));
      return;
    }
    emit(new BuscaLojasTexto(''));
    emit(new AdicionarLojaPromotorSuccess(result.value));
    // The list is emptied only after success, so the stores just added are not offered for a
    // second save.
    this.mostrarEncontradas([]);
    emit(new BuscaLojasResultado([]));
  }
}
