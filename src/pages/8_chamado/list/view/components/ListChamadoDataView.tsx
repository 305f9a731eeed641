/*
 * Shows the ticket list of the bloc as cards, each with a coloured status bar. States flow from
 * the bloc into the card list, and a tap flows back as an event carrying the tapped ticket.
 */
import { CardList } from '@/2_components/CardList';
import { Cores } from '@/4_res/Cores';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { ChamadoBloc } from '@/pages/8_chamado/list/bloc/ChamadoBloc';
import { ChamadoSendDetalheEvent } from '@/pages/8_chamado/list/bloc/ChamadoEvent';
import { ChamadoData, ChamadoDataLoading } from '@/pages/8_chamado/list/bloc/ChamadoState';
import { ItemListChamadoDataView } from './ItemListChamadoDataView';

/** The side bar of a ticket's status; a status outside 0 to 2 leaves the bar as the card. */
export function corStatusChamado(flStatus: number | null): string {
  // Null is passed on as it is, and the third argument is the fallback colour.
  return Cores.of(Cores.lista, flStatus, 'transparent');
}

export function ListChamadoDataView() {
  const l10n = useL10n();
  const bloc = useBloc(ChamadoBloc);
  // States other than loading and data cause no rebuild, so an error keeps the current cards.
  // While loading, the list is undefined rather than empty. The index in the key keeps cards apart
  // when a code repeats.
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_p, n) => n instanceof ChamadoDataLoading || n instanceof ChamadoData}
      builder={(state) => (
        <CardList
          list={state instanceof ChamadoData ? state.list : undefined}
          label={l10n.chamadosTitulo}
          paddingBottom="80px"
          keyOf={(chamado, index) => `${chamado.codChamado}-${index}`}
          barColor={(chamado) => corStatusChamado(chamado.flStatus)}
          onTap={(chamado) => bloc.add(new ChamadoSendDetalheEvent(chamado))}
          render={(chamado) => <ItemListChamadoDataView chamado={chamado} />}
        />
      )}
    />
  );
}
