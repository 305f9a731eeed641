/*
 * Draws the share calculator page and connects its four parts to the bloc. Input goes out as
 * events, and each part listens only for its own state class, keeping the last value in local
 * React state or, for the drop-down, in the last built state. The parts pass nothing to one
 * another: a new category changes the target and clears the result only by way of the bloc. The
 * page around them handles errors, the way back and the closing of the keyboard.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { DataBackGroundLayout } from '@/2_components/DataBackGroundLayout';
import { Dialogs } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import { Spinner } from '@/2_components/Spinner';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { BlocBuilder, BlocListener, useBloc } from '@/platform/bloc';
import { CalculadoraBloc } from '../bloc/CalculadoraBloc';
import {
  CalcularResultadoEvent,
  CalculadoraSpinnerCategoriaEvent,
  CalculadoraTotalShareEvent,
} from '../bloc/CalculadoraEvent';
import {
  CalculadoraError,
  CalculadoraMeta,
  CalculadoraSpinnerCategoria,
  CalculadoraSpinnerCategoriaLoading,
  CalculadoraTotal,
  CalculadoraTotalResultado,
  type CalculadoraState,
} from '../bloc/CalculadoraState';
import {
  ShareMetaField,
  ShareResultadoField,
  ShareTotalField,
  fecharTeclado,
  textoTotal,
} from '@/pages/shared/calculadora/CalculadoraShareFields';

const AZUL = '#003DA5';
const CIANO = '#00A3E0';

/** The category drop-down; empty while the rows load. */
export function CalculadoraShareCategoria() {
  const l10n = useL10n();
  const bloc = useBloc(CalculadoraBloc);
  // The builder gives an empty list for any state that is not a category state. Without the filter
  // in buildWhen, a result or a reset would blank the drop-down and its selection.
  return (
    <BlocBuilder<CalculadoraBloc>
      buildWhen={(_p, next) =>
        next instanceof CalculadoraSpinnerCategoria || next instanceof CalculadoraSpinnerCategoriaLoading
      }
      builder={(state: CalculadoraState) => (
        <Spinner
          title={l10n.calculadoraCategoria}
          titleColor={CIANO}
          itens={state instanceof CalculadoraSpinnerCategoria ? state.categorias : []}
          value={state instanceof CalculadoraSpinnerCategoria ? (state.categoria ?? undefined) : undefined}
          onChanged={(row) => bloc.add(new CalculadoraSpinnerCategoriaEvent(row))}
        />
      )}
    />
  );
}

/** The typed total; only a total state rewrites it. */
export function CalculadoraShareTotal() {
  const bloc = useBloc(CalculadoraBloc);
  // The text is kept as typed, apart from the number sent to the bloc, so the input is not
  // reformatted while the user is typing.
  const [text, setText] = useState('');
  // The bloc sends a total state when a total is typed before a category is chosen: the typed 250
  // is then replaced by the text for 0, which is empty.
  return (
    <BlocListener<CalculadoraBloc>
      listenWhen={(_p, next) => next instanceof CalculadoraTotal}
      listener={(state) => setText(textoTotal((state as CalculadoraTotal).total))}
    >
      <ShareTotalField
        value={text}
        onChange={(typed, total) => {
          // The typed text is set first, so a total state sent in answer to the event comes later
          // and wins.
          setText(typed);
          bloc.add(new CalculadoraTotalShareEvent(total));
        }}
        onCalcular={() => bloc.add(new CalcularResultadoEvent())}
      />
    </BlocListener>
  );
}

export function CalculadoraShareMeta() {
  // Shows 0 until a category is chosen. Resets and results pass the listener by and leave the
  // target in place.
  const [meta, setMeta] = useState(0);
  return (
    <BlocListener<CalculadoraBloc>
      listenWhen={(_p, next) => next instanceof CalculadoraMeta}
      listener={(state) => setMeta((state as CalculadoraMeta).meta)}
    >
      <ShareMetaField meta={meta} />
    </BlocListener>
  );
}

export function CalculadoraShareResultado() {
  // The value arrives already rounded. A new category or a new total sends 0, which removes a
  // result that no longer fits the inputs.
  const [resultado, setResultado] = useState(0);
  return (
    <BlocListener<CalculadoraBloc>
      listenWhen={(_p, next) => next instanceof CalculadoraTotalResultado}
      listener={(state) => setResultado((state as CalculadoraTotalResultado).resultado)}
    >
      <ShareResultadoField resultado={resultado} />
    </BlocListener>
  );
}

/** The four parts of the calculator, scrolling. */
export function CalculadoraForm() {
  // The parts take no props and find the bloc through useBloc, so this form has to be rendered
  // where a CalculadoraBloc is provided.
  return (
    <Box sx={{ p: '15px', overflowY: 'auto' }}>
      <CalculadoraShareCategoria />
      <CalculadoraShareTotal />
      <CalculadoraShareMeta />
      <CalculadoraShareResultado />
    </Box>
  );
}

/** The share calculator page. */
export function CalculadoraView({ loading }: { loading: LoadingController }) {
  const l10n = useL10n();
  // Shared by BackPage and the arrow of the app bar, so both ways back lead to the collection
  // menu.
  const voltar = () => PageRouteScreen.sendBack('coleta');
  return (
    <BackPage onBack={voltar}>
      <BlocListener<CalculadoraBloc>
        listenWhen={(_p, next) => next instanceof CalculadoraError}
        listener={(state) => {
          // Neither promise is awaited, but hiding starts first, so the loading overlay is on its
          // way out when the dialog opens.
          void loading.hide();
          void Dialogs.erro(l10n, (state as CalculadoraError).message);
        }}
      >
        <AppSystemUiOverlay topColor={AZUL} bottomColor={AZUL}>
          <CustomAppBar
            onBack={voltar}
            title={l10n.appTitle}
            textColor="#FFFFFF"
            subtitle={l10n.calculadoraTitulo}
            txtSubColor="#FFFFFF"
          />
          <DataBackGroundLayout>
            <Box
              sx={{ flex: 1 }}
              onClick={(event) => {
                // A tap anywhere but in an input closes the keyboard. Taps on an input bubble up
                // to this box too, and without the check they would close the keyboard the user
                // has just asked for.
                if (!(event.target instanceof HTMLInputElement)) fecharTeclado();
              }}
            >
              <CalculadoraForm />
            </Box>
          </DataBackGroundLayout>
        </AppSystemUiOverlay>
      </BlocListener>
    </BackPage>
  );
}
