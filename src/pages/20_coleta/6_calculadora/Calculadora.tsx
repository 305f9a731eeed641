/*
 * Sets up the calculator page: a bloc over the shared calculator repository, started with an init
 * event, and the view below it, which gets the loading controller. The guide's dialog saves its
 * calculations through the same repository class.
 */
import { useLoading } from '@/2_components/useLoading';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { CalculadoraBloc } from './bloc/CalculadoraBloc';
import { CalculadoraInitEvent } from './bloc/CalculadoraEvent';
import { CalculadoraRepository } from '@/pages/shared/calculadora/repository/CalculadoraRepository';
import { CalculadoraView } from './view/CalculadoraView';

/** The share calculator of the open visit; back leads to the collection menu. */
export function Calculadora() {
  const l10n = useL10n();
  const loading = useLoading();
  return (
    <BlocProvider
      create={() => new CalculadoraBloc(new CalculadoraRepository(l10n, DatabaseHelper.instance))}
      onStart={new CalculadoraInitEvent()}
    >
      <CalculadoraView loading={loading} />
    </BlocProvider>
  );
}
