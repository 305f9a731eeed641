/*
 * Renders one ticket as a column of labelled lines, with labels from the translations and values
 * from the ticket. Missing values become empty text, so their labels still show, except for the
 * store, whose line is dropped.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { fs } from '@/2_components/sizes';
import type { ChamadoSupervisaoModel } from '@/6_model/ChamadoModel';
import { useL10n } from '@/l10n/LocalizationsProvider';

/**
 * Puts nothing between label and value, so any colon or space has to be part of the label, as in
 * the callers that append ': '.
 */
function Linha({ label, value }: { label: string; value: string }) {
  return (
    <Typography sx={{ fontSize: fs(16), color: '#000000' }}>
      <Box component="span" sx={{ color: '#BE0D25', fontWeight: 700 }}>
        {label}
      </Box>
      {value}
    </Typography>
  );
}

/** One ticket's card content: promoter, department, type, date, store (when known) and first message. */
export function ItemListChamadoSupervisaoDataView({ chamado }: { chamado: ChamadoSupervisaoModel }) {
  const l10n = useL10n();
  // Folds a null or undefined store into the empty string, so one test below covers missing and
  // empty names alike.
  const nomeLoja = chamado.nomeLoja ?? '';
  return (
    <Box sx={{ p: '10px' }}>
      <Linha label={l10n.chamadoSupervisaoPromotor} value={chamado.nomePessoa ?? ''} />
      <Linha label={l10n.chamadoSupervisaoDepartamento} value={chamado.desDepartamento ?? ''} />
      <Linha label={`${l10n.chamadoSupervisaoTipoAtendimento}: `} value={chamado.desTipoChamadoSupervisao ?? ''} />
      <Linha label={`${l10n.chamadoSupervisaoData}: `} value={chamado.data ?? ''} />
      {nomeLoja !== '' ? <Linha label={`${l10n.chamadoSupervisaoLoja}: `} value={nomeLoja} /> : null}
      <Linha label={`${l10n.chamadoSupervisaoDescricao}: `} value={chamado.primeiroComentario ?? ''} />
    </Box>
  );
}
