/*
 * Fills the route page's two dialog slots. The justification view is returned without a provider
 * of its own, so it needs a `JustificarLojaBloc` from the tree above it.
 */
import { abrirDialogoHodometro } from '../hodometro/DialogColetaHodometroView';
import type { RoteiroDialogs } from './RoteiroView';
import { RoteiroDialogJustificarLojaView } from './components/dialog/RoteiroDialogJustificarLojaView';

/** The dialogs the route page opens over itself. */
export const roteiroDialogs: Required<RoteiroDialogs> = {
  hodometro: (l10n, loading, roteiro) => void abrirDialogoHodometro(l10n, loading, roteiro),
  justificar: (loading, roteiro, onSent) => (
    <RoteiroDialogJustificarLojaView loading={loading} roteiro={roteiro} callback={onSent} />
  ),
};
