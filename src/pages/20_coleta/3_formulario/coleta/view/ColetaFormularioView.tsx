/*
 * Draws the answering page from the bloc's states and turns taps into events. Two builders cover
 * the screen, one for the question area and one for the buttons, and each rebuilds only on the
 * states it names. A listener beside them handles what is not drawn in place: alerts and leaving
 * the page. The error state is the one that reaches both the listener and the button row.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { PageRouteScreen, type RouteTarget } from '@/1_utils/PageRouteScreen';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { DataBackGroundLayout } from '@/2_components/DataBackGroundLayout';
import { Dialogs } from '@/2_components/Dialogs';
import { acimaDaSnackBar } from '@/2_components/SnackBar';
import { ProgressLoading } from '@/2_components/ProgressLoading';
import { fs } from '@/2_components/sizes';
import type { FormularioCategoriaModel, FormularioSkuModel } from '@/6_model/FormularioModel';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, BlocListener, useBloc } from '@/platform/bloc';
import type { TipoTela } from '@/core/formularios/formularioRotas';
import { ColetaFormularioBloc } from '../bloc/ColetaFormularioBloc';
import {
  ColetaFormularioBackEvent,
  ColetaFormularioBackWidgetEvent,
  ColetaFormularioGravarEvent,
  ColetaFormularioNextEvent,
} from '../bloc/ColetaFormularioEvent';
import {
  ColetaFormularioAlertPerguntaAlterada,
  ColetaFormularioAlertPriceOrNumber,
  ColetaFormularioConfiguracaoError,
  ColetaFormularioError,
  ColetaFormularioFinish,
  ColetaFormularioPerguntasLoading,
  ColetaFormularioPerguntasView,
  type ColetaFormularioState,
} from '../bloc/ColetaFormularioState';
import { PerguntaView, type Aparencia } from './PerguntaView';

const AZUL = '#003DA5';

/**
 * `sku` and `categoria` only feed the subtitle, each for its own screen type, and may be null.
 * `backPage` is where every way out of the page leads.
 */
interface Props {
  categoria: FormularioCategoriaModel | null;
  sku: FormularioSkuModel | null;
  tipoTela: TipoTela;
  backPage: RouteTarget;
  aparencia: Aparencia;
}

function Botoes() {
  const l10n = useL10n();
  const bloc = useBloc(ColetaFormularioBloc);
  const botao = (label: string, Icon: typeof ArrowBackIcon, onClick: () => void) => (
    <Fab aria-label={label} onClick={onClick} sx={{ bgcolor: AZUL, '&:hover': { bgcolor: AZUL } }}>
      <Icon sx={{ fontSize: fs(30), color: '#FFFFFF' }} />
    </Fab>
  );
  // Loading hides the buttons, which keeps a second press from arriving during a save or load. The
  // error state is listed because a failed first load emits no question view, and without it the
  // buttons would stay hidden. States not listed, such as new marks or photos, leave the row as it
  // is.
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_p, n) =>
        n instanceof ColetaFormularioPerguntasLoading ||
        n instanceof ColetaFormularioPerguntasView ||
        n instanceof ColetaFormularioError
      }
      builder={(state) =>
        state instanceof ColetaFormularioPerguntasLoading ? null : (
          <Box ref={acimaDaSnackBar} sx={{ display: 'flex', justifyContent: 'space-between', p: '10px' }}>
            {botao(l10n.formularioAnterior, ArrowBackIcon, () => bloc.add(new ColetaFormularioBackEvent()))}
            {botao(l10n.formularioProxima, ArrowForwardIcon, () => bloc.add(new ColetaFormularioNextEvent()))}
          </Box>
        )
      }
    />
  );
}

