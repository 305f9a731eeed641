/*
 * Renders the store view inside a provider that builds the filter bloc from the kept search and
 * starts it with the event that loads the state list. `props.type` goes to both the repository and
 * the view, so the two work in the same mode.
 */
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { AdicionarLojaMapaFiltroLojasBloc } from './bloc/AdicionarLojaMapaFiltroLojasBloc';
import { AdicionarLojaMapaFiltroLojasDataSpinnerEvent } from './bloc/AdicionarLojaMapaFiltroLojasEvent';
import type { BuscaLojas } from './bloc/BuscaLojas';
import {
  AdicionarLojaMapaFiltroLojasRepository,
  type FiltroLojasDevice,
} from './repository/AdicionarLojaMapaFiltroLojasRepository';
import {
  AdicionarLojaMapaBuildLojasView,
  type AdicionarLojaMapaBuildLojasViewProps,
} from './view/AdicionarLojaMapaBuildLojasView';

export interface LojasSheetProps extends AdicionarLojaMapaBuildLojasViewProps {
  /**
   * Its stores and choices are restored only if its `type` equals the mode of this sheet;
   * otherwise the sheet starts empty.
   */
  busca: BuscaLojas;
  /**
   * May be left out or given in part; it is handed to the repository unchanged.
   */
  device?: Partial<FiltroLojasDevice>;
}

/** The store sheet with its own client, repository and bloc. */
export function LojasSheet({ busca, device, ...props }: LojasSheetProps) {
  const l10n = useL10n();
  return (
    <BlocProvider
      create={() =>
        new AdicionarLojaMapaFiltroLojasBloc(
          busca,
          new AdicionarLojaMapaFiltroLojasRepository(
            new HttpClientApp({ li10: l10n }),
            props.type,
            DatabaseHelper.instance,
            device,
          ),
        )
      }
      onStart={new AdicionarLojaMapaFiltroLojasDataSpinnerEvent()}
    >
      <AdicionarLojaMapaBuildLojasView {...props} />
    </BlocProvider>
  );
}
