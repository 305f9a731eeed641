/*
 * Draws the body of the execution-photo form and turns the user's choices into events for
 * ColetaFotoExecucaoBloc. Two dropdowns, the brands field and the photo area share that one bloc
 * but rebuild on separate state classes. A choice goes out as an event and comes back as a state
 * holding the rows and the selection, so these components keep no copy of their own. The photo
 * area follows tipoFoto, switching between the before/after pair and the free list.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Spinner } from '@/2_components/Spinner';
import { azul } from '@/3_themes/CustomThemes';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { ColetaFotoExecucaoBloc } from '../bloc/ColetaFotoExecucaoBloc';
import {
  ColetaFotoExecucaoClickMarcaEvent,
  ColetaFotoExecucaoSpinnerCategoriaEvent,
  ColetaFotoExecucaoSpinnerTipoExecucaoEvent,
} from '../bloc/ColetaFotoExecucaoEvent';
import {
  ColetaFotoExecucaoMarcaExecucao,
  ColetaFotoExecucaoMarcaLoading,
  ColetaFotoExecucaoSpinnerCategoria,
  ColetaFotoExecucaoSpinnerCategoriaLoading,
  ColetaFotoExecucaoSpinnerTipoExecucao,
  ColetaFotoExecucaoSpinnerTipoExecucaoLoading,
  ColetaFotoExecucaoTipoExecucaoUpdate,
  type ColetaFotoExecucaoState,
} from '../bloc/ColetaFotoExecucaoState';
import { MODO_ANTES_DEPOIS, MODO_LISTA } from '../repository/ColetaFotoExecucaoRepository';
import { ColetaFotoExecucaoFotoAntesDepois, ColetaFotoExecucaoFotoListaView } from './ColetaFotoExecucaoFotoViews';

type S = ColetaFotoExecucaoState;

/** The brands field: the chosen names, a tap opens the picker. */
export function ColetaFotoExecucaoMarcasView() {
  const l10n = useL10n();
  const bloc = useBloc(ColetaFotoExecucaoBloc);
  return (
    <Box sx={{ p: '10px' }}>
      <Typography sx={{ color: '#FFFFFF', fontSize: 14, mb: '10px' }}>{l10n.fotoExecucaoSelecioneMarcas}</Typography>
      <BlocBuilder<ColetaFotoExecucaoBloc>
        buildWhen={(_p: S, next: S) =>
          next instanceof ColetaFotoExecucaoMarcaExecucao || next instanceof ColetaFotoExecucaoMarcaLoading
        }
        builder={(state: S) => {
          // The loading state takes the empty branch too, so the names of an earlier choice give
          // way to the prompt text while loading.
          const marcas = state instanceof ColetaFotoExecucaoMarcaExecucao ? state.marcas : [];
          // The names travel in the placeholder because the read-only field has no value. Brands
          // named Crocante and Aveia Real give "Crocante, Aveia Real"; a null desMarca leaves an
          // empty piece in the joined text.
          const hint =
            marcas.length === 0 ? l10n.fotoExecucaoMarcasSelecionadas : marcas.map((m) => m.desMarca ?? '').join(', ');
          // The tap just sends an event; ColetaFotoExecucaoView opens the picker when the dialog
          // state arrives. Black at full opacity makes the placeholder read as content instead of
          // a faded hint.
          return (
            <TextField
              fullWidth
              variant="filled"
              placeholder={hint}
              onClick={() => bloc.add(new ColetaFotoExecucaoClickMarcaEvent())}
              slotProps={{ htmlInput: { readOnly: true, 'aria-label': l10n.fotoExecucaoSelecioneMarcas } }}
              sx={{ bgcolor: '#FFFFFF', borderRadius: '5px', '& input::placeholder': { opacity: 1, color: '#000000' } }}
            />
          );
        }}
      />
    </Box>
  );
}

/** Type, category, brands and the photo area of the chosen type. */
export function ColetaFotoExecucaoFormView() {
  const l10n = useL10n();
  const bloc = useBloc(ColetaFotoExecucaoBloc);
  // The buildWhen filters keep the areas apart: without them a category state would rebuild the
  // type dropdown through its fallback and empty its rows. The 90px bottom padding lets the last
  // content scroll clear of the fixed 56px button, which sits 16px above the window's edge and so
  // covers 72px.
  return (
    <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px', pb: '90px' }}>
      <BlocBuilder<ColetaFotoExecucaoBloc>
        buildWhen={(_p: S, next: S) =>
          next instanceof ColetaFotoExecucaoSpinnerTipoExecucao ||
          next instanceof ColetaFotoExecucaoSpinnerTipoExecucaoLoading
        }
        builder={(state: S) => (
          <Spinner
            title={l10n.fotoExecucaoLocalizacao.toUpperCase()}
            titleColor={azul}
            itens={state instanceof ColetaFotoExecucaoSpinnerTipoExecucao ? state.rows : []}
            value={state instanceof ColetaFotoExecucaoSpinnerTipoExecucao ? (state.selected ?? undefined) : undefined}
            onChanged={(row) => bloc.add(new ColetaFotoExecucaoSpinnerTipoExecucaoEvent(row))}
          />
        )}
      />
      <BlocBuilder<ColetaFotoExecucaoBloc>
        buildWhen={(_p: S, next: S) =>
          next instanceof ColetaFotoExecucaoSpinnerCategoria ||
          next instanceof ColetaFotoExecucaoSpinnerCategoriaLoading
        }
        builder={(state: S) => (
          <Spinner
            title={l10n.fotoExecucaoCategoria}
            titleColor={azul}
            itens={state instanceof ColetaFotoExecucaoSpinnerCategoria ? state.rows : []}
            value={state instanceof ColetaFotoExecucaoSpinnerCategoria ? (state.selected ?? undefined) : undefined}
            onChanged={(row) => bloc.add(new ColetaFotoExecucaoSpinnerCategoriaEvent(row))}
          />
        )}
      />
      <ColetaFotoExecucaoMarcasView />
      <BlocBuilder<ColetaFotoExecucaoBloc>
        buildWhen={(_p: S, next: S) => next instanceof ColetaFotoExecucaoTipoExecucaoUpdate}
        builder={(state: S) => {
          // Until the update state arrives the mode falls back to 0.
          const modo = state instanceof ColetaFotoExecucaoTipoExecucaoUpdate ? state.tipoFoto : 0;
          if (modo === MODO_ANTES_DEPOIS) return <ColetaFotoExecucaoFotoAntesDepois />;
          if (modo === MODO_LISTA) return <ColetaFotoExecucaoFotoListaView />;
          // A mode that matches neither constant leaves the photo area empty.
          return null;
        }}
      />
    </Box>
  );
}
