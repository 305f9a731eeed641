import { pause } from '@/platform/clock';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { Emitter } from '@/platform/bloc';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { ColetaPagina } from '../repository/ColetaRepository';
import type { ColetaTransmissaoRepository } from '../repository/ColetaTransmissaoRepository';
import {
  ColetaButtonsFinalizar,
  ColetaEnviarSuccess,
  ColetaEnviarTransmissao,
  ColetaError,
  ColetaReset,
  ColetaSendPageMenu,
  ColetaUploading,
  type ColetaState,
} from './ColetaState';

/** What finishing and sending need of the menu. */
export interface ColetaMenuConsulta {
  /** The mandatory-items message of the menu's last load; "" when nothing is missing. */
  obrigatorios(): string;
  /** Whether this version of the app has the page. */
  disponivel(page: ColetaPagina): boolean;
}

/** The menu's "Finalizar" and "Transmissão": the handlers the collection bloc runs for them. */
export class ColetaTransmissao {
  constructor(
    readonly repository: ColetaTransmissaoRepository,
    private readonly menu: ColetaMenuConsulta,
  ) {}

  private get l10n(): AppLocalizations {
    return this.repository.http.li10;
  }

  /** "Finalizar": a justified visit gets its check-out here; any other opens the map once nothing is missing. */
  async finalizar(emit: Emitter<ColetaState>): Promise<void> {
    emit(new ColetaReset());
    if (await this.repository.onCheckOut()) return;
    if (await this.repository.onValidaPesquisaJustificada()) {
      emit(new ColetaUploading(EnumLoading.show, this.l10n.coletaFinalizando));
      await pause(1000);
      const checkOut = await this.repository.onRealizarCheckOutComJustificativa();
      if (checkOut.isErr()) {
        emit(new ColetaReset());
        emit(new ColetaError(checkOut.error.message));
        return;
      }
      emit(new ColetaButtonsFinalizar(true));
      return;
    }
    if ((await this.repository.zuririAtivo()) && !(await this.repository.onColetaZuririLog())) {
      emit(new ColetaError(this.l10n.coletaZuririCheckIn));
      return;
    }
    const obrigatorios = this.menu.obrigatorios();
    if (obrigatorios !== '') {
      emit(new ColetaError(obrigatorios));
      return;
    }
    if (!this.menu.disponivel('MapaCheckOut')) {
      emit(new ColetaError(this.l10n.coletaIndisponivel));
      return;
    }
    emit(new ColetaSendPageMenu('MapaCheckOut'));
  }

  /** "Transmissão": the confirmation, or why the visit cannot be sent yet. */
  async validar(emit: Emitter<ColetaState>): Promise<void> {
    emit(new ColetaReset());
    emit(new ColetaUploading(EnumLoading.show, this.l10n.coletaValidando));
    await pause(1000);
    const pergunta = await this.repository.onValidarTransmissao(this.menu.obrigatorios());
    if (pergunta.isOk()) emit(new ColetaEnviarTransmissao(pergunta.value));
    else {
      emit(new ColetaReset());
      emit(new ColetaError(pergunta.error.message));
    }
  }

  /** The confirmed transmission, with its progress. */
  async enviar(emit: Emitter<ColetaState>): Promise<void> {
    emit(new ColetaReset());
    emit(new ColetaUploading(EnumLoading.show, this.l10n.coletaEnviando));
    await pause(600);
    const result = await this.repository.onEnviar((command, text) => emit(new ColetaUploading(command, text)));
    result.match(
      () => emit(new ColetaEnviarSuccess()),
      (failure) => emit(new ColetaError(failure.message)),
    );
  }
}
