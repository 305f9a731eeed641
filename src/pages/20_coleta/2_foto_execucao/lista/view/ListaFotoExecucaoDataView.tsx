/*
 * Shows the list part of the page by rebuilding from the bloc's states. Only the loading and data
 * states cause a rebuild, so the alert, error and deletion states that pass through the same bloc
 * leave the cards on screen. Editing navigates straight to the form page with the record, whereas
 * deleting only sends an event and leaves the question to the page's dialog.
 */
import Box from '@mui/material/Box';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { ItemListCard } from '@/2_components/ItemListCard';
import { ProgressLoading } from '@/2_components/ProgressLoading';
import { TextNotFound } from '@/2_components/TextNotFound';
import { Cores } from '@/4_res/Cores';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { ListaFotoExecucaoBloc } from '../bloc/ListaFotoExecucaoBloc';
import { ListaFotoExecucaoRemoveEditReturnAlertEvent } from '../bloc/ListaFotoExecucaoEvent';
import {
  ListaFotoExecucaoData,
  ListaFotoExecucaoDataLoading,
  type ListaFotoExecucaoState,
} from '../bloc/ListaFotoExecucaoState';
import { ItemFotoExecucaoDataView } from './ItemFotoExecucaoDataView';

/** The records as cards, the loading ring before the first load, or the empty text. */
export function ListaFotoExecucaoDataView() {
  const l10n = useL10n();
  const bloc = useBloc(ListaFotoExecucaoBloc);
  return (
    <BlocBuilder<ListaFotoExecucaoBloc>
      buildWhen={(_p: ListaFotoExecucaoState, next: ListaFotoExecucaoState) =>
        next instanceof ListaFotoExecucaoDataLoading || next instanceof ListaFotoExecucaoData
      }
      builder={(state: ListaFotoExecucaoState) => {
        // The bloc is in the loading state only at its start, so the ring does not return when the
        // list reloads after a deletion; the old cards stay until new data arrives.
        if (!(state instanceof ListaFotoExecucaoData))
          return <ProgressLoading backgroundColor="transparent" color="#FFFFFF" size={40} />;
        if (state.records.length === 0) return <TextNotFound text={l10n.nenhumaInformacaoEncontrada} color="#FFFFFF" />;
        // The bottom padding lets the last card scroll clear of the page's fixed add button.
        return (
          <Box component="ul" aria-label="foto-execucao-lista" sx={{ listStyle: 'none', m: 0, p: 0, pb: '90px' }}>
            {state.records.map((record) => {
              // A null status counts as 0, and a status without an entry in Cores.lista takes the
              // first colour, so that list must hold at least one.
              const color = Cores.lista[record.status ?? 0] ?? Cores.lista[0]!;
              // Tapping the card itself does nothing; only its two buttons act.
              return (
                <Box
                  component="li"
                  key={record.id}
                  data-testid={`foto-execucao-${record.id}`}
                  data-status={record.status}
                >
                  <ItemListCard barColor={color} onTap={() => {}}>
                    <ItemFotoExecucaoDataView
                      record={record}
                      color={color}
                      onEdit={() => PageRouteScreen.send('coletaFotoExecucao', { registro: record })}
                      onDelete={() => bloc.add(new ListaFotoExecucaoRemoveEditReturnAlertEvent(record))}
                    />
                  </ItemListCard>
                </Box>
              );
            })}
          </Box>
        );
      }}
    />
  );
}
