/*
 * Draws one question of a form and the input that fits its kind. PerguntaView reads the kind from
 * the first row and picks marks, a single photo, a photo list, a dropdown or a typed field. The
 * inputs keep a local copy of their value and send user actions to ColetaFormularioBloc as events;
 * apart from the dropdown, they also listen for the bloc state that brings a new value. Local
 * copies take their starting value on mount only, so a parent that moves to another question of
 * the same kind has to remount the view, for example with a new key.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import MenuItem from '@mui/material/MenuItem';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import {
  CurrencyPtBrInputFormatterDecimal,
  CurrencyPtBrInputFormatterPrice,
  currencySymbol,
  masks,
  type TextInputFormatter,
} from '@/1_utils/formatters';
import { CarregaFotoString, NOT_FOUND_ASSET } from '@/2_components/CarregaFotoString';
import { ImageProject } from '@/2_components/ImageProject';
import { FormattedTextField, MaskedTextField } from '@/2_components/InputFormatterFields';
import { ListImages } from '@/2_components/ListImages';
import { useFileImage } from '@/2_components/imageSources';
import { fs, screenWidth } from '@/2_components/sizes';
import { TextNotFound } from '@/2_components/TextNotFound';
import { EnumTipoSubPerguntas as T } from '@/6_model/enum/EnumTipoSubPerguntas';
import { type FormularioPerguntasModel, tipoSubPergunta } from '@/6_model/FormularioModel';
import { formatLocale, type AppLocalizations } from '@/l10n/AppLocalizations';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { ColetaFormularioBloc } from '../bloc/ColetaFormularioBloc';
import {
  ColetaFormularioFotoMultEvent,
  ColetaFormularioFotoMultRemoveEvent,
  ColetaFormularioFotoSingleEvent,
  ColetaFormularioPerguntasSelectionEvent,
  ColetaFormularioScannerEvent,
  ColetaFormularioTextoEvent,
} from '../bloc/ColetaFormularioEvent';
import {
  ColetaFormularioFotoMult,
  ColetaFormularioFotoSingle,
  ColetaFormularioPerguntasSelection,
  ColetaFormularioTexto,
} from '../bloc/ColetaFormularioState';

const VERDE = '#1ACDA2';
const CINZA = '#9E9E9E';

/** How a typed kind's field looks: its hint, mask or formatters, keyboard and lines. */
interface Campo {
  /**
   * A function rather than a string, so the placeholder is looked up at render with the texts of
   * the active language.
   */
  readonly hint: (l10n: AppLocalizations) => string;
  /**
   * Takes precedence over formatters: CampoTexto tests the mask first, so an entry with both would
   * use the mask alone.
   */
  readonly mask?: string;
  /**
   * An empty list is still truthy, so it selects FormattedTextField; leaving the property out
   * selects the plain TextField.
   */
  readonly formatters?: (l10n: AppLocalizations) => readonly TextInputFormatter[];
  readonly inputMode?: 'text' | 'numeric' | 'email';
  /**
   * Serves as both the minimum and the maximum number of rows, so the box keeps one height. Its
   * presence alone makes the plain field multiline.
   */
  readonly linhas?: number;
}

/**
 * Partial because the choice, photo and dropdown kinds are drawn by other components. A kind that
 * falls to the default branch of PerguntaView needs an entry here: CampoTexto asserts that it
 * exists and fails on reading its hint otherwise.
 */
const campos: Partial<Record<T, Campo>> = {
  [T.NORMAL]: { hint: (l) => l.formularioHintNormal, linhas: 10 },
  [T.NUMERIC]: { hint: (l) => l.formularioHintNumeric, formatters: () => [] },
  [T.CPF]: { hint: (l) => l.formularioHintCpf, mask: masks.cpf },
  [T.CNPJ]: { hint: (l) => l.formularioHintCnpj, mask: masks.cnpj },
  [T.DATA]: { hint: (l) => l.formularioHintData, mask: masks.data },
  [T.PRECO]: {
    hint: (l) => l.formularioHintPreco,
    // The formatter is built at render, not once for the module, because the locale and the
    // currency symbol depend on the active language.
    formatters: (l) => [new CurrencyPtBrInputFormatterPrice(8, formatLocale(l), currencySymbol(l))],
  },
  [T.PHONE]: { hint: () => masks.phone, mask: masks.phone },
  [T.CELPHONE]: { hint: () => masks.celphone, mask: masks.celphone },
  [T.DECIMAL]: {
    hint: () => '0.0',
    formatters: (l) => [new CurrencyPtBrInputFormatterDecimal(5, formatLocale(l), currencySymbol(l))],
  },
  [T.CEP]: { hint: (l) => l.formularioHintCep, mask: masks.cep },
  [T.EMAIL]: { hint: (l) => l.formularioHintEmail, inputMode: 'email' },
  [T.SCANNER]: { hint: (l) => l.formularioHintScanner },
};

