/*
 * Wires the route page together: it creates the bloc with its repository, HTTP client and shared
 * database helper, and starts it with RoteiroDataEvent. The view below finds the bloc through
 * BlocProvider and receives the loading controller and the dialogs as props.
 */
import { useLoading } from '@/2_components/useLoading';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { RoteiroBloc } from './bloc/RoteiroBloc';
import { RoteiroDataEvent } from './bloc/RoteiroEvent';
import { RoteiroRepository } from './repository/RoteiroRepository';
import { roteiroDialogs } from './roteiroDialogs';
import { RoteiroView } from './view/RoteiroView';

/** The route of the day: today's stops and the door to every store visit. */
export function Roteiro() {
  // Read here because hooks cannot be called inside the create callback, which hands these texts
  // to the HTTP client.
  const l10n = useL10n();
  const loading = useLoading();
  return (
    <BlocProvider
      create={() => new RoteiroBloc(new RoteiroRepository(new HttpClientApp({ li10: l10n }), DatabaseHelper.instance))}
      onStart={new RoteiroDataEvent()}
    >
      <RoteiroView loading={loading} dialogs={roteiroDialogs} />
    </BlocProvider>
  );
}