/** The body: the question area over the button row. */
function ColetaFormularioDataView({ aparencia }: { aparencia: Aparencia }) {
  const bloc = useBloc(ColetaFormularioBloc);
  // Only loading and a new question rebuild this area; an error leaves what is shown. The key is
  // the showing number, so going from 4 to 5 discards the old question widget with its local
  // state, even when the rows are the same.
  return (
    <DataBackGroundLayout>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <BlocBuilder
          bloc={bloc}
          buildWhen={(_p, n) =>
            n instanceof ColetaFormularioPerguntasLoading || n instanceof ColetaFormularioPerguntasView
          }
          builder={(state) =>
            state instanceof ColetaFormularioPerguntasView ? (
              <PerguntaView
                key={state.vez}
                perguntas={state.perguntas}
                texto={state.texto}
                leitor={state.leitor}
                aparencia={aparencia}
              />
            ) : (
              <ProgressLoading backgroundColor="#00A3E0" color={AZUL} size={40} />
            )
          }
        />
      </Box>
      <Botoes />
    </DataBackGroundLayout>
  );
}

/** The answering page's frame: the app bar by screen type, the alerts and the leaving. */
export function ColetaFormularioView({ categoria, sku, tipoTela, backPage, aparencia }: Props) {
  const l10n = useL10n();
  const bloc = useBloc(ColetaFormularioBloc);
  // The flag is true when going back and false after the last answer, and it is passed on to the
  // navigation.
  const sair = (back: boolean) => PageRouteScreen.sendTo(backPage, back);
  // Type 2 shows the product's description under the title and type 3 the category's, with an
  // empty subtitle when the model is null. Other types use the general title and move the usual
  // one down to the subtitle.
  const [title, subtitle] =
    tipoTela === 2
      ? [l10n.formularioSubtitulo, sku?.desSku ?? '']
      : tipoTela === 3
        ? [l10n.formularioSubtitulo, categoria?.desCategoria ?? '']
        : [l10n.formularioZozov, l10n.formularioSubtitulo];

  // A plain error just closes, while the configuration error leaves the page through its callback,
  // as there is no question to return to.
  const onState = (state: ColetaFormularioState) => {
    if (state instanceof ColetaFormularioError) void Dialogs.erro(l10n, state.message);
    else if (state instanceof ColetaFormularioConfiguracaoError)
      void Dialogs.erro(l10n, state.message, () => sair(true));
    else if (
      state instanceof ColetaFormularioAlertPriceOrNumber ||
      state instanceof ColetaFormularioAlertPerguntaAlterada
    ) {
      // Both questions share these replies. "Sim" sends the save directly, not the forward event,
      // so a value outside its limits is not validated and asked about again; for a changed answer
      // the bloc already holds the confirmation. "Não" has the bloc withdraw that and show the
      // question again.
      void Dialogs.confirmacao(
        l10n,
        l10n.atencao,
        state.message,
        () => bloc.add(new ColetaFormularioGravarEvent()),
        () => bloc.add(new ColetaFormularioBackWidgetEvent()),
      );
    } else if (state instanceof ColetaFormularioFinish) sair(state.voltar);
  };

  // Back from the system or the app bar leaves the whole form without sending the bloc an event,
  // so the answer being edited is not saved by it. Only the arrow in the button row steps to the
  // question before. The states listed for the listener must match the branches of `onState`, or
  // an alert would never appear.
  return (
    <BackPage onBack={() => sair(true)}>
      <AppSystemUiOverlay>
        <BlocListener
          bloc={bloc}
          listenWhen={(_p, n) =>
            n instanceof ColetaFormularioError ||
            n instanceof ColetaFormularioConfiguracaoError ||
            n instanceof ColetaFormularioAlertPriceOrNumber ||
            n instanceof ColetaFormularioAlertPerguntaAlterada ||
            n instanceof ColetaFormularioFinish
          }
          listener={onState}
        />
        <CustomAppBar
          onBack={() => sair(true)}
          title={title}
          subtitle={subtitle}
          textColor="#FFFFFF"
          txtSubColor="#FFFFFF"
        />
        <ColetaFormularioDataView aparencia={aparencia} />
      </AppSystemUiOverlay>
    </BackPage>
  );
}
