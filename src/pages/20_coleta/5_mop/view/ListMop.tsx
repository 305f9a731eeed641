/*
 * Shows the current level of the guide and sends taps back to the bloc as events. Loading and data
 * states alone rebuild it, so a message, a new subtitle or an opened calculator leaves the cards
 * as they are. An empty list is replaced by a not-found text.
 */
import Box from '@mui/material/Box';
import { ItemListCard } from '@/2_components/ItemListCard';
import { ProgressLoading } from '@/2_components/ProgressLoading';
import { TextNotFound } from '@/2_components/TextNotFound';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { MopBloc } from '../bloc/MopBloc';
import { MopNextEvent, MopOpenCalculatorEvent } from '../bloc/MopEvent';
import { MopData, MopLoading, type MopState } from '../bloc/MopState';
import { ItemMop } from './ItemMop';

const AZUL = '#003DA5';

/** The cards of the current level, a progress indicator while it loads. */
export function ListMop() {
  const l10n = useL10n();
  const bloc = useBloc(MopBloc);
  return (
    <BlocBuilder<MopBloc>
      buildWhen={(_p, next) => next instanceof MopLoading || next instanceof MopData}
      builder={(state: MopState) => {
        // Anything but data is drawn as progress, so a first build that meets another state, such
        // as the subtitle, shows it too.
        if (!(state instanceof MopData)) {
          return <ProgressLoading color={AZUL} backgroundColor="#00A3E0" size={40} />;
        }
        if (state.mops.length === 0) {
          return (
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
              <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />
            </Box>
          );
        }
        // The index is part of the key because sub-indicators carry the code of their indicator,
        // so the code alone would repeat. Taps are sent at both levels; the bloc ignores those on
        // a sub-indicator.
        return (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '5px' }}>
            {state.mops.map((mop, index) => (
              <Box component="li" key={`${mop.codIndicador}-${index}`} data-testid="mop-item">
                <ItemListCard
                  barColor={AZUL}
                  isBarra={(mop.nivel ?? 0) === 0}
                  onTap={() => bloc.add(new MopNextEvent(mop))}
                >
                  <ItemMop mop={mop} onCalculadora={(entry) => bloc.add(new MopOpenCalculatorEvent(entry))} />
                </ItemListCard>
              </Box>
            ))}
          </Box>
        );
      }}
    />
  );
}
