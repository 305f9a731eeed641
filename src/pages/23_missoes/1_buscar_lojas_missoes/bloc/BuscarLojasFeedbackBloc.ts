/*
 * Configures the shared store search for the missions: two dependent lists, the validation and the
 * search all go to the repository, and the bloc starts from an empty result. Chosen rows arrive by
 * position, state first and chain second.
 */
import { BuscaLojasBloc } from '@/pages/shared/buscaLojas/bloc/BuscaLojasBloc';
import { BuscaLojasResultado } from '@/pages/shared/buscaLojas/bloc/BuscaLojasState';
import type { BuscarLojasFeedbackRepository } from '../repository/BuscarLojasFeedbackRepository';

/** The missions' store search: state, then chain; a tapped store opens its summary. */
export class BuscarLojasFeedbackBloc extends BuscaLojasBloc {
  constructor(readonly repository: BuscarLojasFeedbackRepository) {
    super(
      {
        toque: 'abrir',
        listas: [() => repository.onUfs(), ([uf]) => repository.onRedes(uf?.codItem ?? 0)],
        busca: {
          validar: ([uf, rede]) => repository.onValidar(uf, rede),
          texto: () => repository.l10n.buscarLojasFeedbackAtualizando,
          // The ! on both rows relies on validar having passed, since that is what refuses a
          // missing state or chain.
          buscar: ([uf, rede]) => repository.onBuscar(uf!, rede!),
          listaCarregando: true,
        },
      },
      new BuscaLojasResultado([]),
    );
  }
}
