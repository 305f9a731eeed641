import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { TextNotFound } from '@/2_components/TextNotFound';

/** The rows of a list, one item each, or the "nothing found" text when there is none. */
export function ListaOuVazio<T>({
  itens,
  children,
  sx,
}: {
  itens: readonly T[];
  children: (item: T, index: number) => ReactNode;
  sx?: SxProps<Theme>;
}) {
  const l10n = useL10n();
  if (itens.length === 0) {
    return (
      <Box sx={{ p: 2 }}>
        <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />
      </Box>
    );
  }
  return (
    <Box role="list" sx={sx}>
      {itens.map(children)}
    </Box>
  );
}
