/*
 * Defines what the task answer bloc emits. The states are partial: one carries the message,
 * another the photos, so opening the page takes several in a row.
 */
import type { EnumLoading } from '@/6_model/enum/EnumLoading';

/** The initial, empty state. */
export class ColetaTarefasState {}

export class ColetaTarefasReset extends ColetaTarefasState {}

export class ColetaTarefasError extends ColetaTarefasState {
  constructor(readonly message: string) {
    super();
  }
}

export class ColetaTarefasSuccess extends ColetaTarefasState {}

/**
 * The paths are sent even when hidden is true, so hidden does not mean empty.
 */
export class ColetaTarefasFotos extends ColetaTarefasState {
  constructor(
    readonly fotos: readonly string[],
    readonly hidden: boolean,
  ) {
    super();
  }
}

/**
 * The limit travels with each text because it is read from the database when the page opens.
 */
export class ColetaTarefasDescricao extends ColetaTarefasState {
  constructor(
    readonly text: string,
    readonly maxLength: number,
  ) {
    super();
  }
}

export class ColetaTarefasFlRealizado extends ColetaTarefasState {
  constructor(readonly flRealizado: boolean) {
    super();
  }
}

export class ColetaTarefasUploading extends ColetaTarefasState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}
