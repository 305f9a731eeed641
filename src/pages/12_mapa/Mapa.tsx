import { useLoading } from '@/2_components/useLoading';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { MapaBloc } from './bloc/MapaBloc';
import { MapaLoadingEvent } from './bloc/MapaEvent';
import { MapaRepository } from './repository/MapaRepository';
import { MapaView } from './view/MapaView';

export interface MapaProps {
  /** 1 check-in (from the route page), 2 check-out (from the collection menu). */
  tipo: number;
}

/** The check-in and check-out map of the route entry under "SH_ROTEIRO". */
export function Mapa({ tipo }: MapaProps) {
  const l10n = useL10n();
  const loading = useLoading();
  return (
    <BlocProvider
      create={() => new MapaBloc(new MapaRepository(new HttpClientApp({ li10: l10n }), tipo))}
      onStart={new MapaLoadingEvent()}
    >
      <MapaView loading={loading} mode={tipo} />
    </BlocProvider>
  );
}
