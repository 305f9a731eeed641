/*
 * Lets the user mark brands in a dialog and returns the marked ones to the form. The outer
 * component creates a separate ColetaFEMarcaBloc and starts it with the form's brands; the list
 * draws the states of that bloc and sends taps back to it. Saving goes through validation in the
 * bloc, and a success state ends in onResult, while an error state shows a message. The caller of
 * the dialog, not this code, closes it after a success.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Dialogs, DialogsButton } from '@/2_components/Dialogs';
import { ItemListCard } from '@/2_components/ItemListCard';
import type { LoadingController } from '@/2_components/Loading';
import { TextNotFound } from '@/2_components/TextNotFound';
import { Cores } from '@/4_res/Cores';
import type { ProdutoModel } from '@/6_model/ProdutoModel';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, BlocListener, BlocProvider, useBloc } from '@/platform/bloc';
import { ColetaFEMarcaBloc } from '@/pages/20_coleta/2_foto_execucao/dialog/bloc/ColetaFEMarcaBloc';
import {
  ColetaFEMarcaJaColetadoEvent,
  ColetaFEMarcaValidarEvent,
  ColetaFESelecionaMarcaEvent,
} from '@/pages/20_coleta/2_foto_execucao/dialog/bloc/ColetaFEMarcaEvent';
import {
  ColetaFEMarcaError,
  ColetaMarcaSuccess,
  ListaFEMarcaData,
  type ColetaFEMarcaState,
} from '@/pages/20_coleta/2_foto_execucao/dialog/bloc/ColetaFEMarcaState';

function ItemFEMarcaDataView({ marca }: { marca: ProdutoModel }) {
  // Status 2 is the mark, the same value ColetaFEMarcaBloc keeps in SELECIONADA; change both
  // together or marked brands lose their green text.
  const marcada = marca.status === 2;
  return (
    <Typography sx={{ p: '10px', fontWeight: 700, fontSize: 18, color: marcada ? '#25D366' : '#000000' }}>
      {marca.desMarca}
    </Typography>
  );
}

function ListFEMarcaDataView() {
  const l10n = useL10n();
  const bloc = useBloc(ColetaFEMarcaBloc);
  return (
    <BlocBuilder<ColetaFEMarcaBloc>
      buildWhen={(_p: ColetaFEMarcaState, next: ColetaFEMarcaState) => next instanceof ListaFEMarcaData}
      builder={(state: ColetaFEMarcaState) => {
        // Covers both the time before the first list state and a list without brands. The reset
        // state that precedes a toggled list is filtered out by buildWhen, so the text does not
        // flash between two taps.
        if (!(state instanceof ListaFEMarcaData) || state.marcas.length === 0) {
          return <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />;
        }
        // Rows are keyed by codMarca, which therefore has to be unique within the list. The bar
        // colour is looked up by status: a null status reads entry 0, and a status without a
        // colour falls back to entry 0 as well.
        return (
          <Box
            component="ul"
            aria-label="marcas"
            sx={{ listStyle: 'none', m: 0, p: 0, width: '100%', height: '25vh', overflowY: 'auto' }}
          >
            {state.marcas.map((marca) => (
              <Box
                component="li"
                key={marca.codMarca}
                data-testid={`marca-${marca.codMarca}`}
                data-status={marca.status}
              >
                <ItemListCard
                  barColor={Cores.lista[marca.status ?? 0] ?? Cores.lista[0]!}
                  onTap={() => bloc.add(new ColetaFESelecionaMarcaEvent(marca))}
                >
                  <ItemFEMarcaDataView marca={marca} />
                </ItemListCard>
              </Box>
            ))}
          </Box>
        );
      }}
    />
  );
}

function DialogFormColetaFEMarca({ onCancel }: { onCancel: () => void }) {
  const l10n = useL10n();
  const bloc = useBloc(ColetaFEMarcaBloc);
  // Save does no more than ask for validation. The dialog is closed once ColetaMarcaSuccess has
  // passed through the listener to the caller, so a refused save doesn't reach onResult.
  return (
    <Box sx={{ width: '100%', p: '10px', boxSizing: 'border-box' }}>
      <ListFEMarcaDataView />
      <Divider sx={{ bgcolor: '#FFFFFF', my: '8px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        {[
          new DialogsButton(l10n.fotoExecucaoCancelar, onCancel),
          new DialogsButton(l10n.fotoExecucaoSalvar, () => bloc.add(new ColetaFEMarcaValidarEvent())),
        ].map((button, index) => button.getButtons(index))}
      </Box>
    </Box>
  );
}

export interface DialogColetaFEMarcaViewProps {
  /**
   * These entries are changed while the picker is open: a tap sets status on the very objects
   * passed in.
   */
  marcas: ProdutoModel[];
  loading: LoadingController;
  /**
   * Receives the marked entries in list order, at least one of them, since the bloc refuses an
   * empty choice.
   */
  onResult: (marcas: readonly ProdutoModel[]) => void;
}

/** The brand picker, with its own bloc for as long as it is open. */
export function DialogColetaFEMarcaView({ marcas, loading, onResult }: DialogColetaFEMarcaViewProps) {
  const l10n = useL10n();
  // The bloc has no brands until the start event delivers them, so that event has to come before a
  // tap or a save.
  return (
    <BlocProvider create={() => new ColetaFEMarcaBloc(l10n)} onStart={new ColetaFEMarcaJaColetadoEvent(marcas)}>
      <BlocListener<ColetaFEMarcaBloc>
        listener={(state: ColetaFEMarcaState) => {
          if (state instanceof ColetaFEMarcaError) {
            void loading.hide();
            void Dialogs.erro(l10n, state.message);
          } else if (state instanceof ColetaMarcaSuccess) {
            // The loading controller belongs to the form's page and is shared with the picker, so
            // it is told to hide before the result goes out.
            void loading.hide();
            onResult(state.marcas);
          }
        }}
      >
        <DialogFormColetaFEMarca onCancel={() => Dialogs.close()} />
      </BlocListener>
    </BlocProvider>
  );
}
