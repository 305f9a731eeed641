import { useLoading } from '@/2_components/useLoading';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { AdicionarLojaMapaBloc } from './bloc/AdicionarLojaMapaBloc';
import { AdicionarLojaMapaLoadingEvent } from './bloc/AdicionarLojaMapaEvent';
import { AdicionarLojaMapaRepository, type PositionStream } from './repository/AdicionarLojaMapaRepository';
import { AdicionarLojaMapaView } from './view/AdicionarLojaMapaView';
import type { FiltroLojasDevice } from './repository/AdicionarLojaMapaFiltroLojasRepository';

export interface AdicionarLojaMapaProps {
  /** Tests hand in their own position source and device services. */
  positionStream?: PositionStream;
  device?: Partial<FiltroLojasDevice>;
}

/** Adding stores to one's own route: the map with the found stores and the store sheet. */
export function AdicionarLojaMapa({ positionStream, device }: AdicionarLojaMapaProps = {}) {
  const l10n = useL10n();
  const loading = useLoading();
  return (
    <BlocProvider
      create={() =>
        new AdicionarLojaMapaBloc(new AdicionarLojaMapaRepository(new HttpClientApp({ li10: l10n }), positionStream))
      }
      onStart={new AdicionarLojaMapaLoadingEvent()}
    >
      <AdicionarLojaMapaView loading={loading} device={device} />
    </BlocProvider>
  );
}
