import { useLoading } from '../../../2_components/useLoading';
import { DatabaseHelper } from '../../../7_sql/helper/DatabaseHelper';
import { useL10n } from '../../../l10n/LocalizationsProvider';
import { BlocProvider } from '../../../platform/bloc';
import { ProdutoBloc } from './bloc/ProdutoBloc';
import { ProdutoDataEvent } from './bloc/ProdutoEvent';
import { ProdutoRepository } from './repository/ProdutoRepository';
import { ProdutoView } from './view/ProdutoView';

/** The visit's products by category, brand and SKU; back goes to the collection menu. */
export function Produto() {
  const l10n = useL10n();
  const loading = useLoading();
  return (
    <BlocProvider
      create={() => {
        const bloc = new ProdutoBloc(new ProdutoRepository(l10n, DatabaseHelper.instance));
        bloc.add(new ProdutoDataEvent());
        return bloc;
      }}
    >
      <ProdutoView loading={loading} />
    </BlocProvider>
  );
}
