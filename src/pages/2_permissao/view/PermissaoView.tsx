/*
 * Draws the permission walk-through from the states of PermissaoBloc, split over two consumers.
 * The listener handles the one-time effect, leaving for another page on success, while the builder
 * turns the current state into a spinner, one permission or nothing. A press in PermissaoDataView
 * sends the shown list back to the bloc as PermissaoItensNext, and the state that follows redraws
 * the lower part. The logo and title sit outside the builder, so they stay in place while the
 * states change.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { assetUrl } from '@/2_components/ImageProject';
import { BackPage } from '@/2_components/BackPage';
import { fs } from '@/2_components/sizes';
import { azulClaro } from '@/3_themes/CustomThemes';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, BlocListener, useBloc } from '@/platform/bloc';
import { startRoute } from '@/pages/shared/startPage';
import { PermissaoBloc } from '../bloc/PermissaoBloc';
import { PermissaoItensNext } from '../bloc/PermissaoEvent';
import { PermissaoItem, PermissaoLoading, PermissaoSuccess, type PermissaoState } from '../bloc/PermissaoState';
import { PermissaoDataView } from './PermissaoDataView';

/** The walk-through: logo and title, then the progress indicator or the first missing permission. */
export function PermissaoView() {
  const l10n = useL10n();
  const bloc = useBloc(PermissaoBloc);
  return (
    // The system back does nothing here.
    <BackPage>
      <BlocListener<PermissaoBloc>
        listener={(state: PermissaoState) => {
          if (state instanceof PermissaoSuccess) {
            // The bloc names only a page key; startRoute turns it into the route. Navigating from
            // the listener keeps this side effect out of rendering, where a redraw could repeat
            // it.
            PageRouteScreen.sendTo(startRoute[state.page]);
          }
        }}
      >
        <Box
          data-page="permissao"
          sx={{ height: '100%', bgcolor: azulClaro, display: 'flex', flexDirection: 'column', pt: 6 }}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mb: 4 }}>
            <Box
              component="img"
              src={assetUrl('assets/projeto/logo_projeto.png')}
              alt=""
              sx={{ width: fs(60), borderRadius: '8px', display: 'block' }}
            />
            <Typography component="h1" sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: fs(22), mt: 1 }}>
              {l10n.appTitle}
            </Typography>
          </Box>
          <BlocBuilder<PermissaoBloc>
            builder={(state: PermissaoState) => {
              if (state instanceof PermissaoLoading) {
                return (
                  <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                    <CircularProgress sx={{ color: '#FFFFFF' }} />
                  </Box>
                );
              }
              // Only the head of the list is shown; with three permissions missing, the user sees
              // the first and the other two wait.
              const item = state instanceof PermissaoItem ? state.list.items[0] : undefined;
              // An empty list and states such as PermissaoSuccess draw nothing. The instanceof is
              // repeated because testing item alone does not narrow the type of state for the line
              // below.
              if (!(state instanceof PermissaoItem) || !item) return null;
              const items = state.list.items;
              return (
                // One press per shown item: a new item (fewer left) mounts a fresh button.
                <PermissaoDataView
                  key={items.length}
                  item={item}
                  onContinuar={() => bloc.add(new PermissaoItensNext(items))}
                />
              );
            }}
          />
        </Box>
      </BlocListener>
    </BackPage>
  );
}
