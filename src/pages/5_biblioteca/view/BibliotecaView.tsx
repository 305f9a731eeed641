/*
 * Shows the library page and carries out the bloc's one-time states: messages, the download
 * question, the loading overlay and opening a file. The list below draws itself from the data
 * states, so the listener leaves those alone. Control runs in a loop: a tap in the list leads to a
 * question, a yes sends the download event, and a success sends the load event again.
 */
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { DataBackGroundLayout } from '@/2_components/DataBackGroundLayout';
import { Dialogs } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import { openLibraryFile } from '@/2_components/openLibraryFile';
import { SnackBar } from '@/2_components/SnackBar';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { BibliotecaBloc } from '../bloc/BibliotecaBloc';
import { BibliotecaDownloadEvent, BibliotecaLoadingEvent } from '../bloc/BibliotecaEvent';
import {
  BibliotecaAlertDownload,
  BibliotecaError,
  BibliotecaLoadingDownload,
  BibliotecaOpenFile,
  BibliotecaSuccessDownload,
  type BibliotecaState,
} from '../bloc/BibliotecaState';
import { ListBibliotecaCategorias } from './ListBibliotecaCategorias';

/** The library page; the file viewers come back to it. */
export function BibliotecaView({ loading, onBack }: { loading: LoadingController; onBack: () => void }) {
  const l10n = useL10n();
  const bloc = useBloc(BibliotecaBloc);

  // Each state handled here must also be named in listenWhen below, or its branch is never
  // reached.
  const listener = (state: BibliotecaState) => {
    if (state instanceof BibliotecaError) {
      // An error may come from a download whose overlay is still showing, so it is hidden before
      // the message appears.
      void loading.hide();
      SnackBar.error(state.message);
    } else if (state instanceof BibliotecaAlertDownload) {
      const { documento } = state;
      const message = l10n.bibliotecaDesejaBaixar
        .replace('_ARQUIVO', documento.desBiblioteca ?? '')
        .replace('_CATEGORIA', documento.desBibliotecaCategoria ?? '');
      // The download event is sent from the confirm callback, with the same document the question
      // was about. Without that callback the bloc stays as it is and the next tap asks again.
      void Dialogs.confirmacao(l10n, l10n.bibliotecaDownload, message, () =>
        bloc.add(new BibliotecaDownloadEvent(documento)),
      );
    } else if (state instanceof BibliotecaLoadingDownload) {
      // The bloc's show and update states both pass through here: the first opens the overlay,
      // later ones replace its text with the new percentage.
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof BibliotecaSuccessDownload) {
      void loading.hide();
      // Reads the list again so that existeArquivo is worked out anew; without this the card would
      // keep its download icon and the next tap would ask again.
      bloc.add(new BibliotecaLoadingEvent());
    } else if (state instanceof BibliotecaOpenFile) {
      void loading.hide();
      openLibraryFile(state.kind, state.path, { name: 'biblioteca' }, l10n.bibliotecaTitulo);
    }
  };

  return (
    <AppSystemUiOverlay>
      <CustomAppBar onBack={onBack} title={l10n.bibliotecaTitulo} textColor="#FFFFFF" />
      <BackPage onBack={onBack}>
        <BlocListener
          bloc={bloc}
          listenWhen={(_p, next) =>
            next instanceof BibliotecaError ||
            next instanceof BibliotecaAlertDownload ||
            next instanceof BibliotecaLoadingDownload ||
            next instanceof BibliotecaSuccessDownload ||
            next instanceof BibliotecaOpenFile
          }
          listener={listener}
        >
          <DataBackGroundLayout>
            <ListBibliotecaCategorias />
          </DataBackGroundLayout>
        </BlocListener>
      </BackPage>
    </AppSystemUiOverlay>
  );
}
