/*
 * Draws the content of one guide card in one of two shapes, chosen by the entry's level. An
 * indicator shows its name; a sub-indicator gets a blue header, its target description and, when
 * the target isn't 0, a row with the value and possibly the calculator button. Nothing is sent
 * from here directly: a press of the button goes to the caller's callback with the entry.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { TintedAsset } from '@/2_components/CarregaFotoString';
import { fs } from '@/2_components/sizes';
import type { MopModel } from '@/6_model/MopModel';
import { realText } from '@/6_model/record';
import { useL10n } from '@/l10n/LocalizationsProvider';

const AZUL = '#003DA5';

/** The target description with each " | " on a new line. */
export function descricaoMetaLinhas(descricao: string): string {
  // "A | B" becomes two lines, while "A|B" without the spaces stays one. The breaks show because
  // the text is drawn with `pre-line`.
  return descricao.split(' | ').join('\n');
}

export interface ItemMopProps {
  mop: MopModel;
  onCalculadora: (mop: MopModel) => void;
}

/** One card's content: the indicator, or the sub-indicator with its target. */
export function ItemMop({ mop, onCalculadora }: ItemMopProps) {
  const l10n = useL10n();
  // A missing level counts as 0, so the entry is drawn as an indicator.
  const sub = (mop.nivel ?? 0) !== 0;
  const texto = sub ? descricaoMetaLinhas(mop.descricaoMeta ?? '') : (mop.desIndicador ?? '');
  // A missing target counts as 0 and hides the whole row below, including the calculator button,
  // even when `flCalculadora` is 1.
  const valor = mop.valor ?? 0;
  return (
    <Box>
      {sub ? (
        <Box sx={{ bgcolor: AZUL, borderTopLeftRadius: 10, borderTopRightRadius: 10, p: '8px' }}>
          <Typography sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: fs(18) }}>
            {mop.desSubIndicador ?? ''}
          </Typography>
        </Box>
      ) : null}
      <Box sx={{ p: '10px' }}>
        {texto !== '' ? (
          <Typography sx={{ fontWeight: 700, fontSize: fs(16), whiteSpace: 'pre-line', color: '#000000' }}>
            {texto}
          </Typography>
        ) : null}
        {sub && valor !== 0 ? (
          <Box data-testid="mop-meta" sx={{ display: 'flex', alignItems: 'center', mt: '5px' }}>
            <Typography
              sx={{ flex: 1, fontSize: fs(16), color: '#000000' }}
            >{`${l10n.mopMeta}${realText(valor)}`}</Typography>
            {mop.flCalculadora === 1 ? (
              <IconButton
                component="span"
                aria-label={l10n.calculadoraTitulo}
                onClick={(event) => {
                  // The button sits inside a card that reacts to taps itself; without this the
                  // click would reach the card as well. The mouse-down is held back in the same
                  // way.
                  event.stopPropagation();
                  onCalculadora(mop);
                }}
                onMouseDown={(event) => event.stopPropagation()}
              >
                {/* The drawing is white, for the blue menu tile: on the card it takes the blue. */}
                <TintedAsset
                  asset="assets/projeto/coleta/ic_calculadora.png"
                  color={AZUL}
                  width={fs(32)}
                  height={fs(32)}
                />
              </IconButton>
            ) : null}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
