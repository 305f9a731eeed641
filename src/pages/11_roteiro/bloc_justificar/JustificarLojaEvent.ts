/*
 * Requests of the justification form to its bloc. The choice, the observation and the photo update
 * what the bloc keeps; validating and saving then use that, so they carry only the stop.
 */
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import type { RoteiroModel } from '@/6_model/RoteiroModel';

export abstract class JustificarLojaEvent {}

/** Read the reasons (first event). */
export class JustificarLojaSpinnerEvent extends JustificarLojaEvent {}

/**
 * Brings the list along because the bloc does not keep it and has to send it back with the choice.
 */
export class JustificarLojaSpinnerDataEvent extends JustificarLojaEvent {
  constructor(
    readonly justificativa: DataDropDownList,
    readonly list: readonly DataDropDownList[],
  ) {
    super();
  }
}

export class JustificarLojaDataObservacaoEvent extends JustificarLojaEvent {
  constructor(readonly observacao: string) {
    super();
  }
}

export class JustificarLojaCameraEvent extends JustificarLojaEvent {
  constructor(readonly roteiro: RoteiroModel) {
    super();
  }
}

/** "Salvar". */
export class JustificarLojaValidarEvent extends JustificarLojaEvent {
  constructor(readonly roteiro: RoteiroModel) {
    super();
  }
}

/** "Sim" in the confirmation. */
export class JustificarLojaGravarEvent extends JustificarLojaEvent {
  constructor(readonly roteiro: RoteiroModel) {
    super();
  }
}
