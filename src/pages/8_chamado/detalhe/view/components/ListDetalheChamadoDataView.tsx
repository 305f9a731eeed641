/*
 * Shows the messages of a ticket, a progress ring before the first load is done, or a notice when
 * there are none. It rebuilds only on loading and data states, so alerts, errors and draft changes
 * leave the list untouched.
 */
import Box from '@mui/material/Box';
import { ProgressLoading } from '@/2_components/ProgressLoading';
import { TextNotFound } from '@/2_components/TextNotFound';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { DetalheChamadoBloc } from '@/pages/8_chamado/detalhe/bloc/DetalheChamadoBloc';
import { DetalheChamadoData, DetalheChamadoDataLoading } from '@/pages/8_chamado/detalhe/bloc/DetalheChamadoState';
import { ItemDetalheChamadoDataView } from '@/pages/shared/chamado/ItemDetalheChamadoDataView';

export function ListDetalheChamadoDataView() {
  const l10n = useL10n();
  const bloc = useBloc(DetalheChamadoBloc);
  // The index is part of each item's key so that messages with the same or no codChamadoDetalhe
  // still get distinct keys.
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_p, n) => n instanceof DetalheChamadoDataLoading || n instanceof DetalheChamadoData}
      builder={(state) => {
        // The bloc uses the loading state only as its initial one, so a reload keeps the old
        // messages on screen until the new data state replaces them.
        if (!(state instanceof DetalheChamadoData)) {
          return <ProgressLoading backgroundColor="#00A3E0" color="#003DA5" size={40} />;
        }
        // An empty list means that loading has finished, unlike the case above, so it gets a text
        // and no progress ring.
        if (state.list.length === 0) {
          return (
            <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
              <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />
            </Box>
          );
        }
        // Newest first, laid out from the bottom: the newest sits at the bottom and the list opens there.
        return (
          <Box
            component="ul"
            aria-label={l10n.chamadosMensagem}
            sx={{
              listStyle: 'none',
              m: 0,
              px: '10px',
              height: '100%',
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column-reverse',
            }}
          >
            {state.list.map((mensagem, index) => (
              <ItemDetalheChamadoDataView key={`${mensagem.codChamadoDetalhe}-${index}`} mensagem={mensagem} />
            ))}
          </Box>
        );
      }}
    />
  );
}
