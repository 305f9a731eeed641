/*
 * Builds the client, repository and bloc for the new-ticket form and gives the data event to the
 * provider as its start event. The props pass through unchanged to the view, so whoever opens the
 * form deals with the view's own contract.
 */
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { NovoChamadoBloc } from './bloc/novo_chamado/NovoChamadoBloc';
import { NovoChamadoDataEvent } from './bloc/novo_chamado/NovoChamadoEvent';
import { NovoChamadoRepository } from './repository/NovoChamadoRepository';
import { DialogNovoChamadoView, type DialogNovoChamadoProps } from './view/DialogNovoChamadoView';

/** The new-ticket form with its own client, repository and bloc. */
export function DialogNovoChamado(props: DialogNovoChamadoProps) {
  const l10n = useL10n();
  return (
    <BlocProvider
      create={() => new NovoChamadoBloc(new NovoChamadoRepository(new HttpClientApp({ li10: l10n })))}
      onStart={new NovoChamadoDataEvent()}
    >
      <DialogNovoChamadoView {...props} />
    </BlocProvider>
  );
}
