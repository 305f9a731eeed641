/*
 * Requests the page's bloc handles: the first load, a promoter choice, the check before saving and
 * the save.
 */
import type { EquipeModel } from '@/6_model/LookupModels';

export abstract class AdicionarLojaPromotorEvent {}

/** First event: the team, then the chain list. */
export class AdicionarLojaPromotorDataEvent extends AdicionarLojaPromotorEvent {}

/**
 * Carries the list with the choice, so the bloc can emit both without reading the team again.
 */
export class AdicionarLojaPromotorSpinnerPromotorEvent extends AdicionarLojaPromotorEvent {
  constructor(
    readonly item: EquipeModel,
    readonly list: readonly EquipeModel[],
  ) {
    super();
  }
}

export class AdicionarLojaPromotorSalvarAlertaEvent extends AdicionarLojaPromotorEvent {}

export class AdicionarLojaPromotorSalvarEvent extends AdicionarLojaPromotorEvent {}
