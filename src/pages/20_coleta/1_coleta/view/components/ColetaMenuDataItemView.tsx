/*
 * Renders the content of one menu item and maps its numeric status to a colour and a text. The
 * colour lookup is exported so that the list can give the card's bar the same colour as the texts
 * inside it.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { assetUrl } from '@/2_components/ImageProject';
import { fs } from '@/2_components/sizes';
import { Cores } from '@/4_res/Cores';
import { useL10n } from '@/l10n/LocalizationsProvider';
import type { ColetaItem } from '@/pages/20_coleta/1_coleta/repository/ColetaRepository';

/** Items that show only their image and name. */
const SEM_PROGRESSO = new Set([4, 5, 6, 8]);

/**
 * The status is used as an index into Cores.lista; an index with no entry falls back to the first
 * colour.
 */
export function statusColor(status: number): string {
  return Cores.lista[status] ?? Cores.lista[0]!;
}

/** One item's content: image and name, then its progress and status where it has them. */
export function ColetaMenuDataItemView({ item }: { item: ColetaItem }) {
  const l10n = useL10n();
  const cor = statusColor(item.status);
  // Status 0 reads pending, 1 in progress and 2 done; another value, such as 3, finds no entry and
  // reads pending. The colour has its own fallback, so a longer colour list could give that item a
  // colour other than the pending one.
  const statusText =
    [l10n.coletaPendente, l10n.coletaEmAndamento, l10n.coletaConcluido][item.status] ?? l10n.coletaPendente;
  // Items in SEM_PROGRESSO skip both right-hand columns, yet their name still takes the status
  // colour. percentual is a fraction, while LinearProgress wants 0 to 100: 0.4 gives 40, and the
  // clamp turns 1.2 into 100 and -0.1 into 0. The count below the bar is not clamped, so it can
  // read "6 / 5" beside a full bar.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, minHeight: fs(80) }}>
      <Box sx={{ width: '35%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          component="img"
          src={assetUrl(item.image)}
          alt=""
          sx={{ width: fs(40), height: fs(40), objectFit: 'contain', filter: 'brightness(0)' }}
        />
        <Typography sx={{ color: cor, fontWeight: 700, fontSize: fs(14), textAlign: 'center' }}>{item.name}</Typography>
      </Box>
      {SEM_PROGRESSO.has(item.id) ? null : (
        <>
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Typography sx={{ color: cor, fontSize: fs(13) }}>{l10n.coletaProgresso}</Typography>
            <LinearProgress
              variant="determinate"
              value={Math.max(0, Math.min(1, item.percentual)) * 100}
              aria-label={l10n.coletaProgresso}
              sx={{
                width: '90%',
                height: 8,
                borderRadius: 4,
                my: 0.5,
                bgcolor: '#D6D6D6',
                '& .MuiLinearProgress-bar': { bgcolor: cor, borderRadius: 4 },
              }}
            />
            <Typography data-testid="coleta-contagem" sx={{ color: cor, fontSize: fs(13) }}>
              {`${item.qtdColetado} / ${item.qtdParaColeta}`}
            </Typography>
          </Box>
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Typography sx={{ color: cor, fontSize: fs(13) }}>{l10n.coletaStatus}</Typography>
            <Typography data-testid="coleta-status" sx={{ color: cor, fontWeight: 700, fontSize: fs(14) }}>
              {statusText}
            </Typography>
          </Box>
        </>
      )}
    </Box>
  );
}
