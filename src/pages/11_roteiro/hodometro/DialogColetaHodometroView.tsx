import { Dialogs } from '@/2_components/Dialogs';
import { SnackBar } from '@/2_components/SnackBar';
import type { LoadingController } from '@/2_components/Loading';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { BlocProvider } from '@/platform/bloc';
import { dispositivo, type Dispositivo } from '@/1_utils/dispositivo';
import { ColetaHodometroBloc } from './bloc/ColetaHodometroBloc';
import { ColetaHodometroJaColetadoEvent } from './bloc/ColetaHodometroEvent';
import {
  ColetaHodometroCamera,
  ColetaHodometroError,
  ColetaHodometroFormFoto,
  ColetaHodometroLoading,
  ColetaHodometroSuccess,
  type ColetaHodometroState,
} from './bloc/ColetaHodometroState';
import { DialogFormColetaHodometro } from './components/DialogFormColetaHodometro';
import { ColetaHodometroRepository } from './repository/ColetaHodometroRepository';

export interface DialogColetaHodometroViewProps {
  bloc: ColetaHodometroBloc;
  onCancel: () => void;
}

/** The odometer form of a stop, on the dialog's bloc. */
export function DialogColetaHodometroView({ bloc, onCancel }: DialogColetaHodometroViewProps) {
  return (
    <BlocProvider value={bloc}>
      <DialogFormColetaHodometro onCancel={onCancel} />
    </BlocProvider>
  );
}

/**
 * Opens the odometer dialog of a stop over the route page; resolves with true once the reading was
 * stored, false on "Cancelar". The camera page opens in the page stack, under any open dialog, so the
 * dialog steps aside while it is open and comes back with its inputs.
 */
export function abrirDialogoHodometro(
  l10n: AppLocalizations,
  loading: LoadingController,
  roteiro: RoteiroModel,
  device: Dispositivo = dispositivo,
): Promise<boolean> {
  const bloc = new ColetaHodometroBloc(new ColetaHodometroRepository(l10n, DatabaseHelper.instance, device), roteiro);
  return new Promise((resolve) => {
    let aside = false;
    const finish = (saved: boolean) => {
      unsubscribe();
      bloc.close();
      resolve(saved);
    };
    const open = () => {
      void new Dialogs({
        title: roteiro.nomeLoja ?? '',
        content: (
          <DialogColetaHodometroView
            bloc={bloc}
            onCancel={() => {
              Dialogs.close();
              finish(false);
            }}
          />
        ),
      }).onAlertaNotScroll();
    };
    const comeBack = () => {
      if (!aside) return;
      aside = false;
      open();
    };
    const unsubscribe = bloc.subscribe((state: ColetaHodometroState) => {
      if (state instanceof ColetaHodometroCamera) {
        aside = true;
        Dialogs.close();
      } else if (state instanceof ColetaHodometroFormFoto) {
        comeBack();
      } else if (state instanceof ColetaHodometroError) {
        comeBack();
        void loading.hide();
        void Dialogs.erro(l10n, state.message);
      } else if (state instanceof ColetaHodometroLoading) {
        loading.command(state.enumLoading, state.text);
      } else if (state instanceof ColetaHodometroSuccess) {
        void loading.hide();
        Dialogs.close();
        // The save is confirmed as the app's other saves are.
        SnackBar.success(l10n.hodometroGravado);
        finish(true);
      }
    });
    open();
    bloc.add(new ColetaHodometroJaColetadoEvent());
  });
}
