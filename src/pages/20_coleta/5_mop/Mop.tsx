/*
 * Sets up the guide page: a bloc over the app's database helper, started with a load event, and
 * the view below it. The loading controller is made here and handed through the view to the
 * calculator dialog.
 */
import { useLoading } from '@/2_components/useLoading';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { MopBloc } from './bloc/MopBloc';
import { MopDataEvent } from './bloc/MopEvent';
import { MopRepository } from './repository/MopRepository';
import { MopView } from './view/MopView';

/** The execution guide of the open visit's store; back leads to the collection menu. */
export function Mop() {
  const l10n = useL10n();
  const loading = useLoading();
  return (
    <BlocProvider
      create={() => new MopBloc(new MopRepository(l10n, DatabaseHelper.instance))}
      onStart={new MopDataEvent()}
    >
      <MopView loading={loading} />
    </BlocProvider>
  );
}
