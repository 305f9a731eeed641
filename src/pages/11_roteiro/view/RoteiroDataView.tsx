import { useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ProgressLoading } from '@/2_components/ProgressLoading';
import { TextNotFound } from '@/2_components/TextNotFound';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder } from '@/platform/bloc';
import type { RoteiroBloc } from '../bloc/RoteiroBloc';
import { RoteiroData, RoteiroDataLoading, type RoteiroState } from '../bloc/RoteiroState';
import { RoteiroDataResultItemView } from './RoteiroDataItemView';

/** A card's height before it is measured: the order line, store, address and status. */
const ESTIMATED_CARD_PX = 110;
/** Cards kept in the page beyond each edge of the visible part, so a short list is whole. */
const OVERSCAN = 4;

/** The list of today's stops in visit order; only the cards near the visible part are in the page. */
export function RoteiroDataResultView({ list }: { list: readonly RoteiroModel[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_CARD_PX,
    overscan: OVERSCAN,
    // The first render already holds the cards of a screen, before the list could be measured.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // A scroll re-renders with the next frame instead of inside the scroll event.
    useFlushSync: false,
    getItemKey: (index) => `${list[index]?.codRoteiro ?? ''}-${index}`,
  });
  return (
    <Box
      ref={scrollRef}
      data-testid="roteiro-lista"
      sx={{ overflowY: 'auto', height: '100%', p: '5px', boxSizing: 'border-box' }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            // Positions change on every scroll: inline styles, not a generated class per value.
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
          >
            <RoteiroDataResultItemView roteiro={list[item.index]!} />
          </div>
        ))}
      </div>
    </Box>
  );
}

const isBody = (state: RoteiroState) => state instanceof RoteiroDataLoading || state instanceof RoteiroData;

/** The body: the progress ring while reading, then the list or the empty text. */
export function RoteiroDataView() {
  const l10n = useL10n();
  return (
    <BlocBuilder<RoteiroBloc>
      buildWhen={(_previous, next) => isBody(next)}
      builder={(state) => {
        if (state instanceof RoteiroData) {
          if (state.list.length === 0) {
            return (
              <Box
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 1,
                  alignItems: 'center',
                  justifyContent: 'center',
                  height: '100%',
                  p: 2,
                }}
              >
                <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />
                {/* A new user has no route until the first synchronisation. */}
                <Typography sx={{ color: '#000000', fontSize: 16, textAlign: 'center' }}>
                  {l10n.roteiroSincronizeDica}
                </Typography>
              </Box>
            );
          }
          return <RoteiroDataResultView list={state.list} />;
        }
        return <ProgressLoading size={40} color="#003DA5" backgroundColor="#DEDEDE" />;
      }}
    />
  );
}
