/*
 * Lays out one category as a fixed-height box with its documents side by side, and hands the
 * tapped document to the caller's onTap. It keeps no state: the list above supplies the category,
 * and each card gets its own document.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { screenHeight } from '@/1_utils/Device';
import { fs } from '@/2_components/sizes';
import type { BibliotecaModel } from '@/6_model/LookupModels';
import { ItemBiblioteca } from './ItemBiblioteca';

/** A category's blue box with its name and the horizontal row of its documents. */
export function ItemBibliotecaCategorias({
  categoria,
  onTap,
}: {
  categoria: BibliotecaModel;
  onTap: (documento: BibliotecaModel) => void;
}) {
  const nome = categoria.desBibliotecaCategoria ?? '';
  // The box is a third of the screen high, 260 of 780 for example, and the row fills what the name
  // leaves. A category without arquivos shows just its name. The index in each key, as in "11-0",
  // keeps keys distinct when a code is missing or repeated.
  return (
    <Box
      component="section"
      aria-label={nome}
      sx={{
        width: '100%',
        height: screenHeight() / 3,
        boxSizing: 'border-box',
        bgcolor: '#003DA5',
        borderRadius: '10px',
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
        p: 1.5,
        mb: 1.5,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Typography component="h2" sx={{ color: '#00A3E0', fontWeight: 700, fontSize: fs(18), mb: 1 }}>
        {nome}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', gap: 1.5, overflowX: 'auto' }}>
        {(categoria.arquivos ?? []).map((documento, index) => (
          <ItemBiblioteca
            key={`${documento.codBiblioteca ?? index}-${index}`}
            documento={documento}
            onTap={() => onTap(documento)}
          />
        ))}
      </Box>
    </Box>
  );
}
