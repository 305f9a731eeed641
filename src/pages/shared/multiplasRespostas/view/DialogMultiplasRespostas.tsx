/*
 * Shows the answers already given to a form, a category or a SKU in a dialog where one can be
 * reopened or deleted. `abrirMultiplasRespostas` opens it, `DialogMultiplasRespostas` provides a
 * bloc and its first read, and the content divides the states between a listener for one-off
 * actions and `Lista` for the cards. A deletion runs from the card's icon through a confirmation
 * to the bloc, and its success reaches the opener through `onExcluido`.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { Dialogs, DialogsButton } from '@/2_components/Dialogs';
import { ProgressLoading } from '@/2_components/ProgressLoading';
import { fs } from '@/2_components/sizes';
import { TextNotFound } from '@/2_components/TextNotFound';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, BlocListener, BlocProvider, useBloc } from '@/platform/bloc';
import { corStatus, ItemFormularioCard, LinhaEnvio, NomeItem } from '@/pages/shared/formulario/ItemFormularioCard';
import { DialogMultiplasRespostasBloc } from '../bloc/DialogMultiplasRespostasBloc';
import {
  DialogMultiplasRespostasDataEvent,
  DialogMultiplasRespostasDirectionPageEvent,
  DialogMultiplasRespostasExcluirAlertEvent,
  DialogMultiplasRespostasExcluirEvent,
} from '../bloc/DialogMultiplasRespostasEvent';
import {
  DialogMultiplasRespostasData,
  DialogMultiplasRespostasDataLoading,
  DialogMultiplasRespostasDirectionPage,
  DialogMultiplasRespostasError,
  DialogMultiplasRespostasExcluirAlert,
  DialogMultiplasRespostasExcluirSuccess,
  type DialogMultiplasRespostasState,
} from '../bloc/DialogMultiplasRespostasState';
import {
  DialogMultiplasRespostasRepository,
  type ConfigMultiplasRespostas,
  type RespostaListada,
} from '../repository/DialogMultiplasRespostasRepository';

/**
 * The bloc seen with the base row type, which is enough here: the view itself reads only the id
 * and the status, and leaves the other fields to the config.
 */
type AnyBloc = DialogMultiplasRespostasBloc<RespostaListada>;

/**
 * Each real config expects its own row type, which holds because the rows handed to it come from
 * its own `respostas`. TypeScript accepts the wider type because the config's members are declared
 * as methods; written as function properties, they would be rejected under strict function types.
 */
type ConfigQualquer = ConfigMultiplasRespostas<RespostaListada>;

function Lista({ config }: { config: ConfigQualquer }) {
  const l10n = useL10n();
  const bloc = useBloc<AnyBloc>(DialogMultiplasRespostasBloc);
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_p, n) =>
        n instanceof DialogMultiplasRespostasDataLoading || n instanceof DialogMultiplasRespostasData
      }
      builder={(state) => {
        // Until data arrives the progress circle is shown. Once answers are drawn, the filter
        // above keeps resets and errors from bringing it back.
        if (!(state instanceof DialogMultiplasRespostasData)) {
          return <ProgressLoading backgroundColor="#00A3E0" color="#003DA5" size={40} />;
        }
        const rows = state.rows as readonly RespostaListada[];
        // Also reached after the last answer is deleted, when the new read returns no rows.
        if (rows.length === 0) return <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />;
        return (
          <Box>
            {rows.map((row, index) => {
              // Undefined leaves the title and the name in their default colour.
              const cor = config.naCor === true ? corStatus(row.status) : undefined;
              const envio = config.linhaEnvio?.(row);
              // The id can be null, so the key adds the index: two such rows become `null-0` and
              // `null-1`. The delete icon is left out only when `podeExcluir` returns false; a
              // config without that method offers it on each answer. Without a `titulo`, index 0
              // is headed "1º", as the count shown starts at one.
              return (
                <ItemFormularioCard
                  key={`${row.idColetaFormulario}-${index}`}
                  testId="formulario-resposta"
                  status={row.status}
                  onTap={() => bloc.add(new DialogMultiplasRespostasDirectionPageEvent(row))}
                  trailing={
                    config.podeExcluir?.(row) === false ? undefined : (
                      <IconButton
                        aria-label={l10n.formularioExcluir}
                        onClick={() => bloc.add(new DialogMultiplasRespostasExcluirAlertEvent(row))}
                      >
                        <DeleteIcon sx={{ color: '#BE0D25', fontSize: fs(28) }} />
                      </IconButton>
                    )
                  }
                >
                  <Typography sx={{ fontWeight: 700, fontSize: fs(16), ...(cor === undefined ? {} : { color: cor }) }}>
                    {config.titulo?.(index) ?? `${index + 1}º ${l10n.formularioResposta}`}
                  </Typography>
                  <NomeItem text={config.nome(row)} color={cor} />
                  {envio === undefined ? null : <LinhaEnvio text={envio.text} color={envio.color} />}
                </ItemFormularioCard>
              );
            })}
          </Box>
        );
      }}
    />
  );
}

