import type { DataDropDownList } from '@/6_model/DataDropDownList';

export abstract class JustificarEfetividadeEvent {}

/** The first event: the reason list. */
export class JustificarEfetividadeSpinnerEvent extends JustificarEfetividadeEvent {}

export class JustificarEfetividadeSpinnerDataEvent extends JustificarEfetividadeEvent {
  constructor(
    readonly reason: DataDropDownList,
    readonly list: readonly DataDropDownList[],
  ) {
    super();
  }
}

export class JustificarEfetividadeDataObservacaoEvent extends JustificarEfetividadeEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The photo was tapped. */
export class JustificarEfetividadeCameraEvent extends JustificarEfetividadeEvent {}

/** "Salvar": the checks, then the confirmation. */
export class JustificarEfetividadeValidarEvent extends JustificarEfetividadeEvent {}

/** "Sim" in the confirmation: the upload. */
export class JustificarEfetividadeEnviarEvent extends JustificarEfetividadeEvent {}
