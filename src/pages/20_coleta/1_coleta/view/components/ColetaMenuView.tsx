/*
 * Connects the item list to ColetaBloc and gives it the scrolling area above the buttons.
 */
import Box from '@mui/material/Box';
import { BlocBuilder } from '@/platform/bloc';
import type { ColetaBloc } from '@/pages/20_coleta/1_coleta/bloc/ColetaBloc';
import { ColetaDataItens, type ColetaState } from '@/pages/20_coleta/1_coleta/bloc/ColetaState';
import type { ColetaItem } from '@/pages/20_coleta/1_coleta/repository/ColetaRepository';
import { ColetaMenuDataView } from './ColetaMenuDataView';

/**
 * Kept at module level so that renders before the first load pass the same array instead of a new
 * one.
 */
const NENHUM: readonly ColetaItem[] = [];

/** The scrolling item list of the last load (empty before it). */
export function ColetaMenuView() {
  // minHeight 0 lets this flex child shrink below its content, so the list scrolls here instead of
  // pushing the buttons down. States other than ColetaDataItens don't rebuild it, so the loaded
  // items stay on screen.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1 }}>
      <BlocBuilder<ColetaBloc>
        buildWhen={(_p: ColetaState, next: ColetaState) => next instanceof ColetaDataItens}
        builder={(state: ColetaState) => (
          <ColetaMenuDataView itens={state instanceof ColetaDataItens ? state.itens : NENHUM} />
        )}
      />
    </Box>
  );
}
