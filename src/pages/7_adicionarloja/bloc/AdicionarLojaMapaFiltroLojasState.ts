/*
 * Results the store filter sheet can be told about, each an immutable object recognised by its
 * class. Progress and failures carry display text, the spinner states carry a selection with its
 * list, and a finished search travels as a whole `BuscaLojas`. Two spinners also have a loading
 * state without data, so nothing about the previous list can be read from it.
 */
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import type { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { BuscaLojas } from './BuscaLojas';

/** The sheet's own states; the filter text, the stores and the reset are the shared search's. */
export class AdicionarLojaMapaFiltroLojasState {}

export class AdicionarLojaMapaFiltroLojasUploading extends AdicionarLojaMapaFiltroLojasState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

export class AdicionarLojaMapaFiltroLojasError extends AdicionarLojaMapaFiltroLojasState {
  constructor(readonly message: string) {
    super();
  }
}

export class AdicionarLojaMapaFiltroLojasFiltroDistancia extends AdicionarLojaMapaFiltroLojasState {
  constructor(readonly distance: number) {
    super();
  }
}

/**
 * Shared payload of the three spinner states and not exported, so other modules can't test for
 * "any spinner". The subclasses add no fields, which leaves `instanceof` as the way to know which
 * spinner a state belongs to.
 */
abstract class SpinnerState extends AdicionarLojaMapaFiltroLojasState {
  constructor(
    readonly item: DataDropDownList | undefined,
    readonly list: readonly DataDropDownList[],
  ) {
    super();
  }
}

export class AdicionarLojaMapaFiltroLojasSpinnerUf extends SpinnerState {}

export class AdicionarLojaMapaFiltroLojasSpinnerCidade extends SpinnerState {}

export class AdicionarLojaMapaFiltroLojasSpinnerRede extends SpinnerState {}

export class AdicionarLojaMapaFiltroLojasSpinnerCidadeLoading extends AdicionarLojaMapaFiltroLojasState {}

export class AdicionarLojaMapaFiltroLojasSpinnerRedeLoading extends AdicionarLojaMapaFiltroLojasState {}

export class AdicionarLojaMapaFiltroLojasSuccess extends AdicionarLojaMapaFiltroLojasState {
  constructor(readonly busca: BuscaLojas) {
    super();
  }
}

export class AdicionarLojaMapaFiltroLojasSuccessAdicionarLojas extends AdicionarLojaMapaFiltroLojasState {
  constructor(readonly message: string) {
    super();
  }
}

export class AdicionarLojaMapaNewVersion extends AdicionarLojaMapaFiltroLojasState {
  constructor(
    readonly message: string,
    readonly link: string,
  ) {
    super();
  }
}
