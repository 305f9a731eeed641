/*
 * Inputs of the new-ticket form for NovoChamadoBloc, which picks a handler by class. The spinner
 * choices share one base that carries the row and its list, so the bloc can return the same list
 * with the new choice.
 */
import type { DataDropDownList } from '@/6_model/DataDropDownList';

export abstract class NovoChamadoEvent {}

export class NovoChamadoDataEvent extends NovoChamadoEvent {}

/** A choice in one of the four spinners, with the list the spinner showed. */
abstract class NovoChamadoEscolhaEvent extends NovoChamadoEvent {
  constructor(
    readonly row: DataDropDownList,
    readonly list: readonly DataDropDownList[],
  ) {
    super();
  }
}

export class NovoChamadoDepartamentoDataEvent extends NovoChamadoEscolhaEvent {}
export class NovoChamadoTipoAtendimentoDataEvent extends NovoChamadoEscolhaEvent {}
export class NovoChamadoRedeDataEvent extends NovoChamadoEscolhaEvent {}
export class NovoChamadoLojaDataEvent extends NovoChamadoEscolhaEvent {}

/**
 * A tap on the attachment button; it leads to a capture or to a question, depending on whether a
 * file is held.
 */
export class NovoChamadoAnexoEvent extends NovoChamadoEvent {}
export class NovoChamadoAnexoCaptureEvent extends NovoChamadoEvent {}
export class NovoChamadoAnexoRemoveEvent extends NovoChamadoEvent {}

export class NovoChamadoDescricaoEvent extends NovoChamadoEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class NovoChamadoValidarEvent extends NovoChamadoEvent {}
export class NovoChamadoGravarEvent extends NovoChamadoEvent {}
