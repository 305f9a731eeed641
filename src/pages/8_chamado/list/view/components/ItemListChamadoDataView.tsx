/*
 * Turns a ticket into label and value pairs and draws them as paragraphs, a red bold label
 * followed by its black value. The component supplies the localized labels and keeps the order of
 * the pairs it gets back.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { fs } from '@/2_components/sizes';
import type { ChamadoModel } from '@/6_model/ChamadoModel';
import { useL10n } from '@/l10n/LocalizationsProvider';

/** The labelled lines of a ticket card; the store line only when the ticket has a known store. */
export function linhasChamado(
  chamado: ChamadoModel,
  labels: { departamento: string; tipo: string; data: string; loja: string; descricao: string },
): [string, string][] {
  // The array order is the order on screen. A null field becomes an empty value, so its label
  // still shows.
  const lines: [string, string][] = [
    [labels.departamento, chamado.desDepartamento ?? ''],
    [labels.tipo, chamado.desTipoChamado ?? ''],
    [labels.data, chamado.data ?? ''],
  ];
  // Null and empty names are treated alike: no store line at all.
  if ((chamado.nomeLoja ?? '') !== '') lines.push([labels.loja, chamado.nomeLoja ?? '']);
  lines.push([labels.descricao, chamado.primeiroComentario ?? '']);
  return lines;
}

export function ItemListChamadoDataView({ chamado }: { chamado: ChamadoModel }) {
  const l10n = useL10n();
  // Each label also serves as the React key of its line, so the five texts must differ.
  const lines = linhasChamado(chamado, {
    departamento: l10n.chamadosLabelDepartamento,
    tipo: l10n.chamadosLabelTipoAtendimento,
    data: l10n.chamadosLabelData,
    loja: l10n.chamadosLabelLoja,
    descricao: l10n.chamadosLabelDescricao,
  });
  return (
    <Box sx={{ py: '8px', pr: '8px' }}>
      {lines.map(([label, value]) => (
        <Typography key={label} component="p" sx={{ m: 0 }}>
          <Box component="span" sx={{ color: '#BE0D25', fontWeight: 700, fontSize: fs(16) }}>{`${label}: `}</Box>
          <Box component="span" sx={{ color: '#000000', fontSize: fs(16) }}>
            {value}
          </Box>
        </Typography>
      ))}
    </Box>
  );
}
