/*
 * Joins the shared promoter evaluation bloc and view to the repository of the store visit. The
 * provider creates the bloc and starts it with the loading event, so the view itself does not ask
 * for the first list.
 */
import { useLoading } from '@/2_components/useLoading';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { AvaliacaoPromotorBloc } from '@/pages/shared/avaliacoes/bloc/AvaliacaoPromotorBloc';
import { AvaliacaoPromotorLoadingEvent } from '@/pages/shared/avaliacoes/bloc/AvaliacaoPromotorEvent';
import { AvaliacaoPromotorView } from '@/pages/shared/avaliacoes/view/AvaliacaoPromotorView';
import { AvaliacaoPromotorLojaRepository } from './repository/AvaliacaoPromotorLojaRepository';

/** The evaluation of the store's promoters during a visit; back goes to the collection menu. */
export function AvaliacaoPromotorLoja() {
  const l10n = useL10n();
  const loading = useLoading();
  // The form title stays fixed in the app bar. The title that changes with the level, such as the
  // name of the opened form, goes below it as the subtitle.
  return (
    <BlocProvider
      create={() => new AvaliacaoPromotorBloc(new AvaliacaoPromotorLojaRepository(l10n))}
      onStart={new AvaliacaoPromotorLoadingEvent()}
    >
      <AvaliacaoPromotorView
        loading={loading}
        inicial={l10n.avaliacaoTitulo}
        appBar={(title) => ({ title: l10n.formularioZozov, subtitle: title })}
      />
    </BlocProvider>
  );
}
