/*
 * Wraps the sheet's body in a listener that turns the bloc's one-off states into effects outside
 * the layout: the loading overlay, dialogs and the callback with the search result. States that
 * merely redraw a control are filtered out here and reach the builders inside the body. The
 * loading is raised by the uploading state and taken down by whichever other listened state
 * follows, so an operation that starts it has to end in one of those.
 */
import Box from '@mui/material/Box';
import { Dialogs, DialogsButton } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { AdicionarLojaMapaFiltroLojasBloc } from '../bloc/AdicionarLojaMapaFiltroLojasBloc';
import { AdicionarLojaMapaNewVersionEvent } from '../bloc/AdicionarLojaMapaFiltroLojasEvent';
import {
  AdicionarLojaMapaFiltroLojasError,
  AdicionarLojaMapaFiltroLojasSuccess,
  AdicionarLojaMapaFiltroLojasSuccessAdicionarLojas,
  AdicionarLojaMapaFiltroLojasUploading,
  AdicionarLojaMapaNewVersion,
  type AdicionarLojaMapaFiltroLojasState,
} from '../bloc/AdicionarLojaMapaFiltroLojasState';
import type { BuscaLojas } from '../bloc/BuscaLojas';
import { AdicionarLojaMapaBuildLojasDataView } from './AdicionarLojaMapaBuildLojasDataView';

export interface AdicionarLojaMapaBuildLojasViewProps {
  /**
   * Owned by the caller; this view just sends it commands and hides it.
   */
  loading: LoadingController;
  /** 1 "Proximidade", 2 "Filtrar". */
  type: number;
  /**
   * Receives the search carried by the success state; what happens to the sheet afterwards is up
   * to the caller.
   */
  onResult: (busca: BuscaLojas) => void;
}

/**
 * Has to name the same states as the branches of the listener below: a state handled there but
 * absent here would never arrive.
 */
const listened = (state: AdicionarLojaMapaFiltroLojasState) =>
  state instanceof AdicionarLojaMapaFiltroLojasError ||
  state instanceof AdicionarLojaMapaNewVersion ||
  state instanceof AdicionarLojaMapaFiltroLojasSuccess ||
  state instanceof AdicionarLojaMapaFiltroLojasSuccessAdicionarLojas ||
  state instanceof AdicionarLojaMapaFiltroLojasUploading;

/** The store sheet's listener and body; its bloc comes from the sheet's wiring (LojasSheet). */
export function AdicionarLojaMapaBuildLojasView({ loading, type, onResult }: AdicionarLojaMapaBuildLojasViewProps) {
  return (
    <SheetListener loading={loading} onResult={onResult}>
      <AdicionarLojaMapaBuildLojasDataView type={type} />
    </SheetListener>
  );
}

/**
 * Must stand below the provider of the bloc, as both the listener and the install button use it.
 */
function SheetListener({
  loading,
  onResult,
  children,
}: {
  loading: LoadingController;
  onResult: (busca: BuscaLojas) => void;
  children: React.ReactNode;
}) {
  const l10n = useL10n();
  const bloc = useBloc(AdicionarLojaMapaFiltroLojasBloc);
  const listener = (state: AdicionarLojaMapaFiltroLojasState) => {
    // The one branch that does not hide the loading: the state itself says which command and text
    // the controller gets.
    if (state instanceof AdicionarLojaMapaFiltroLojasUploading) {
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof AdicionarLojaMapaFiltroLojasError) {
      // Neither the hiding nor the dialog is awaited, so the dialog is requested without waiting
      // for the overlay to finish closing.
      void loading.hide();
      void Dialogs.erro(l10n, state.message);
    } else if (state instanceof AdicionarLojaMapaFiltroLojasSuccess) {
      void loading.hide();
      onResult(state.busca);
    } else if (state instanceof AdicionarLojaMapaNewVersion) {
      // The link is not opened here; the install button sends it back to the bloc as an event.
      void loading.hide();
      void new Dialogs({
        title: l10n.atencao,
        message: state.message,
        buttons: [
          new DialogsButton(l10n.adicionarLojaInstalar, () =>
            bloc.add(new AdicionarLojaMapaNewVersionEvent(state.link)),
          ),
        ],
      }).onAlerta();
    } else if (state instanceof AdicionarLojaMapaFiltroLojasSuccessAdicionarLojas) {
      void loading.hide();
      void new Dialogs({
        title: l10n.adicionarLojaSucesso,
        message: state.message,
        buttons: [new DialogsButton(l10n.ok, () => {})],
      }).onAlerta();
    }
  };
  return (
    <BlocListener<AdicionarLojaMapaFiltroLojasBloc> listenWhen={(_p, next) => listened(next)} listener={listener}>
      <Box sx={{ p: '15px' }}>{children}</Box>
    </BlocListener>
  );
}
