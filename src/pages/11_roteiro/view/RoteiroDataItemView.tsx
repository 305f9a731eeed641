/*
 * Draws one stop of the route as a card and turns taps on it into events for `RoteiroBloc`. The
 * stop's `flColeta` colours both the card's bar and its status line through `corStatus`, so the
 * two agree. The components hold no state of their own: an event carries the whole stop, and the
 * bloc answers with a state that the page listens for.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { assetUrl } from '@/2_components/ImageProject';
import { ItemListCard } from '@/2_components/ItemListCard';
import { fs } from '@/2_components/sizes';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { useBloc } from '@/platform/bloc';
import { RoteiroBloc } from '../bloc/RoteiroBloc';
import { RoteiroDialogHodometroEvent, RoteiroDirecionarEvent } from '../bloc/RoteiroEvent';
import { corStatus, enderecoLoja } from './cores';

/** The status text of a stop from its check rows, in the stop's colour; nothing when empty. */
export function RoteiroDataCheckInOutView({ roteiro }: { roteiro: RoteiroModel }) {
  // A missing status and an empty one are treated alike: no element is drawn, so the card has no
  // blank line at its end.
  const text = roteiro.statusLoja ?? '';
  if (text === '') return null;
  return (
    <Typography data-testid="roteiro-status" sx={{ fontSize: fs(12), color: corStatus(roteiro.flColeta) }}>
      {text}
    </Typography>
  );
}

/** The lines of a stop's card: order and chain, store, address and status. */
export function RoteiroDataItemView({ roteiro }: { roteiro: RoteiroModel }) {
  // Null fields become empty text instead of the word "null". Order 2 in "Rede Sol" reads "2º -
  // Rede Sol"; with both missing, "º - " remains.
  return (
    <Box sx={{ py: '8px', pr: '5px', textAlign: 'left' }}>
      <Typography sx={{ fontWeight: 700, fontSize: fs(16), color: '#000000' }}>
        {`${roteiro.ordemVisita ?? ''}º - ${roteiro.desRede ?? ''}`}
      </Typography>
      <Typography sx={{ fontSize: fs(14), color: '#000000' }}>{roteiro.nomeLoja ?? ''}</Typography>
      <Typography sx={{ fontSize: fs(10), color: '#000000' }}>
        {enderecoLoja(roteiro.endLoja, roteiro.numLoja)}
      </Typography>
      <RoteiroDataCheckInOutView roteiro={roteiro} />
    </Box>
  );
}

/**
 * One stop: a tap decides where to go; the odometer button (when due) opens the reading. Memoised: a
 * scroll of the list re-renders the list, not the cards already in the page.
 */
export const RoteiroDataResultItemView = memo(function RoteiroDataResultItemView({
  roteiro,
}: {
  /**
   * `memo` compares this prop by identity. A stop changed in place would keep its old card on
   * screen, so an updated stop has to arrive as a new object.
   */
  roteiro: RoteiroModel;
}) {
  const bloc = useBloc(RoteiroBloc);
  const l10n = useL10n();
  return (
    <Box data-testid="roteiro-item" data-cod-roteiro={roteiro.codRoteiro ?? ''}>
      <ItemListCard barColor={corStatus(roteiro.flColeta)} onTap={() => bloc.add(new RoteiroDirecionarEvent(roteiro))}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <RoteiroDataItemView roteiro={roteiro} />
          </Box>
          {roteiro.flHodometro === 1 ? (
            <Box
              role="button"
              tabIndex={0}
              aria-label={l10n.hodometroTitulo}
              onClick={(event) => {
                // The button lies inside the card; without this the click would bubble up and
                // could count as a tap on the stop too.
                event.stopPropagation();
                bloc.add(new RoteiroDialogHodometroEvent(roteiro));
              }}
              onMouseDown={(event) => event.stopPropagation()}
              onKeyDown={(event) => {
                // Other keys pass through untouched, so Tab still moves the focus.
                if (event.key !== 'Enter' && event.key !== ' ') return;
                event.stopPropagation();
                // Stops the browser's own reaction to the key, such as Space scrolling the list. A
                // `div` with a button role gets no click from the keyboard, so the event is added
                // by hand here.
                event.preventDefault();
                bloc.add(new RoteiroDialogHodometroEvent(roteiro));
              }}
              sx={{ width: 56, flexShrink: 0, mr: '8px', display: 'flex', cursor: 'pointer' }}
            >
              <Box component="img" src={assetUrl('assets/projeto/coleta/ic_hodometro.png')} alt="" sx={{ width: 56 }} />
            </Box>
          ) : null}
        </Box>
      </ItemListCard>
    </Box>
  );
});
