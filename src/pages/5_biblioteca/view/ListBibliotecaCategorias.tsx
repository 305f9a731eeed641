/*
 * Draws the categories from the bloc's data states and sends a tap event for the chosen document.
 * Other states do not rebuild it, so the list stays in place behind a question, a download or an
 * error message.
 */
import Box from '@mui/material/Box';
import { ProgressLoading } from '@/2_components/ProgressLoading';
import { TextNotFound } from '@/2_components/TextNotFound';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { BibliotecaBloc } from '../bloc/BibliotecaBloc';
import { BibliotecaAlertDownloadEvent } from '../bloc/BibliotecaEvent';
import { BibliotecaData, BibliotecaDataLoading } from '../bloc/BibliotecaState';
import { ItemBibliotecaCategorias } from './ItemBibliotecaCategorias';

/** The categories top to bottom; the progress indicator while loading, a text when there is nothing. */
export function ListBibliotecaCategorias() {
  const l10n = useL10n();
  const bloc = useBloc(BibliotecaBloc);
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_p, next) => next instanceof BibliotecaDataLoading || next instanceof BibliotecaData}
      builder={(state) => {
        // The bloc has BibliotecaDataLoading only as its starting state, so the indicator belongs
        // to the first load. A reload after a download keeps the old list on screen until the new
        // one arrives.
        if (!(state instanceof BibliotecaData)) {
          return <ProgressLoading backgroundColor="#00A3E0" color="#003DA5" size={40} />;
        }
        // Also reached after a failed load, since the bloc then emits an empty list before its
        // error.
        if (state.categorias.length === 0) {
          return (
            <Box sx={{ p: 2 }}>
              <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />
            </Box>
          );
        }
        // Each box passes back the document that was tapped, and the event carries that same
        // object, so the bloc needs no lookup by code.
        return (
          <Box sx={{ p: 1.5 }}>
            {state.categorias.map((categoria, index) => (
              <ItemBibliotecaCategorias
                key={`${categoria.codBibliotecaCategoria ?? index}-${index}`}
                categoria={categoria}
                onTap={(documento) => bloc.add(new BibliotecaAlertDownloadEvent(documento))}
              />
            ))}
          </Box>
        );
      }}
    />
  );
}
