/*
 * Draws the supervision ticket list from the bloc's visiveis field: a progress ring while it is
 * undefined, a not-found text when it is empty, and otherwise one coloured card per ticket. The
 * builder ignores the emitted state and reads the bloc, so a state of whatever kind redraws the
 * current rows. A tap on a card goes back to the bloc as a ChamadoSupervisaoClickListaEvent that
 * carries the whole ticket.
 */
import Box from '@mui/material/Box';
import { ItemListCard } from '@/2_components/ItemListCard';
import { ProgressLoading } from '@/2_components/ProgressLoading';
import { TextNotFound } from '@/2_components/TextNotFound';
import { Cores } from '@/4_res/Cores';
import type { ChamadoSupervisaoModel } from '@/6_model/ChamadoModel';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { ChamadoSupervisaoBloc } from '@/pages/21_chamado_supervisao/list/bloc/ChamadoSupervisaoBloc';
import { ChamadoSupervisaoClickListaEvent } from '@/pages/21_chamado_supervisao/list/bloc/ChamadoSupervisaoEvent';
import { ItemListChamadoSupervisaoDataView } from './ItemListChamadoSupervisaoDataView';

/** A status outside the three colours draws no bar colour of its own. */
function corStatus(flStatus: number | null | undefined): string {
  return Cores.of(Cores.lista, flStatus, '#AEAEAE');
}

function Lista({ chamados }: { chamados: readonly ChamadoSupervisaoModel[] }) {
  const l10n = useL10n();
  const bloc = useBloc(ChamadoSupervisaoBloc);
  // Empty means the tickets were read and none is left to show. The undefined case does not get
  // here, because the builder below mounts Lista only once visiveis is set.
  if (chamados.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TextNotFound text={l10n.chamadoSupervisaoNenhuma} />
      </Box>
    );
  }
  // The ticket code is the React key, so it has to be unique within the list; it keeps each card
  // matched to its ticket when a filter shortens the list.
  return (
    <Box sx={{ p: '5px' }} data-testid="chamado-supervisao-lista">
      {chamados.map((chamado) => (
        <ItemListCard
          key={chamado.codChamadoSupervisao}
          barColor={corStatus(chamado.flStatus)}
          onTap={() => bloc.add(new ChamadoSupervisaoClickListaEvent(chamado))}
        >
          <ItemListChamadoSupervisaoDataView chamado={chamado} />
        </ItemListCard>
      ))}
    </Box>
  );
}

/** The tickets as last read or filtered, taken from the bloc at every state so a late mount still shows them. */
export function ListChamadoSupervisaoDataView() {
  const bloc = useBloc(ChamadoSupervisaoBloc);
  return (
    <BlocBuilder
      bloc={bloc}
      builder={() =>
        bloc.visiveis !== undefined ? (
          <Lista chamados={bloc.visiveis} />
        ) : (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', pt: 4 }}>
            <ProgressLoading backgroundColor="#00A3E0" color="#003DA5" size={40} />
          </Box>
        )
      }
    />
  );
}
