import type { EnumLoading } from '@/6_model/enum/EnumLoading';
import { ListaFormularioState } from '@/pages/shared/listaFormulario/bloc/ListaFormularioState';

/** The progress dialog: show, update or hide with a text. */
export class ListFormularioForaLojaDataUploading extends ListaFormularioState {
  constructor(
    readonly command: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

/** Every check passed: ask whether to send; `reenvio`: the last send got no answer. */
export class ListFormularioForaLojaEnviarAlert extends ListaFormularioState {
  constructor(readonly reenvio = false) {
    super();
  }
}

/** The server took the forms: its message in green, and the list is read again. */
export class ListFormularioForaLojaSuccess extends ListaFormularioState {
  constructor(readonly message: string) {
    super();
  }
}
