import Box from '@mui/material/Box';
import { ItemListCard } from '../../../../../2_components/ItemListCard';
import { ProgressLoading } from '../../../../../2_components/ProgressLoading';
import { TextNotFound } from '../../../../../2_components/TextNotFound';
import { useL10n } from '../../../../../l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '../../../../../platform/bloc';
import { TarefasBloc } from '../bloc/TarefasBloc';
import { TarefasDirecionarEvent } from '../bloc/TarefasEvent';
import { TarefasData, TarefasDataLoading } from '../bloc/TarefasState';
import { TarefasDataItemView } from './TarefasDataItemView';

/** Card bar by the task's state in the visit: not answered, answered. */
const COR_STATUS: Readonly<Record<number, string>> = { 0: '#BE0D25', 2: '#1ACDA2' };

export function corTarefa(status: number | null | undefined): string {
  return COR_STATUS[status ?? 0] ?? COR_STATUS[0]!;
}

/** The cards of the store's tasks, or the empty text. */
export function TarefasDataView() {
  const l10n = useL10n();
  const bloc = useBloc(TarefasBloc);
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_p, n) => n instanceof TarefasDataLoading || n instanceof TarefasData}
      builder={(state) => {
        if (!(state instanceof TarefasData)) {
          return <ProgressLoading backgroundColor="#00A3E0" color="#003DA5" size={40} />;
        }
        if (state.list.length === 0) {
          return (
            <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
              <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />
            </Box>
          );
        }
        return (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '5px' }} aria-label={l10n.tarefasMissoes}>
            {state.list.map((tarefa, index) => (
              <Box
                component="li"
                key={`${tarefa.codFeedback}-${tarefa.codFeedbackRespostas}-${index}`}
                data-testid={`tarefa-${tarefa.codFeedback}`}
                data-status={tarefa.status ?? 0}
              >
                <ItemListCard
                  barColor={corTarefa(tarefa.status)}
                  onTap={() => bloc.add(new TarefasDirecionarEvent(tarefa))}
                >
                  <TarefasDataItemView tarefa={tarefa} />
                </ItemListCard>
              </Box>
            ))}
          </Box>
        );
      }}
    />
  );
}
