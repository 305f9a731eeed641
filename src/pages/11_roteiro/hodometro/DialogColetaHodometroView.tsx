import { useState } from 'react';
import { Dialogs } from '../../../2_components/Dialogs';
import { useLoading } from '../../../2_components/useLoading';
import type { RoteiroModel } from '../../../6_model/RoteiroModel';
import { DatabaseHelper } from '../../../7_sql/helper/DatabaseHelper';
import { useL10n } from '../../../l10n/LocalizationsProvider';
import { BlocListener, BlocProvider } from '../../../platform/bloc';
import { dispositivo, type Dispositivo } from '../repository/dispositivo';
import { ColetaHodometroBloc } from './bloc/ColetaHodometroBloc';
import { ColetaHodometroJaColetadoEvent } from './bloc/ColetaHodometroEvent';
import {
  ColetaHodometroError,
  ColetaHodometroLoading,
  ColetaHodometroSuccess,
  type ColetaHodometroState,
} from './bloc/ColetaHodometroState';
import { DialogFormColetaHodometro } from './components/DialogFormColetaHodometro';
import { ColetaHodometroRepository } from './repository/ColetaHodometroRepository';

export interface DialogColetaHodometroViewProps {
  roteiro: RoteiroModel;
  /** Called with true after the reading was stored, with false on "Cancelar". */
  callback: (saved: boolean) => void;
  device?: Dispositivo;
}

const listened = (state: ColetaHodometroState) =>
  state instanceof ColetaHodometroError ||
  state instanceof ColetaHodometroLoading ||
  state instanceof ColetaHodometroSuccess;

/** The odometer reading of a stop, inside the route page's dialog. */
export function DialogColetaHodometroView({ roteiro, callback, device = dispositivo }: DialogColetaHodometroViewProps) {
  const l10n = useL10n();
  const loading = useLoading();
  const [repository] = useState(() => new ColetaHodometroRepository(l10n, DatabaseHelper.instance, device));
  return (
    <BlocProvider
      create={() => {
        const bloc = new ColetaHodometroBloc(repository, roteiro);
        bloc.add(new ColetaHodometroJaColetadoEvent());
        return bloc;
      }}
    >
      <BlocListener<ColetaHodometroBloc>
        listenWhen={(_previous, next) => listened(next)}
        listener={(state) => {
          if (state instanceof ColetaHodometroError) {
            void loading.hide();
            void Dialogs.erro(l10n, state.message);
          } else if (state instanceof ColetaHodometroLoading) {
            loading.command(state.enumLoading, state.text);
          } else if (state instanceof ColetaHodometroSuccess) {
            void loading.hide();
            callback(true);
          }
        }}
      >
        <DialogFormColetaHodometro onCancel={() => callback(false)} />
      </BlocListener>
    </BlocProvider>
  );
}
