/*
 * Messages for the store filter sheet, told apart by their class, with whatever data they carry
 * fixed in readonly fields. The spinner events pair an entry, which may be undefined, with a list
 * of entries, while the distance and link events hold one value. The classes without a constructor
 * are bare signals, so code handling them has to take its input from elsewhere.
 */
import type { DataDropDownList } from '@/6_model/DataDropDownList';

export abstract class AdicionarLojaMapaFiltroLojasEvent {}

export class AdicionarLojaMapaFiltroLojasDataSpinnerEvent extends AdicionarLojaMapaFiltroLojasEvent {}

export class AdicionarLojaMapaFiltroLojasSpinnerRedeEvent extends AdicionarLojaMapaFiltroLojasEvent {
  constructor(
    readonly item: DataDropDownList | undefined,
    readonly list: readonly DataDropDownList[],
  ) {
    super();
  }
}

/**
 * Has the same fields as the Rede and Cidade events, so the compiler accepts one for another; only
 * `instanceof` separates them.
 */
export class AdicionarLojaMapaFiltroLojasSpinnerUfEvent extends AdicionarLojaMapaFiltroLojasEvent {
  constructor(
    readonly item: DataDropDownList | undefined,
    readonly list: readonly DataDropDownList[],
  ) {
    super();
  }
}

export class AdicionarLojaMapaFiltroLojasSpinnerCidadeEvent extends AdicionarLojaMapaFiltroLojasEvent {
  constructor(
    readonly item: DataDropDownList | undefined,
    readonly list: readonly DataDropDownList[],
  ) {
    super();
  }
}

export class AdicionarLojaMapaFiltroLojasFiltroDistanciaEvent extends AdicionarLojaMapaFiltroLojasEvent {
  constructor(readonly distance: number) {
    super();
  }
}

export class AdicionarLojaMapaFiltroLojasValidarEvent extends AdicionarLojaMapaFiltroLojasEvent {}

export class AdicionarLojaMapaFiltroLojasBuscarEvent extends AdicionarLojaMapaFiltroLojasEvent {}

export class AdicionarLojaMapaFiltroLojasAdicionarEvent extends AdicionarLojaMapaFiltroLojasEvent {}

export class AdicionarLojaMapaNewVersionEvent extends AdicionarLojaMapaFiltroLojasEvent {
  constructor(readonly link: string) {
    super();
  }
}
