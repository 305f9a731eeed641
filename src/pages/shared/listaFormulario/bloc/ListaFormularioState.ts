import type { RouteTarget } from '@/1_utils/PageRouteScreen';

export abstract class ListaFormularioState {}

export class ListaFormularioDataLoading extends ListaFormularioState {}

export class ListaFormularioData<R> extends ListaFormularioState {
  constructor(readonly rows: readonly R[]) {
    super();
  }
}

export class ListaFormularioError extends ListaFormularioState {
  constructor(readonly message: string) {
    super();
  }
}

export class ListaFormularioDirectionPage extends ListaFormularioState {
  constructor(readonly rota: RouteTarget) {
    super();
  }
}

/** Opens the answers dialog of the row. */
export class ListaFormularioDialogMultiplas<R> extends ListaFormularioState {
  constructor(readonly row: R) {
    super();
  }
}

/** Emitted before every dialog request, so a second request for the same row is a new state. */
export class ListaFormularioResetBloc extends ListaFormularioState {}
