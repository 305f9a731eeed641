import { DialogColetaHodometroView } from '../hodometro/DialogColetaHodometroView';
import type { RoteiroDialogs } from './RoteiroView';
import { RoteiroDialogJustificarLojaView } from './components/dialog/RoteiroDialogJustificarLojaView';

/** The dialogs the route page opens over itself. */
export const roteiroDialogs: Required<RoteiroDialogs> = {
  hodometro: (roteiro, onClose) => <DialogColetaHodometroView roteiro={roteiro} callback={() => onClose()} />,
  justificar: (loading, roteiro, onSent) => (
    <RoteiroDialogJustificarLojaView loading={loading} roteiro={roteiro} callback={onSent} />
  ),
};