/** The field's text, kept here and handed to the bloc on every edit; a scanned code replaces it. */
function useTexto(inicial: string): [string, (texto: string) => void] {
  const bloc = useBloc(ColetaFormularioBloc);
  const [texto, setTexto] = useState(inicial);
  // The field is controlled by the local state, so setTexto is what makes a typed character show.
  // The event carries the whole text, not the difference, and an emptied field sends an empty
  // string.
  const mudar = (novo: string) => {
    setTexto(novo);
    bloc.add(new ColetaFormularioTextoEvent(novo));
  };
  return [texto, mudar];
}

function CampoTexto({
  tipo,
  pergunta,
  inicial,
  leitor,
}: {
  tipo: T;
  pergunta: FormularioPerguntasModel;
  inicial: string;
  leitor: boolean;
}) {
  const l10n = useL10n();
  const bloc = useBloc(ColetaFormularioBloc);
  const [texto, mudar] = useTexto(inicial);
  const campo = campos[tipo]!;
  // A missing maximum becomes 0, which means no limit, and a fraction is rounded because maxLength
  // needs a whole number: 49.6 gives 50.
  const maximo = Math.round(pergunta.vlrMaximo ?? 0);
  // For the price and numeric kinds vlrMaximo is not used as a number of characters. With a
  // maximum of 30, "abc" in a normal field shows 3/30 and typing stops at 30 characters, while a
  // price field shows no counter and gets no maxLength.
  const comLimite = maximo > 0 && tipo !== T.PRECO && tipo !== T.NUMERIC;
  // Holds what the three field variants share. Value and onChange are left out because the
  // callbacks differ: the masked and formatted fields hand over the text, whereas TextField hands
  // over a change event.
  const props: Omit<TextFieldProps, 'value' | 'onChange'> = {
    fullWidth: true,
    placeholder: campo.hint(l10n),
    helperText: comLimite ? `${texto.length}/${maximo}` : undefined,
    sx: { '& .MuiInputBase-root': { bgcolor: '#F0F0F0', fontSize: fs(18) } },
    slotProps: {
      htmlInput: {
        'aria-label': pergunta.desPergunta ?? '',
        maxLength: comLimite ? maximo : undefined,
        style: { textAlign: 'center' },
        ...(campo.inputMode ? { inputMode: campo.inputMode } : {}),
      },
    },
  };
  let field;
  // The order of the tests decides the variant: mask, then formatters, then plain text. CPF takes
  // this branch, the price the next one, and e-mail the last.
  if (campo.mask) field = <MaskedTextField {...props} mask={campo.mask} value={texto} onChange={mudar} />;
  else if (campo.formatters) {
    field = <FormattedTextField {...props} formatters={campo.formatters(l10n)} value={texto} onChange={mudar} />;
  } else {
    field = (
      <TextField
        {...props}
        type={tipo === T.EMAIL ? 'email' : 'text'}
        multiline={campo.linhas !== undefined}
        minRows={campo.linhas}
        maxRows={campo.linhas}
        value={texto}
        onChange={(event) => mudar(event.target.value)}
      />
    );
  }
  // A text that arrives as a state passes through mudar, so it also goes back to the bloc as an
  // edit. A handler that answered that event with another ColetaFormularioTexto would start the
  // round again.
  return (
    <BlocListener<ColetaFormularioBloc>
      listenWhen={(_p, n) => n instanceof ColetaFormularioTexto}
      listener={(s) => mudar((s as ColetaFormularioTexto).texto)}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1 }}>{field}</Box>
        {tipo === T.SCANNER && leitor ? (
          <Button
            variant="contained"
            aria-label={l10n.formularioLerCodigo}
            onClick={() => bloc.add(new ColetaFormularioScannerEvent())}
            sx={{ bgcolor: '#003DA5', minHeight: fs(56) }}
          >
            <QrCodeScannerIcon />
          </Button>
        ) : null}
      </Box>
    </BlocListener>
  );
}