/**
 * A component of its own because `useBloc` has to run below the provider that creates the bloc.
 */
function Conteudo({ config, onExcluido }: { config: ConfigQualquer; onExcluido: (value: boolean) => void }) {
  const l10n = useL10n();
  const bloc = useBloc<AnyBloc>(DialogMultiplasRespostasBloc);
  const onState = (state: DialogMultiplasRespostasState) => {
    if (state instanceof DialogMultiplasRespostasError) void Dialogs.erro(l10n, state.message);
    else if (state instanceof DialogMultiplasRespostasDirectionPage) {
      // Closed before the page change, so that the dialog does not stay up over the answering
      // page.
      Dialogs.close();
      PageRouteScreen.sendTo(state.rota, false);
    } else if (state instanceof DialogMultiplasRespostasExcluirAlert) {
      // Nothing is deleted at this point. The callback keeps the row that was asked about and adds
      // the deleting event only when the confirmation runs it.
      void Dialogs.confirmacao(l10n, l10n.atencao, l10n.formularioExcluirItem, () =>
        bloc.add(new DialogMultiplasRespostasExcluirEvent(state.row)),
      );
    } else if (state instanceof DialogMultiplasRespostasExcluirSuccess) onExcluido(true);
  };
  // The listener's filter must name each state `onState` reacts to. Only the middle box scrolls,
  // so the divider and the cancel button stay in view under a long list.
  return (
    <Box sx={{ width: '100%', minHeight: '50dvh', display: 'flex', flexDirection: 'column' }}>
      <BlocListener
        bloc={bloc}
        listenWhen={(_p, n) =>
          n instanceof DialogMultiplasRespostasError ||
          n instanceof DialogMultiplasRespostasDirectionPage ||
          n instanceof DialogMultiplasRespostasExcluirAlert ||
          n instanceof DialogMultiplasRespostasExcluirSuccess
        }
        listener={onState}
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Lista config={config} />
      </Box>
      <Divider sx={{ borderColor: '#DEDEDE' }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '5px' }}>
        {new DialogsButton(l10n.formularioCancelar, () => Dialogs.close()).getButtons('cancelar')}
      </Box>
    </Box>
  );
}

/** The dialog's content for one configuration; `onExcluido` gets true after each deletion. */
export function DialogMultiplasRespostas<R extends RespostaListada>({
  config,
  onExcluido,
}: {
  config: ConfigMultiplasRespostas<R>;
  onExcluido: (value: boolean) => void;
}) {
  // The bloc and its repository are created together for this dialog. `onStart` supplies the first
  // read; without it the list would stay on the progress circle.
  return (
    <BlocProvider
      create={() => new DialogMultiplasRespostasBloc<R>(new DialogMultiplasRespostasRepository(config))}
      onStart={new DialogMultiplasRespostasDataEvent()}
    >
      <Conteudo config={config} onExcluido={onExcluido} />
    </BlocProvider>
  );
}

/** Opens the answers dialog titled with the form's name; it cannot be closed by a tap outside it. */
export function abrirMultiplasRespostas<R extends RespostaListada>(
  titulo: string,
  config: ConfigMultiplasRespostas<R>,
  onExcluido: (value: boolean) => void,
): Promise<void> {
  return new Dialogs({
    title: titulo,
    content: <DialogMultiplasRespostas config={config} onExcluido={onExcluido} />,
  }).onAlertaNotScroll();
}
