/*
 * Assembles the collection menu from its parts: the client, the two repositories, the bloc and the
 * view. The bloc receives its repositories and the page-availability check from here, and the
 * provider makes it available to ColetaView.
 */
import { useLoading } from '@/2_components/useLoading';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { ColetaBloc } from './bloc/ColetaBloc';
import { ColetaAppBarEvent, ColetaDataEvent } from './bloc/ColetaEvent';
import { ColetaRepository } from './repository/ColetaRepository';
import { platformColeta } from '@/core/transmissao/ColetaPlatform';
import { ColetaTransmissaoRepository } from './repository/ColetaTransmissaoRepository';
import { ColetaView } from './view/ColetaView';
import { paginaDisponivel } from './view/coletaPages';

/** The collection menu of the open visit: the hub of a store visit. */
export function Coleta() {
  const l10n = useL10n();
  // Created outside the provider and passed down as a prop, so the loading display does not belong
  // to the bloc.
  const loading = useLoading();
  const criar = () => {
    // One client serves both repositories, which also share the same platform object and database
    // helper.
    const http = new HttpClientApp({ li10: l10n });
    return new ColetaBloc(
      new ColetaRepository(http, platformColeta, DatabaseHelper.instance),
      new ColetaTransmissaoRepository(http, platformColeta, DatabaseHelper.instance),
      { disponivel: paginaDisponivel },
    );
  };
  // The app bar event is listed ahead of the data load.
  return (
    <BlocProvider create={criar} onStart={[new ColetaAppBarEvent(), new ColetaDataEvent()]}>
      <ColetaView loading={loading} />
    </BlocProvider>
  );
}
