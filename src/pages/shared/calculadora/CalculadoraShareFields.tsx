/*
 * Draws the fields of a shelf share calculation: a total to type, a read-only target and a
 * read-only result. The components keep no state and calculate nothing. Typed text is reduced to
 * digits and handed to the owner as text and number together, and the owner passes the text back
 * as the field's value; the button only tells the owner to calculate.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { realText } from '@/6_model/record';
import { ButtonThemeProjeto } from '@/2_components/ButtonThemeProjeto';
import { fs, screenWidth } from '@/2_components/sizes';
import { useL10n } from '@/l10n/LocalizationsProvider';

const AZUL = '#003DA5';
const VERDE = '#25D366';
const MAX_DIGITOS = 8;

const rotulo = { fontWeight: 700, fontSize: fs(16), color: '#000000' } as const;
const centro = { textAlign: 'center' } as const;

/** Closes the on-screen keyboard. */
export function fecharTeclado(): void {
  // The focused element can be null or something other than an HTML element, hence the check
  // before blur.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The digits of a typed total, at most eight, read as a number (0 when empty). */
export function totalDigitado(text: string): { text: string; total: number } {
  // Non-digits go first and the cut comes after, so "12a3456789" gives 12345678. Signs and
  // separators vanish too: "12,5" reads as 125.
  const digits = text.replace(/\D/g, '').slice(0, MAX_DIGITOS);
  // The text keeps leading zeros that the number loses: "007" gives the text "007" and the total
  // 7.
  return { text: digits, total: digits === '' ? 0 : Number(digits) };
}

/** The text a total rewrites the input with: empty for 0. */
export function textoTotal(total: number): string {
  // An empty text lets the field's "0" placeholder show instead of a typed zero.
  return total === 0 ? '' : String(total);
}

export interface ShareTotalFieldProps {
  /**
   * The owner must store the text from onChange and pass it back here, or the field falls back to
   * the old value.
   */
  value: string;
  onChange: (text: string, total: number) => void;
  onCalcular: () => void;
}

/** The category total (centimetres, digits only) and the "Calcular" button. */
export function ShareTotalField({ value, onChange, onCalcular }: ShareTotalFieldProps) {
  const l10n = useL10n();
  return (
    <Box sx={{ my: '10px' }}>
      <Typography sx={rotulo}>{l10n.calculadoraTotalCategoria}</Typography>
      <Typography sx={{ fontSize: fs(14), color: '#000000' }}>{l10n.calculadoraApenasNumero}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '5px' }}>
        <TextField
          sx={{ flex: 1 }}
          value={value}
          placeholder="0"
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              pattern: '[0-9]*',
              maxLength: MAX_DIGITOS,
              'aria-label': l10n.calculadoraTotalCategoria.trim(),
              style: centro,
            },
          }}
          onChange={(event) => {
            // maxLength counts raw characters, so the digits still have to be filtered out here.
            const typed = totalDigitado(event.target.value);
            onChange(typed.text, typed.total);
          }}
        />
        <ButtonThemeProjeto
          backgroundColor={AZUL}
          textColor="#FFFFFF"
          borderColor={AZUL}
          label={l10n.calculadoraCalcular.toUpperCase()}
          width={screenWidth() / 3}
          onPress={() => {
            // Focus leaves the field before the owner calculates, so the on-screen keyboard does
            // not stay over the result.
            fecharTeclado();
            onCalcular();
          }}
        />
      </Box>
    </Box>
  );
}

/** The read-only share target: 35 shows as 35.0. */
export function ShareMetaField({ meta }: { meta: number }) {
  const l10n = useL10n();
  return (
    <Box sx={{ my: '10px' }}>
      <Typography sx={rotulo}>{l10n.calculadoraObjetivo}</Typography>
      <TextField
        fullWidth
        value={realText(meta)}
        placeholder={l10n.calculadoraQuantidade}
        slotProps={{
          htmlInput: { readOnly: true, maxLength: MAX_DIGITOS, 'aria-label': l10n.calculadoraObjetivo, style: centro },
        }}
      />
    </Box>
  );
}

/** The read-only space to occupy, a whole number on green. */
export function ShareResultadoField({ resultado }: { resultado: number }) {
  // The number is shown as it comes, without rounding, so the caller has to pass a whole one.
  const l10n = useL10n();
  return (
    <Box sx={{ my: '10px' }}>
      <Typography sx={rotulo}>{l10n.calculadoraEspaco}</Typography>
      <TextField
        fullWidth
        value={String(resultado)}
        sx={{ '& .MuiInputBase-root': { bgcolor: VERDE } }}
        slotProps={{
          htmlInput: {
            readOnly: true,
            'aria-label': l10n.calculadoraEspaco,
            style: { ...centro, color: AZUL, fontSize: fs(22), fontWeight: 700 },
          },
        }}
      />
    </Box>
  );
}
