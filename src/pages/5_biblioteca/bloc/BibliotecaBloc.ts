import { Bloc } from '../../../platform/bloc';
import { delay, errorText } from '../../../1_utils/blocHelpers';
import { EnumLoading } from '../../../6_model/enum/EnumLoading';
import { Status } from '../../../6_model/Resource';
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
  constructor(
    readonly repository: BibliotecaRepository,
    private readonly wait: (ms: number) => Promise<void> = delay,
  ) {
    super(new BibliotecaDataLoading());

    this.on(BibliotecaLoadingEvent, async (_e, emit) => {
      try {
        emit(new BibliotecaData(await this.repository.select()));
      } catch (error) {
        emit(new BibliotecaData([]));
        emit(new BibliotecaError(errorText(error)));
      }
    });

    this.on(BibliotecaAlertDownloadEvent, async ({ documento }, emit) => {
      emit(new BibliotecaReset());
      await this.wait(500);
      if (documento.existeArquivo === true) {
        const path = await this.repository.localPath(documento);
        void this.repository.onBibliotecaLog(documento.codBiblioteca ?? 0, LIDO_ABERTO);
        emit(new BibliotecaOpenFile(kindOf(documento.arquivo ?? ''), path));
      } else {
        emit(new BibliotecaAlertDownload(documento));
      }
    });

    this.on(BibliotecaDownloadEvent, async ({ documento }, emit) => {
      const l10n = this.repository.l10n;
      emit(new BibliotecaLoadingDownload(EnumLoading.show, l10n.bibliotecaBaixando));
      await this.wait(1000);
      const result = await this.repository.onDownload(documento, (text) =>
        emit(new BibliotecaLoadingDownload(EnumLoading.update, text)),
      );
      if (result.status === Status.success) {
        void this.repository.onBibliotecaLog(documento.codBiblioteca ?? 0, LIDO_DOWNLOAD);
        emit(new BibliotecaSuccessDownload());
      } else {
        emit(new BibliotecaError(result.message));
      }
    });
  }
}
