/*
 * Shows the current level as tappable cards, or a spinner or a "nothing found" text in their
 * place. A tap hands the whole entry to the bloc, which decides what comes next, so this list
 * holds no navigation logic.
 */
import { Cores } from '@/4_res/Cores';
import Box from '@mui/material/Box';
import { ItemListCard } from '@/2_components/ItemListCard';
import { ProgressLoading } from '@/2_components/ProgressLoading';
import { TextNotFound } from '@/2_components/TextNotFound';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { ProdutoBloc } from '../bloc/ProdutoBloc';
import { ProdutoNextEvent } from '../bloc/ProdutoEvent';
import { ProdutoData, ProdutoLoading } from '../bloc/ProdutoState';
import { ItemProduto } from './ItemProduto';

/** Bar colour by collection state: pending, some collected, all collected. */
export function corStatus(status: number | null): string {
  // A null status is looked up as 0, the same value the row exposes in data-status. A successful
  // save returns its entry with status 2.
  return Cores.of(Cores.lista, status ?? 0, 'transparent');
}

/** The entries of the current level. */
export function ListProduto() {
  const l10n = useL10n();
  const bloc = useBloc(ProdutoBloc);
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_p, n) => n instanceof ProdutoLoading || n instanceof ProdutoData}
      builder={(state) => {
        // Anything that is not data counts as loading, which also covers a first render before any
        // list has arrived.
        if (!(state instanceof ProdutoData)) {
          return <ProgressLoading backgroundColor="#00A3E0" color="#003DA5" size={40} />;
        }
        if (state.list.length === 0) {
          return (
            <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
              <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />
            </Box>
          );
        }
        // The index at the end of the key keeps it unique even if two entries share the same
        // codes, at the price that an entry which changes position is mounted anew.
        return (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '5px' }}>
            {state.list.map((produto, index) => (
              <Box
                component="li"
                key={`${produto.nivel}-${produto.codCategoria}-${produto.codMarca}-${produto.codSku}-${index}`}
                data-testid="produto-item"
                data-status={produto.status ?? 0}
              >
                <ItemListCard
                  barColor={corStatus(produto.status)}
                  onTap={() => bloc.add(new ProdutoNextEvent(produto))}
                >
                  <ItemProduto produto={produto} />
                </ItemListCard>
              </Box>
            ))}
          </Box>
        );
      }}
    />
  );
}
