/*
 * Holds the brands of the open picker, toggles their marks and decides whether they may be saved.
 * The start event must come first, as it supplies the list the other handlers search. A valid save
 * takes two events: validation finds a mark and queues the save event, which collects the marked
 * brands.
 */
import { replacementError } from '@/1_utils/replacementError';
import type { ProdutoModel } from '@/6_model/ProdutoModel';
import { Bloc } from '@/platform/bloc';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import {
  ColetaFEMarcaJaColetadoEvent,
  ColetaFEMarcaSalvaEvent,
  ColetaFEMarcaValidarEvent,
  ColetaFESelecionaMarcaEvent,
  type ColetaFEMarcaEvent,
} from './ColetaFEMarcaEvent';
import {
  ColetaFEMarcaError,
  ColetaFEMarcaResetBloc,
  ColetaFEMarcaState,
  ColetaMarcaSuccess,
  ListaFEMarcaData,
} from './ColetaFEMarcaState';

const SELECIONADA = 2;

/** The brand picker: marks are set on the form's own entries. */
export class ColetaFEMarcaBloc extends Bloc<ColetaFEMarcaEvent, ColetaFEMarcaState> {
  marcas: ProdutoModel[] = [];
  selecionadas: ProdutoModel[] = [];

  constructor(private readonly l10n: Pick<AppLocalizations, 'fotoExecucaoSelecioneUmaMarca'>) {
    // No error option: the handlers only mark the entries in memory, nothing they do can fail.
    super(new ColetaFEMarcaState());
    this.on(ColetaFEMarcaJaColetadoEvent, (e, emit) => {
      // Keeps the received array itself. The emitted copy is a new array, but it holds the same
      // entries.
      this.marcas = e.marcas;
      emit(new ListaFEMarcaData([...this.marcas]));
    });
    this.on(ColetaFEMarcaValidarEvent, (_e, emit) => {
      if (this.marcas.some((m) => m.status === SELECIONADA)) {
        this.add(new ColetaFEMarcaSalvaEvent());
      } else {
        // The reset puts a different state between two identical errors when save is pressed
        // twice.
        emit(new ColetaFEMarcaResetBloc());
        emit(new ColetaFEMarcaError(replacementError(this.l10n.fotoExecucaoSelecioneUmaMarca)));
      }
    });
    this.on(ColetaFEMarcaSalvaEvent, (_e, emit) => {
      this.selecionadas = this.marcas.filter((m) => m.status === SELECIONADA);
      emit(new ColetaFEMarcaResetBloc());
      emit(new ColetaMarcaSuccess([...this.selecionadas]));
    });
    this.on(ColetaFESelecionaMarcaEvent, (e, emit) => {
      const marca = this.marcas.find((m) => m.codMarca === e.marca.codMarca);
      // Status 0 becomes 2 and any other value becomes 0, so two taps on an unmarked brand go 0,
      // 2, 0. An unknown code changes nothing, yet the list is emitted again.
      if (marca !== undefined) marca.status = marca.status === 0 ? SELECIONADA : 0;
      emit(new ColetaFEMarcaResetBloc());
      emit(new ListaFEMarcaData([...this.marcas]));
    });
  }
}
