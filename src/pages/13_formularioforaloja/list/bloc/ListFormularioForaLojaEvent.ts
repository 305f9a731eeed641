import { ListaFormularioEvent } from '@/pages/shared/listaFormulario/bloc/ListaFormularioEvent';

/** Opens the list: finds or creates the out-of-store record, then reads the rows. */
export class ListFormularioForaLojaInitEvent extends ListaFormularioEvent {}

/** The send icon: the checks before sending. */
export class ListFormularioForaLojaValidarEvent extends ListaFormularioEvent {}

/** "Sim" of the confirmation: the send. */
export class ListFormularioForaLojaEnviarEvent extends ListaFormularioEvent {}
