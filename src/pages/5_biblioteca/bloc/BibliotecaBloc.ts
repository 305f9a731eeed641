/*
 * Turns library events into states for the page. A load reads the list; a tap either opens the
 * file or raises the download question; a confirmed download reports progress and ends in success
 * or an error. The bloc does not reload after a download: the view answers the success state with
 * a new load event.
 */
import { Bloc } from '@/platform/bloc';
import { pause } from '@/platform/clock';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { BibliotecaRepository, kindOf, LIDO_ABERTO, LIDO_DOWNLOAD } from '../repository/BibliotecaRepository';
import {
  BibliotecaAlertDownloadEvent,
  BibliotecaDownloadEvent,
  BibliotecaLoadingEvent,
  type BibliotecaEvent,
} from './BibliotecaEvent';
import {
  BibliotecaAlertDownload,
  BibliotecaData,
  BibliotecaDataLoading,
  BibliotecaError,
  BibliotecaLoadingDownload,
  BibliotecaOpenFile,
  BibliotecaReset,
  BibliotecaSuccessDownload,
  type BibliotecaState,
} from './BibliotecaState';

export class BibliotecaBloc extends Bloc<BibliotecaEvent, BibliotecaState> {
  constructor(readonly repository: BibliotecaRepository) {
    // A list that cannot be read shows empty under its error.
    super(new BibliotecaDataLoading(), {
      error: (text, event) =>
        event instanceof BibliotecaLoadingEvent
          ? [new BibliotecaData([]), new BibliotecaError(text)]
          : new BibliotecaError(text),
    });

    this.on(BibliotecaLoadingEvent, async (_e, emit) => {
      emit(new BibliotecaData(await this.repository.select()));
    });

    this.on(BibliotecaAlertDownloadEvent, async ({ documento }, emit) => {
      // Puts a different state between two questions about the same document, so a repeated tap is
      // still a change.
      emit(new BibliotecaReset());
      await pause(500);
      if (documento.existeArquivo === true) {
        const path = await this.repository.localPath(documento);
        // Not awaited, so a slow or unreachable server does not delay opening the file. The
        // repository handles both outcomes of the request, so nothing is left unhandled.
        void this.repository.onBibliotecaLog(documento.codBiblioteca ?? 0, LIDO_ABERTO);
        emit(new BibliotecaOpenFile(kindOf(documento.arquivo ?? ''), path));
      } else {
        emit(new BibliotecaAlertDownload(documento));
      }
    });

    this.on(BibliotecaDownloadEvent, async ({ documento }, emit) => {
      const l10n = this.repository.l10n;
      emit(new BibliotecaLoadingDownload(EnumLoading.show, l10n.bibliotecaBaixando));
      await pause(1000);
      const result = await this.repository.onDownload(documento, (text) =>
        emit(new BibliotecaLoadingDownload(EnumLoading.update, text)),
      );
      // A failed download comes back as a value and is not thrown, so the error mapping in the
      // constructor does not see it. Returning here also keeps the receipt from being sent.
      if (result.isErr()) {
        emit(new BibliotecaError(result.error.message));
        return;
      }
      void this.repository.onBibliotecaLog(documento.codBiblioteca ?? 0, LIDO_DOWNLOAD);
      emit(new BibliotecaSuccessDownload());
    });
  }
}