/** A choice among the question's alternatives; the text stored is the alternative's label. */
function CampoSpinner({ perguntas, inicial }: { perguntas: readonly FormularioPerguntasModel[]; inicial: string }) {
  const l10n = useL10n();
  const [texto, mudar] = useTexto(inicial);
  // Blank labels are dropped because the empty string is the value of the disabled placeholder.
  // Labels act as both key and value, so they need to be distinct within a question. With "A", ""
  // and "B" the options are A and B; a stored "C" shows the placeholder but stays in texto until
  // the user chooses.
  const opcoes = perguntas.map((p) => p.desAlternativa ?? '').filter((o) => o !== '');
  return (
    <TextField
      select
      fullWidth
      label={perguntas[0]?.desPergunta ?? ''}
      value={opcoes.includes(texto) ? texto : ''}
      onChange={(event) => mudar(event.target.value)}
      slotProps={{ select: { displayEmpty: true } }}
      sx={{ '& .MuiInputBase-root': { bgcolor: '#F0F0F0', fontSize: fs(18) } }}
    >
      <MenuItem value="" disabled>
        {l10n.selecione}
      </MenuItem>
      {opcoes.map((opcao) => (
        <MenuItem key={opcao} value={opcao}>
          {opcao}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** How the questions look: store forms mark a single choice with radio marks and size photos by width. */
export interface Aparencia {
  /** A single choice drawn with check-box marks (still one choice). */
  readonly radioComoCaixa: boolean;
  /** A single photo sized by half the screen's height instead of half its width. */
  readonly fotoPorAltura: boolean;
}

export const APARENCIA_LOJA: Aparencia = { radioComoCaixa: false, fotoPorAltura: false };
/**
 * Changes the drawing only: a single choice gets check-box icons here but keeps its radio roles
 * and still counts as one choice.
 */
export const APARENCIA_FORA_LOJA: Aparencia = { radioComoCaixa: true, fotoPorAltura: true };

/**
 * Does not work out the selection itself. A tap sends the current rows and the tapped row to the
 * bloc, and the marks move only when ColetaFormularioPerguntasSelection comes back. The radio flag
 * changes roles and icons, so the one-choice rule is not applied here.
 */
function Selecao({
  perguntas,
  radio,
  marcasDeCaixa,
}: {
  perguntas: readonly FormularioPerguntasModel[];
  radio: boolean;
  marcasDeCaixa: boolean;
}) {
  const bloc = useBloc(ColetaFormularioBloc);
  const [linhas, setLinhas] = useState(perguntas);
  // The listener copies the emitted rows into a new array, because React skips the render when a
  // state setter gets the same reference, even if the rows inside have changed.
  return (
    <BlocListener<ColetaFormularioBloc>
      listenWhen={(_p, n) => n instanceof ColetaFormularioPerguntasSelection}
      listener={(s) => setLinhas([...(s as ColetaFormularioPerguntasSelection).perguntas])}
    >
      <Box role={radio ? 'radiogroup' : 'group'} sx={{ overflowY: 'auto' }}>
        {linhas.map((linha, index) => {
          // Only an exact true counts as marked, so a missing value shows as unmarked.
          const marcado = linha.selecionado === true;
          const cor = marcado ? VERDE : CINZA;
          // Radio icons need both a single choice and a look without check-box marks. With radio
          // and marcasDeCaixa both true the row gets a check box, as does a multiple choice under
          // either look.
          const Icon =
            radio && !marcasDeCaixa
              ? marcado
                ? RadioButtonCheckedIcon
                : RadioButtonUncheckedIcon
              : marcado
                ? CheckBoxIcon
                : CheckBoxOutlineBlankIcon;
          // The index is part of the key so that rows with a repeated or missing codAlternativa
          // still get distinct keys.
          return (
            <Card key={`${linha.codAlternativa}-${index}`} elevation={2} sx={{ m: '5px', borderRadius: '10px' }}>
              <CardActionArea
                role={radio ? 'radio' : 'checkbox'}
                aria-checked={marcado}
                aria-label={linha.desAlternativa ?? ''}
                onClick={() => bloc.add(new ColetaFormularioPerguntasSelectionEvent(linhas, linha))}
                sx={{ display: 'flex', alignItems: 'center', p: '10px' }}
              >
                <Typography sx={{ flex: 1, fontWeight: 700, fontSize: fs(16) }}>{linha.desAlternativa}</Typography>
                <Icon data-marca={radio && !marcasDeCaixa ? 'radio' : 'caixa'} sx={{ fontSize: fs(30), color: cor }} />
              </CardActionArea>
            </Card>
          );
        })}
      </Box>
    </BlocListener>
  );
}

/**
 * A component of its own because useFileImage is a hook and cannot be called conditionally;
 * FotoSingle mounts it only when there is a path.
 */
function FotoArea({ foto }: { foto: string }) {
  const image = useFileImage(foto);
  // Covers every status but a finished load, so the button shows the camera picture whenever the
  // file's image is not ready.
  if (image.status !== 'loaded') return <ImageProject asset="assets/projeto/camera_2.png" width="100%" />;
  return (
    <Box
      component="img"
      src={image.src}
      alt=""
      data-testid="formulario-foto"
      sx={{ width: '100%', objectFit: 'cover', borderRadius: '10px' }}
    />
  );
}

/**
 * The source goes unchanged into the event. The button shows a new photo only after the bloc emits
 * ColetaFormularioFotoSingle.
 */
function FotoSingle({ source, porAltura }: { source: number; porAltura: boolean }) {
  const l10n = useL10n();
  const bloc = useBloc(ColetaFormularioBloc);
  // Read from the bloc on mount, so a photo it already holds shows at once, without waiting for a
  // state.
  const [foto, setFoto] = useState(() => bloc.foto);
  return (
    <BlocListener<ColetaFormularioBloc>
      listenWhen={(_p, n) => n instanceof ColetaFormularioFotoSingle}
      listener={(s) => setFoto((s as ColetaFormularioFotoSingle).foto)}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          aria-label={l10n.formularioTirarFoto}
          onClick={() => bloc.add(new ColetaFormularioFotoSingleEvent(source))}
          sx={
            porAltura
              ? { height: '50dvh', aspectRatio: '1', p: 0 }
              : { width: screenWidth() / 2, maxWidth: '50%', p: 0 }
          }
        >
          {foto === '' ? <ImageProject asset="assets/projeto/camera_2.png" width="100%" /> : <FotoArea foto={foto} />}
        </Button>
      </Box>
    </BlocListener>
  );
}

function FotoLista({ source }: { source: number }) {
  const l10n = useL10n();
  const bloc = useBloc(ColetaFormularioBloc);
  // A copy, so that later changes to the bloc's own array do not alter React state behind its
  // back.
  const [fotos, setFotos] = useState<readonly string[]>(() => [...bloc.fotos]);
  // Adding and removing only send events; the list on screen changes when ColetaFormularioFotoMult
  // brings the new paths. Removal names the photo by its path, not by its position.
  return (
    <BlocListener<ColetaFormularioBloc>
      listenWhen={(_p, n) => n instanceof ColetaFormularioFotoMult}
      listener={(s) => setFotos((s as ColetaFormularioFotoMult).fotos)}
    >
      <ListImages
        paths={fotos}
        emptyText={l10n.nenhumaInformacaoEncontrada}
        onCamera={() => bloc.add(new ColetaFormularioFotoMultEvent(source))}
        onRemove={(path) => bloc.add(new ColetaFormularioFotoMultRemoveEvent(path))}
      />
    </BlocListener>
  );
}

/** The question area: the question's text (and picture), and the input of its kind. */
export function PerguntaView({
  perguntas,
  texto,
  leitor,
  aparencia = APARENCIA_LOJA,
}: {
  /**
   * Rows of a single question: the first one supplies its text, kind and picture, and for the
   * choice kinds each row is one alternative.
   */
  perguntas: readonly FormularioPerguntasModel[];
  /**
   * Starting answer of the typed and dropdown kinds; the marks and photos take theirs from the
   * rows or the bloc.
   */
  texto: string;
  /** Whether codes can be read from the camera here. */
  leitor: boolean;
  aparencia?: Aparencia;
}) {
  const l10n = useL10n();
  const primeira = perguntas[0];
  // With no rows there is no kind to choose an input by. Hooks have to stay above this return, or
  // their order would differ between an empty and a filled question.
  if (primeira === undefined) return <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />;
  const tipo = tipoSubPergunta(primeira);
  const foto = primeira.foto ?? '';
  let input;
  switch (tipo) {
    case T.CHECKBOX:
    case T.RADIO:
      input = <Selecao perguntas={perguntas} radio={tipo === T.RADIO} marcasDeCaixa={aparencia.radioComoCaixa} />;
      break;
    case T.FOTOCAMERA:
    case T.FOTOGALLERY:
      // The source is 1 for the camera kind and 2 for the gallery kind; the photo list below uses
      // the same numbers.
      input = <FotoSingle source={tipo === T.FOTOCAMERA ? 1 : 2} porAltura={aparencia.fotoPorAltura} />;
      break;
    case T.LISTAFOTO:
    case T.LISTAFOTOGALLERY:
      input = <FotoLista source={tipo === T.LISTAFOTO ? 1 : 2} />;
      break;
    case T.SPINNER:
      input = <CampoSpinner perguntas={perguntas} inicial={texto} />;
      break;
    // Catches the typed kinds, including the scanner, whose button CampoTexto adds only when
    // leitor is true.
    default:
      input = <CampoTexto tipo={tipo} pergunta={primeira} inicial={texto} leitor={leitor} />;
  }
  return (
    <Box data-testid="formulario-pergunta" data-cod-pergunta={primeira.codPergunta ?? 0} sx={{ p: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: '10px' }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: fs(18) }}>
          {primeira.desPergunta}
        </Typography>
        {foto === '' ? null : (
          <Box sx={{ width: screenWidth() / 5 }}>
            <CarregaFotoString
              size={screenWidth() / 5}
              fallback={NOT_FOUND_ASSET}
              color="#003DA5"
              photo={foto}
              circle={false}
            />
          </Box>
        )}
      </Box>
      {input}
    </Box>
  );
}
