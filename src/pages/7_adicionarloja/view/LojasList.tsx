/*
 * Provides the pieces of a store search list: a filter field, an address formatter and the list of
 * result cards. The field and the list hold no search logic; they report typed text and tapped
 * positions to the caller, who passes back new text and new stores. A card's colour comes from
 * flSelecionado alone, so marking a store means handing in changed data.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { ItemListCard } from '../../../2_components/ItemListCard';
import { TextNotFound } from '../../../2_components/TextNotFound';
import type { RoteiroModel } from '../../../6_model/RoteiroModel';
import { useL10n } from '../../../l10n/LocalizationsProvider';
import { SELECIONADO } from '../repository/lojasBusca';

const VERMELHO = '#BE0D25';
const VERDE = '#1ACDA2';

/** The filter field: takes the text of its state, the cursor at the end; each change is reported. */
export function SearchField({ text, onChange }: { text: string; onChange: (text: string) => void }) {
  const l10n = useL10n();
  // Local copy of the text, so typing shows at once without waiting for the caller to pass the
  // text back.
  const [value, setValue] = useState(text);
  const input = useRef<HTMLInputElement>(null);
  // Runs when the text prop changes, for example when the caller restores or empties the filter.
  // The selection is moved only if this field has the focus, so an update from outside does not
  // disturb another control.
  useEffect(() => {
    setValue(text);
    const field = input.current;
    if (field && document.activeElement === field) field.setSelectionRange(text.length, text.length);
  }, [text]);
  // Single path for typing and for the clear button, which passes an empty string; the caller
  // therefore hears of clearing as an ordinary change.
  const change = (next: string) => {
    setValue(next);
    onChange(next);
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: '#DEDEDE', borderRadius: '10px', px: 1, my: 1 }}>
      <SearchIcon sx={{ color: '#808080' }} />
      <InputBase
        inputRef={input}
        value={value}
        placeholder={l10n.adicionarLojaProcurar}
        inputProps={{ 'aria-label': l10n.adicionarLojaProcurar }}
        onChange={(event) => change(event.target.value)}
        sx={{ flex: 1, ml: 1 }}
      />
      {value !== '' ? (
        <IconButton aria-label={l10n.viewersFechar} size="small" onClick={() => change('')}>
          <CloseIcon fontSize="small" />
        </IconButton>
      ) : null}
    </Box>
  );
}

/** The address line: street, a blank, then ", number" when there is one. */
export function enderecoLoja(loja: Pick<RoteiroModel, 'endLoja' | 'numLoja'>): string {
  // Street "Rua A" with number "10" gives "Rua A , 10"; without a number it gives "Rua A " with
  // the blank kept. A missing street counts as empty text.
  return `${loja.endLoja ?? ''} ${loja.numLoja ? `, ${loja.numLoja}` : ''}`;
}

/** The found stores, red while unmarked and green once marked; the empty text when there is none. */
export function LojasList({ lojas, onTap }: { lojas: readonly RoteiroModel[]; onTap: (index: number) => void }) {
  const l10n = useL10n();
  if (lojas.length === 0) {
    return (
      <Box sx={{ p: 2 }}>
        <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />
      </Box>
    );
  }
  // The index in the key keeps keys distinct when stores share a codLoja. The same index goes to
  // onTap, so the caller must look it up in the array in the order passed here.
  return (
    <Box role="list">
      {lojas.map((loja, index) => (
        <Box
          role="listitem"
          key={`${loja.codLoja}-${index}`}
          data-testid="adicionar-loja-item"
          data-selecionado={loja.flSelecionado === SELECIONADO}
        >
          <ItemListCard barColor={loja.flSelecionado === SELECIONADO ? VERDE : VERMELHO} onTap={() => onTap(index)}>
            <Box sx={{ py: 1, pr: 1 }}>
              <Typography sx={{ fontWeight: 700 }}>{loja.desRede}</Typography>
              <Typography>{loja.nomeLoja}</Typography>
              <Typography sx={{ fontSize: 13 }}>{enderecoLoja(loja)}</Typography>
            </Box>
          </ItemListCard>
        </Box>
      ))}
    </Box>
  );
}
