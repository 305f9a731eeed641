/*
 * The states of the justification dialog. The reason data and the photo data are separate, so a
 * new photo does not resend the list. A check runs from reset through loading to the confirmation
 * or an error, and a send runs from reset through loading to success or an error.
 */
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import type { EnumLoading } from '@/6_model/enum/EnumLoading';

/** The base state, also the initial one. */
export class JustificarEfetividadeState {}

/**
 * Emitted ahead of a check, a send or a camera error, so that a state equal to the last one still
 * counts as new.
 */
export class JustificarEfetividadeReset extends JustificarEfetividadeState {}

export class JustificarEfetividadeDataLoading extends JustificarEfetividadeState {}

export class JustificarEfetividadeData extends JustificarEfetividadeState {
  constructor(
    readonly reason: DataDropDownList | undefined,
    readonly list: readonly DataDropDownList[],
  ) {
    super();
  }
}

/**
 * Holds both the requirement and the path, because a path can be present while the chosen reason
 * asks for no photo.
 */
export class JustificarEfetividadeDataFoto extends JustificarEfetividadeState {
  constructor(
    readonly fotoObrigatoria: boolean,
    readonly foto: string,
  ) {
    super();
  }
}

/**
 * The enum tells a first display from an update of the text during the upload.
 */
export class JustificarEfetividadeLoading extends JustificarEfetividadeState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

/**
 * Means the checks have passed and nothing is sent yet; the upload waits for the send event.
 */
export class JustificarEfetividadeAlertEnvio extends JustificarEfetividadeState {}

export class JustificarEfetividadeSucesso extends JustificarEfetividadeState {
  constructor(readonly message: string) {
    super();
  }
}

export class JustificarEfetividadeError extends JustificarEfetividadeState {
  constructor(readonly message: string) {
    super();
  }
}
