/*
 * Draws the inside of one list card, in one of two shapes chosen by the row's `nivel`. Above 0 it
 * is a person's summary with photo, name and percentage; at 0 it is a store visit with address and
 * the details that have a value. The two exported helpers hold the formatting rules without any
 * React, so they can be tested directly.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CarregaFotoStringUrl } from '@/2_components/CarregaFotoStringUrl';
import { fs } from '@/2_components/sizes';
import type { EfetividadeModel } from '@/6_model/EfetividadeModel';
import { useL10n } from '@/l10n/LocalizationsProvider';

/** A percentage with its one decimal: 100 → "100.0%". */
export function textoPercentual(value: number | null): string {
  // Null counts as 0 and gives "0.0%". `toFixed` keeps the decimal even for whole numbers and
  // rounds longer ones: 66.66 becomes "66.7%".
  return `${(value ?? 0).toFixed(1)}%`;
}

/** The lines of a store card that have a value; "Versão" also hides for "0". */
export function linhasLoja(
  row: EfetividadeModel,
  labels: { checkIn: string; checkOut: string; transmissao: string; justificativa: string; versao: string },
): [string, string][] {
  // The array's order is the order on the card. Null becomes an empty string, so one test below
  // removes both kinds of missing value.
  const lines: [string, string][] = [
    [labels.checkIn, row.dataCkIn ?? ''],
    [labels.checkOut, row.dataCkOut ?? ''],
    [labels.transmissao, row.dataTransmissao ?? ''],
    [labels.justificativa, row.justificativa ?? ''],
  ];
  // `filter` returns a new array, so the push below doesn't touch `lines`.
  const shown = lines.filter(([, value]) => value !== '');
  const versao = row.versao ?? '';
  // The version is kept out of the common filter because "0" also hides it, while a "0" in another
  // column would be shown. "1.0.0" is added as the last line.
  if (versao !== '' && versao !== '0') shown.push([labels.versao, versao]);
  return shown;
}

/** One card's content: the summary of a supervisor or promoter, or a store visit. */
export function ItemEfetividade({ row }: { row: EfetividadeModel }) {
  const l10n = useL10n();
  // A row without a level is drawn as a store visit.
  const nivel = row.nivel ?? 0;
  // Colours the percentage and its caption, so it has an effect only on summary cards; a row
  // without a colour gets red.
  const cor = row.cor ?? '#BE0D25';
  return (
    <Box sx={{ py: '8px', pr: '8px' }}>
      {nivel > 0 ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CarregaFotoStringUrl
            radius={28}
            size={56}
            fallback="assets/others/user_profile.png"
            color="#003DA5"
            url={row.fotoPerfil ?? ''}
          />
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: fs(12) }}>{row.nome ?? ''}</Typography>
          <Box sx={{ bgcolor: '#DEDEDE', borderRadius: '10px', px: 1, py: '4px', textAlign: 'center' }}>
            <Typography sx={{ fontWeight: 700, fontSize: fs(12), color: cor }}>
              {textoPercentual(row.percentual)}
            </Typography>
            <Typography sx={{ fontWeight: 700, fontSize: fs(10), color: cor }}>
              {l10n.efetividadeTransmitidas}
            </Typography>
          </Box>
        </Box>
      ) : null}
      {nivel === 0 ? (
        <Box>
          <Typography
            sx={{ fontWeight: 700, fontSize: fs(14) }}
          >{`${row.ordemVisita ?? 0}º - ${row.desRede ?? ''}`}</Typography>
          <Typography sx={{ fontSize: fs(12) }}>{row.nomeLoja ?? ''}</Typography>
          <Typography sx={{ fontSize: fs(10) }}>{row.endereco ?? ''}</Typography>
          {linhasLoja(row, {
            checkIn: l10n.efetividadeCheckIn,
            checkOut: l10n.efetividadeCheckOut,
            transmissao: l10n.efetividadeTransmissao,
            justificativa: l10n.efetividadeJustificativa,
            versao: l10n.efetividadeVersao,
          }).map(([label, value]) => (
            <Typography key={label} component="p" sx={{ m: 0 }}>
              <Box component="span" sx={{ color: '#BE0D25', fontWeight: 700, fontSize: fs(14) }}>{`${label}: `}</Box>
              <Box component="span" sx={{ color: '#000000', fontSize: fs(15) }}>
                {value}
              </Box>
            </Typography>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
