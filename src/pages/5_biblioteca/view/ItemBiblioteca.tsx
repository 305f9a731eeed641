/*
 * Draws one document as a tappable card and passes the tap up through onTap. It does not decide
 * what the tap does: the bloc checks the same existeArquivo flag and either opens the file or asks
 * to download it. The icon and the data attributes show that flag.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DownloadIcon from '@mui/icons-material/Download';
import { screenWidth } from '@/1_utils/Device';
import { fs } from '@/2_components/sizes';
import type { BibliotecaModel } from '@/6_model/LookupModels';

/** A document card: title, description and whether the file is already on the phone. */
export function ItemBiblioteca({ documento, onTap }: { documento: BibliotecaModel; onTap: () => void }) {
  // Compares with true, so a document whose flag was never set counts as not downloaded, just as
  // in the bloc.
  const baixado = documento.existeArquivo === true;
  const titulo = (documento.desBiblioteca ?? '').toUpperCase();
  // The card takes two thirds of the screen, 240 of 360 for example, and flexShrink 0 keeps that
  // width so the row scrolls instead of squeezing its cards. The title is cut after two lines; the
  // description takes the remaining height and scrolls, which needs minHeight 0 to let it shrink
  // below its text.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={titulo}
      data-testid="item-biblioteca"
      data-baixado={baixado ? 'true' : 'false'}
      sx={{
        width: (screenWidth() * 2) / 3,
        height: '100%',
        flexShrink: 0,
        bgcolor: '#FFFFFF',
        borderRadius: '10px',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'center',
      }}
    >
      <Typography
        sx={{
          fontWeight: 700,
          fontSize: fs(16),
          color: '#000000',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {titulo}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', my: 1 }}>
        <Typography sx={{ fontSize: fs(14), color: '#000000', whiteSpace: 'pre-line' }}>
          {documento.descricao ?? ''}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
        {baixado ? (
          <CheckCircleIcon data-testid="baixado" sx={{ color: '#25D366', fontSize: fs(30) }} />
        ) : (
          <DownloadIcon data-testid="nao-baixado" sx={{ color: '#003DA5', fontSize: fs(30) }} />
        )}
      </Box>
    </ButtonBase>
  );
}
