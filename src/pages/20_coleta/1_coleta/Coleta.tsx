import { useState } from 'react';
import { useLoading } from '../../../2_components/useLoading';
import { HttpClientApp } from '../../../5_network/HttpClientApp';
import { DatabaseHelper } from '../../../7_sql/helper/DatabaseHelper';
import { useL10n } from '../../../l10n/LocalizationsProvider';
import { BlocProvider } from '../../../platform/bloc';
import { ColetaBloc } from './bloc/ColetaBloc';
import { ColetaAppBarEvent, ColetaDataEvent } from './bloc/ColetaEvent';
import { ColetaRepository } from './repository/ColetaRepository';
import { platformColeta } from './repository/ColetaPlatform';
import { ColetaView } from './view/ColetaView';
import { paginaDisponivel } from './view/coletaPages';

/** The collection menu of the open visit: the hub of a store visit. */
export function Coleta() {
  const l10n = useL10n();
  const loading = useLoading();
  const [repository] = useState(
    () => new ColetaRepository(new HttpClientApp({ li10: l10n }), platformColeta, DatabaseHelper.instance),
  );
  return (
    <BlocProvider
      create={() => new ColetaBloc(repository, { disponivel: paginaDisponivel })}
      onStart={[new ColetaAppBarEvent(), new ColetaDataEvent()]}
    >
      <ColetaView loading={loading} />
    </BlocProvider>
  );
}
