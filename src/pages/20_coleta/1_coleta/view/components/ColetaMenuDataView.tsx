/*
 * Lists the menu items as cards and adds an event to ColetaBloc when one is tapped.
 */
import Box from '@mui/material/Box';
import { ItemListCard } from '@/2_components/ItemListCard';
import { useBloc } from '@/platform/bloc';
import { ColetaBloc } from '@/pages/20_coleta/1_coleta/bloc/ColetaBloc';
import { ColetaSendPageMenuEvent } from '@/pages/20_coleta/1_coleta/bloc/ColetaEvent';
import type { ColetaItem } from '@/pages/20_coleta/1_coleta/repository/ColetaRepository';
import { ColetaMenuDataItemView, statusColor } from './ColetaMenuDataItemView';

/** The list of the items; a tap opens the item. */
export function ColetaMenuDataView({ itens }: { itens: readonly ColetaItem[] }) {
  const bloc = useBloc(ColetaBloc);
  // The item id is the React key, so ids must be unique within the list. The event carries the
  // whole item, not just its id, and the bar colour comes from the same statusColor as the item's
  // texts.
  return (
    <Box component="ul" aria-label="coleta-itens" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {itens.map((item) => (
        <Box component="li" key={item.id} data-testid={`coleta-item-${item.id}`}>
          <ItemListCard barColor={statusColor(item.status)} onTap={() => bloc.add(new ColetaSendPageMenuEvent(item))}>
            <ColetaMenuDataItemView item={item} />
          </ItemListCard>
        </Box>
      ))}
    </Box>
  );
}
