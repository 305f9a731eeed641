/*
 * Lays out one row of the product list from the model alone, with no state or events of its own.
 * The competitor mark needs both level 2 and a flag of exactly 1, so a null flag shows nothing.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CarregaFotoString, NOT_FOUND_ASSET } from '@/2_components/CarregaFotoString';
import { fs, isTablet } from '@/2_components/sizes';
import type { ProdutoModel } from '@/6_model/ProdutoModel';
import { useL10n } from '@/l10n/LocalizationsProvider';

/** One entry's content: the picture when there is one, the label, and the competitor mark of a SKU. */
export function ItemProduto({ produto }: { produto: ProdutoModel }) {
  const l10n = useL10n();
  // Null and empty are treated alike: such an entry gets no picture at all, and the label takes
  // the full width. The fallback image concerns only entries that name a photo.
  const foto = produto.foto ?? '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '10px', pr: '8px' }}>
      {foto === '' ? null : (
        <CarregaFotoString
          size={isTablet() ? 42.5 : 25}
          fallback={NOT_FOUND_ASSET}
          color="#003DA5"
          photo={foto}
          circle={false}
        />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: fs(16) }}>{produto.desLista ?? ''}</Typography>
        {produto.nivel === 2 && produto.flConcorrente === 1 ? (
          <Typography sx={{ fontSize: fs(14) }}>{l10n.produtoConcorrente}</Typography>
        ) : null}
      </Box>
    </Box>
  );
}
