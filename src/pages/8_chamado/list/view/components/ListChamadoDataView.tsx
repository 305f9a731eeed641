import Box from '@mui/material/Box';
import { Cores } from '../../../../../4_res/Cores';
import { ItemListCard } from '../../../../../2_components/ItemListCard';
import { ProgressLoading } from '../../../../../2_components/ProgressLoading';
import { TextNotFound } from '../../../../../2_components/TextNotFound';
import { useL10n } from '../../../../../l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '../../../../../platform/bloc';
import { ChamadoBloc } from '../../bloc/ChamadoBloc';
import { ChamadoSendDetalheEvent } from '../../bloc/ChamadoEvent';
import { ChamadoData, ChamadoDataLoading } from '../../bloc/ChamadoState';
import { ItemListChamadoDataView } from './ItemListChamadoDataView';

/** The side bar of a ticket's status; a status outside 0 to 2 leaves the bar as the card. */
export function corStatusChamado(flStatus: number | null): string {
  return Cores.of(Cores.lista, flStatus, 'transparent');
}

export function ListChamadoDataView() {
  const l10n = useL10n();
  const bloc = useBloc(ChamadoBloc);
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_p, n) => n instanceof ChamadoDataLoading || n instanceof ChamadoData}
      builder={(state) => {
        if (!(state instanceof ChamadoData)) {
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
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '5px', pb: '80px' }} aria-label={l10n.chamadosTitulo}>
            {state.list.map((chamado, index) => (
              <Box component="li" key={`${chamado.codChamado}-${index}`}>
                <ItemListCard
                  barColor={corStatusChamado(chamado.flStatus)}
                  onTap={() => bloc.add(new ChamadoSendDetalheEvent(chamado))}
                >
                  <ItemListChamadoDataView chamado={chamado} />
                </ItemListCard>
              </Box>
            ))}
          </Box>
        );
      }}
    />
  );
}
