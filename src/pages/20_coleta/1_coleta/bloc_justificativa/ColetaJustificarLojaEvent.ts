/*
 * Inputs of the justification bloc, which picks the handler by class. The two data events carry
 * form values and are also queued by the bloc itself after loading; the others are bare commands
 * that work on what the bloc already holds.
 */
import type { DataDropDownList } from '@/6_model/DataDropDownList';

export abstract class ColetaJustificarLojaEvent {}

export class ColetaJustificarLojaSpinnerEvent extends ColetaJustificarLojaEvent {}

/**
 * An undefined `motivo` means that no reason is selected. The whole list travels along because the
 * bloc does not keep it and passes it on in the resulting state.
 */
export class ColetaJustificarLojaSpinnerDataEvent extends ColetaJustificarLojaEvent {
  constructor(
    readonly motivo: DataDropDownList | undefined,
    readonly motivos: readonly DataDropDownList[],
  ) {
    super();
  }
}

export class ColetaJustificarLojaDataObservacaoEvent extends ColetaJustificarLojaEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class ColetaJustificarLojaCameraEvent extends ColetaJustificarLojaEvent {}

export class ColetaJustificarLojaExcluirEvent extends ColetaJustificarLojaEvent {}

export class ColetaJustificarLojaValidarEvent extends ColetaJustificarLojaEvent {}

export class ColetaJustificarLojaGravarEvent extends ColetaJustificarLojaEvent {}
