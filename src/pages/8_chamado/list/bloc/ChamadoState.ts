/*
 * States that ChamadoBloc emits and the list screen tells apart with instanceof. Each carries only
 * what its reaction needs, such as the rows, a loading command with its text, or the ticket to
 * open.
 */
import type { ChamadoModel } from '@/6_model/ChamadoModel';
import type { EnumLoading } from '@/6_model/enum/EnumLoading';

export abstract class ChamadoState {}

export class ChamadoDataLoading extends ChamadoState {}

export class ChamadoData extends ChamadoState {
  constructor(readonly list: readonly ChamadoModel[]) {
    super();
  }
}

export class ChamadoDataUploading extends ChamadoState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

/**
 * Carries no rows; the view reacts by adding a new ChamadoDataEvent.
 */
export class ChamadoDataSuccess extends ChamadoState {}

export class ChamadoError extends ChamadoState {
  constructor(readonly message: string) {
    super();
  }
}

/** Open the thread of `chamado` (the view builds the page). */
export class ChamadoSendDetalhe extends ChamadoState {
  constructor(readonly chamado: ChamadoModel) {
    super();
  }
}
