/*
 * Shows the thread's messages, read from the bloc's mensagens field and not from the state that
 * triggered the redraw. Three cases follow from that field: undefined shows a progress indicator,
 * an empty list shows a text, and anything else is drawn as a scrolling list.
 */
import Box from '@mui/material/Box';
import { ProgressLoading } from '@/2_components/ProgressLoading';
import { TextNotFound } from '@/2_components/TextNotFound';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { DetalheChamadoSupervisaoBloc } from '@/pages/21_chamado_supervisao/detalhe/bloc/DetalheChamadoSupervisaoBloc';
import type { ChamadoSupervisaoDetalheModel } from '@/6_model/ChamadoModel';
import { ItemDetalheChamadoSupervisaoDataView } from './ItemDetalheChamadoSupervisaoDataView';

/** The messages, newest first, laid out from the bottom up so the newest sits by the reply bar. */
function ListaMensagens({ mensagens, vazio }: { mensagens: readonly ChamadoSupervisaoDetalheModel[]; vazio: string }) {
  // An empty list means the read is done and found nothing, so a text is shown and not the
  // progress indicator.
  if (mensagens.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TextNotFound text={vazio} />
      </Box>
    );
  }
  // With column-reverse the first item is laid out at the bottom, so the array must arrive newest
  // first. For messages 2 and 1, 2 sits lowest and 1 above it.
  return (
    <Box
      component="ul"
      data-testid="mensagens"
      sx={{
        listStyle: 'none',
        m: 0,
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column-reverse',
        px: '10px',
      }}
    >
      {mensagens.map((mensagem, i) => (
        <ItemDetalheChamadoSupervisaoDataView key={i} mensagem={mensagem} />
      ))}
    </Box>
  );
}

/**
 * Before the first read mensagens is undefined, which is kept apart from an empty list.
 */
export function ListDetalheChamadoSupervisaoDataView() {
  const l10n = useL10n();
  const bloc = useBloc(DetalheChamadoSupervisaoBloc);
  return (
    <BlocBuilder
      bloc={bloc}
      // From the bloc at every state, so a list mounted after the messages' state went by still shows them.
      builder={() =>
        bloc.mensagens !== undefined ? (
          <ListaMensagens mensagens={bloc.mensagens} vazio={l10n.chamadoSupervisaoNenhuma} />
        ) : (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ProgressLoading backgroundColor="#00A3E0" color="#003DA5" size={40} />
          </Box>
        )
      }
    />
  );
}
