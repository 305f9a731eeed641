/*
 * Puts the product page together: the bloc reads through a repository on the shared database
 * helper, and the provider starts it with a first data event.
 */
import { useLoading } from '@/2_components/useLoading';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { ProdutoBloc } from './bloc/ProdutoBloc';
import { ProdutoDataEvent } from './bloc/ProdutoEvent';
import { ProdutoRepository } from './repository/ProdutoRepository';
import { ProdutoView } from './view/ProdutoView';

/** The visit's products by category, brand and SKU; back goes to the collection menu. */
export function Produto() {
  const l10n = useL10n();
  // Created outside the provider and passed as a prop, so it reaches the view without going
  // through the bloc.
  const loading = useLoading();
  return (
    <BlocProvider
      create={() => new ProdutoBloc(new ProdutoRepository(l10n, DatabaseHelper.instance))}
      onStart={new ProdutoDataEvent()}
    >
      <ProdutoView loading={loading} />
    </BlocProvider>
  );
}
