/*
 * Shows the route page and carries out what `RoteiroBloc` decides after a tap on a stop. The inner
 * list draws the loading and data states itself, while the listener here handles errors, the
 * odometer and the direction to take: a question, the map, the collection menu or a message. The
 * dialogs come in as optional functions, so the page also works without them. Once a justification
 * reports that it was sent, the page adds a `RoteiroDataEvent` to the bloc.
 */
import type { ReactNode } from 'react';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { DataBackGroundLayout } from '@/2_components/DataBackGroundLayout';
import { Dialogs, DialogsButton } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import { SnackBar } from '@/2_components/SnackBar';
import { EnumRoteiro } from '@/6_model/enum/EnumRoteiro';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { RoteiroBloc } from '../bloc/RoteiroBloc';
import { RoteiroDataEvent } from '../bloc/RoteiroEvent';
import { RoteiroDialogHodometro, RoteiroDirecionar, RoteiroError, type RoteiroState } from '../bloc/RoteiroState';
import { sendColeta, sendMapaCheckIn, sendPrincipal } from './destinos';
import { RoteiroDataView } from './RoteiroDataView';

/** What the route page opens over itself: the odometer reading and the store justification. */
export interface RoteiroDialogs {
  /** Opens the odometer dialog of the stop; the list stays as it is afterwards. */
  hodometro?: (l10n: AppLocalizations, loading: LoadingController, roteiro: RoteiroModel) => void;
  /**
   * Returns the content only; `abrirPergunta` puts it into a dialog. `onSent` must be called with
   * true for the route to be read again.
   */
  justificar?: (loading: LoadingController, roteiro: RoteiroModel, onSent: (sent: boolean) => void) => ReactNode;
}

/**
 * The states that need an action instead of a redraw. A new state of that kind must be added here
 * as well, or the listener is not called for it.
 */
const listened = (state: RoteiroState) =>
  state instanceof RoteiroError || state instanceof RoteiroDirecionar || state instanceof RoteiroDialogHodometro;

/**
 * Asks whether to start the survey, justify the store or cancel. The first button goes straight to
 * the check-in map, the second opens a further dialog.
 */
function abrirPergunta(
  l10n: AppLocalizations,
  loading: LoadingController,
  roteiro: RoteiroModel,
  dialogs: RoteiroDialogs,
  onSent: (sent: boolean) => void,
): void {
  void new Dialogs({
    title: l10n.atencao,
    message: l10n.roteiroOQueDesejaFazer,
    buttons: [
      new DialogsButton(l10n.roteiroIniciarPesquisa, sendMapaCheckIn),
      new DialogsButton(l10n.roteiroJustificar, () => {
        // With no justification supplied, the button opens nothing more.
        if (!dialogs.justificar) return;
        // The form brings its own scrolling middle part, so its buttons can stay in view.
        void new Dialogs({
          title: l10n.roteiroJustificativa,
          content: dialogs.justificar(loading, roteiro, onSent),
        }).onAlertaNotScroll();
      }),
      new DialogsButton(l10n.roteiroCancelar, () => {}),
    ],
  }).onAlerta();
}

/** The route page: app bar, today's stops, and the reactions to a tap. */
export function RoteiroView({ loading, dialogs = {} }: { loading: LoadingController; dialogs?: RoteiroDialogs }) {
  const l10n = useL10n();
  const bloc = useBloc(RoteiroBloc);
  const voltar = sendPrincipal;
  // A false result leaves the list as it stands, without another read.
  const onSent = (sent: boolean) => {
    if (sent) bloc.add(new RoteiroDataEvent());
  };

  const listener = (state: RoteiroState) => {
    if (state instanceof RoteiroError) {
      void loading.hide();
      SnackBar.error(state.message);
    } else if (state instanceof RoteiroDialogHodometro) {
      // The loading is not hidden here, unlike in the other two branches; its controller is handed
      // on to the dialog.
      dialogs.hodometro?.(l10n, loading, state.roteiro);
    } else if (state instanceof RoteiroDirecionar) {
      void loading.hide();
      // There is no default branch: a value outside these four hides the loading and does nothing
      // else.
      switch (state.enumRoteiro) {
        case EnumRoteiro.alertacheckin:
          abrirPergunta(l10n, loading, state.roteiro, dialogs, onSent);
          break;
        case EnumRoteiro.mapa:
          sendMapaCheckIn();
          break;
        case EnumRoteiro.coleta:
          sendColeta();
          break;
        case EnumRoteiro.enviado:
          SnackBar.success(state.message);
          break;
      }
    }
  };

  return (
    <BackPage onBack={voltar}>
      <AppSystemUiOverlay>
        <CustomAppBar onBack={voltar} title={l10n.roteiroTitulo} textColor="#FFFFFF" />
        <BlocListener<RoteiroBloc> listenWhen={(_previous, next) => listened(next)} listener={listener}>
          <DataBackGroundLayout>
            <RoteiroDataView />
          </DataBackGroundLayout>
        </BlocListener>
      </AppSystemUiOverlay>
    </BackPage>
  );
}
