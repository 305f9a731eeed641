/*
 * Joins the shared evaluation bloc and view to the repository of the home menu. The provider
 * creates the bloc and sends it the first load event, and the view gets its texts, the loading
 * controller and the enviar flag.
 */
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { useLoading } from '@/2_components/useLoading';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { AvaliacaoPromotorBloc } from '../shared/avaliacoes/bloc/AvaliacaoPromotorBloc';
import { AvaliacaoPromotorLoadingEvent } from '../shared/avaliacoes/bloc/AvaliacaoPromotorEvent';
import { AvaliacaoPromotorRepository } from './repository/AvaliacaoPromotorRepository';
import { AvaliacaoPromotorView } from '../shared/avaliacoes/view/AvaliacaoPromotorView';

/** The evaluation of promoters from the home menu, sent from here; back goes to the home page. */
export function AvaliacaoPromotor() {
  // The hooks run in the component body because create is a plain callback, where hooks may not be
  // called, yet it needs l10n.
  const l10n = useL10n();
  const loading = useLoading();
  return (
    <BlocProvider
      create={() => new AvaliacaoPromotorBloc(new AvaliacaoPromotorRepository(new HttpClientApp({ li10: l10n })))}
      onStart={new AvaliacaoPromotorLoadingEvent()}
    >
      <AvaliacaoPromotorView
        loading={loading}
        inicial={l10n.avaliacaoTitulo}
        appBar={(title, subtitle) => ({ title, subtitle })}
        enviar
      />
    </BlocProvider>
  );
}
