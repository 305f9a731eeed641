/*
 * Draws one photo record as a row: labelled text lines and the photo files on the left, the edit
 * and delete buttons on the right. It keeps no state and neither navigates nor deletes; both
 * buttons just call the callbacks passed by the parent.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { ImageProject } from '@/2_components/ImageProject';
import { ListFiles } from '@/2_components/ListFiles';
import { clamp } from '@/2_components/SelectField';
import type { ColetaFotoExecucaoModel } from '@/6_model/coleta/ColetaFotoExecucaoModel';
import { useL10n } from '@/l10n/LocalizationsProvider';

export interface ItemFotoExecucaoDataViewProps {
  record: ColetaFotoExecucaoModel;
  color: string;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * A bold label in the record's colour, followed by its value in black. Nothing is put between the
 * two, so the label has to bring its own separator.
 */
function Linha({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Typography sx={{ ...clamp(16), color: '#000000' }}>
      <Box component="span" sx={{ fontWeight: 700, color }}>
        {label}
      </Box>
      {value}
    </Typography>
  );
}

/** Shown for a type that left the master data: the record is still counted and sent. */
const TIPO_AUSENTE = '—';

/** One record: type, category, brands and photos, with its edit and delete buttons. */
export function ItemFotoExecucaoDataView({ record, color, onEdit, onDelete }: ItemFotoExecucaoDataViewProps) {
  const l10n = useL10n();
  // A record may come without brands; the empty array then gives an empty category and an empty
  // brand line.
  const marcas = record.marcas ?? [];
  // An empty type name shows the dash just as a null one does, because of ||. The category is
  // taken from the first brand alone, while all brand names are joined: Crocante and Aveia Real
  // read "Crocante, Aveia Real". minWidth 0 lets the text column shrink, so long names do not push
  // the buttons out.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', p: '8px', gap: '8px' }}>
      <Box sx={{ width: '50vw', flex: 1, minWidth: 0 }}>
        <Linha
          label={`${l10n.fotoExecucaoLocalizacao}: `}
          value={record.desTipoExecucao || TIPO_AUSENTE}
          color={color}
        />
        <Linha label={l10n.fotoExecucaoCategoriaLabel} value={marcas[0]?.desCategoria ?? ''} color={color} />
        <Linha
          label={l10n.fotoExecucaoMarcaLabel}
          value={marcas.map((m) => m.desMarca ?? '').join(', ')}
          color={color}
        />
        <ListFiles files={(record.fotos ?? []).map((f) => f.foto ?? '')} />
      </Box>
      <ButtonBase
        aria-label="editar"
        onClick={onEdit}
        sx={{ width: '10vw', height: '10vw', bgcolor: '#AEAEAE', borderRadius: '5px', p: '4px' }}
      >
        <ImageProject asset="assets/projeto/coleta/btn_editar_infovendas_sku.png" width="100%" />
      </ButtonBase>
      <ButtonBase
        aria-label="excluir"
        onClick={onDelete}
        sx={{ width: '10vw', height: '10vw', bgcolor: '#003DA5', borderRadius: '5px', p: '4px' }}
      >
        <ImageProject asset="assets/projeto/coleta/btn_excluir_infovendas_sku.png" width="100%" />
      </ButtonBase>
    </Box>
  );
}
