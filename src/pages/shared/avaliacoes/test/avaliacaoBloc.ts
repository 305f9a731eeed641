import { recordStates, settle } from '@/test/blocTest';
import { AvaliacaoPromotorBloc } from '@/pages/shared/avaliacoes/bloc/AvaliacaoPromotorBloc';
import type { AvaliacaoPromotorEvent } from '@/pages/shared/avaliacoes/bloc/AvaliacaoPromotorEvent';
import {
  AvaliacaoPromotorAppBar,
  AvaliacaoPromotorBackLista,
  AvaliacaoPromotorData,
  AvaliacaoPromotorDirectionPage,
  AvaliacaoPromotorError,
  AvaliacaoPromotorTransmissaoSuccess,
  AvaliacaoPromotorUploadingData,
  type AvaliacaoPromotorState,
} from '@/pages/shared/avaliacoes/bloc/AvaliacaoPromotorState';
import type { AvaliacoesRepository } from '@/pages/shared/avaliacoes/repository/avaliacoes';

/** The states as their names with what the page shows or acts on. */
function resumo(states: readonly AvaliacaoPromotorState[]): unknown[] {
  return states.map((s) => {
    if (s instanceof AvaliacaoPromotorData)
      return ['data', s.nivel, s.rows.map((r) => r.nomePessoa ?? r.desFormulario)];
    if (s instanceof AvaliacaoPromotorAppBar) return ['appBar', s.title, s.subtitle];
    if (s instanceof AvaliacaoPromotorUploadingData) return ['uploading', s.command, s.text];
    if (s instanceof AvaliacaoPromotorError) return ['error', s.message];
    if (s instanceof AvaliacaoPromotorTransmissaoSuccess) return ['success', s.message];
    if (s instanceof AvaliacaoPromotorBackLista) return ['back', s.destino];
    if (s instanceof AvaliacaoPromotorDirectionPage) return ['page', s.rota.name];
    return [s.constructor.name.replace('AvaliacaoPromotor', '')];
  });
}

/** The evaluation bloc on `repository`, and a step that adds events in turn and gives what they emitted. */
export function montar(repository: AvaliacoesRepository) {
  const bloc = new AvaliacaoPromotorBloc(repository);
  const states = recordStates<AvaliacaoPromotorState>(bloc);
  /** Adds the events in turn and gives what they emitted. */
  const passo = async (...events: AvaliacaoPromotorEvent[]) => {
    states.length = 0;
    for (const event of events) {
      bloc.add(event);
      await settle(bloc);
    }
    return resumo(states);
  };
  return { bloc, states, passo };
}
