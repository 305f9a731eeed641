/*
 * Sets up the ticket list: the provider gets a factory for the bloc with its repository and
 * client, plus the data event to start with. The loading controller goes to the view alone,
 * outside the bloc's reach.
 */
import { useLoading } from '@/2_components/useLoading';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { ChamadoBloc } from './bloc/ChamadoBloc';
import { ChamadoDataEvent } from './bloc/ChamadoEvent';
import { ChamadoRepository } from './repository/ChamadoRepository';
import { ListChamadoView } from './view/ListChamadoView';

/** The promoter's tickets. */
export function ListChamados() {
  const l10n = useL10n();
  const loading = useLoading();
  return (
    <BlocProvider
      create={() => new ChamadoBloc(new ChamadoRepository(new HttpClientApp({ li10: l10n })))}
      onStart={new ChamadoDataEvent()}
    >
      <ListChamadoView loading={loading} />
    </BlocProvider>
  );
}
