/*
 * Holds the new-ticket form's choices and turns each form event into states for single parts of
 * the form. The choices form a chain: a departamento decides the list of tipos, a tipo decides
 * whether a loja is needed, and a rede decides the list of lojas. A new choice clears the fields
 * below it. Saving takes two steps: validation emits an alert state, and the send starts only with
 * the event the view adds once the user confirms. The attachment and message are kept here too,
 * since the send reads them from these fields.
 */
import { pause } from '@/platform/clock';
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { NovoChamadoRepository } from '@/pages/8_chamado/list/repository/NovoChamadoRepository';
import {
  NovoChamadoAnexoCaptureEvent,
  NovoChamadoAnexoEvent,
  NovoChamadoAnexoRemoveEvent,
  NovoChamadoDataEvent,
  NovoChamadoDepartamentoDataEvent,
  NovoChamadoDescricaoEvent,
  NovoChamadoGravarEvent,
  NovoChamadoLojaDataEvent,
  NovoChamadoRedeDataEvent,
  NovoChamadoTipoAtendimentoDataEvent,
  NovoChamadoValidarEvent,
  type NovoChamadoEvent,
} from './NovoChamadoEvent';
import {
  NovoChamadoAnexo,
  NovoChamadoAnexoAlert,
  NovoChamadoDataGravarAlert,
  NovoChamadoDataSuccess,
  NovoChamadoDataUploading,
  NovoChamadoDescricaoTextResposta,
  NovoChamadoError,
  NovoChamadoHabilitaLoja,
  NovoChamadoReset,
  NovoChamadoSpinnerDepartamento,
  NovoChamadoSpinnerDepartamentoLoading,
  NovoChamadoSpinnerLoja,
  NovoChamadoSpinnerLojaLoading,
  NovoChamadoSpinnerRede,
  NovoChamadoSpinnerRedeLoading,
  NovoChamadoSpinnerTipoAtendimento,
  NovoChamadoSpinnerTipoAtendimentoLoading,
  NovoChamadoState,
} from './NovoChamadoState';

type Emit = Emitter<NovoChamadoState>;

export class NovoChamadoBloc extends Bloc<NovoChamadoEvent, NovoChamadoState> {
  /**
   * These four fields are what validation and sending read, not the rows on screen. Undefined
   * means nothing was chosen; a row with codigo 0 can also be stored, and onValidar treats it as
   * no choice.
   */
  departamento: DataDropDownList | undefined;
  tipo: DataDropDownList | undefined;
  rede: DataDropDownList | undefined;
  loja: DataDropDownList | undefined;
  /**
   * Path of the captured file. While it isn't empty, a tap on the attachment button asks first
   * instead of capturing again.
   */
  anexo = '';
  mensagem = '';

  constructor(private readonly repository: NovoChamadoRepository) {
    // An error text becomes two states, the reset first, in the same order the handlers below use
    // for their own errors.
    super(new NovoChamadoState(), { error: (text) => [new NovoChamadoReset(), new NovoChamadoError(text)] });
    const concurrent = { concurrent: true };
    this.on(NovoChamadoDataEvent, (_e, emit) => this._data(emit), concurrent);
    this.on(NovoChamadoDepartamentoDataEvent, (e, emit) => this._departamento(e, emit), concurrent);
    this.on(NovoChamadoTipoAtendimentoDataEvent, (e, emit) => this._tipoatendimento(e, emit), concurrent);
    this.on(NovoChamadoRedeDataEvent, (e, emit) => this._rede(e, emit), concurrent);
    this.on(NovoChamadoLojaDataEvent, (e, emit) => this._loja(e, emit), concurrent);
    this.on(NovoChamadoAnexoEvent, (_e, emit) => this._anexo(emit));
    this.on(NovoChamadoAnexoCaptureEvent, (_e, emit) => this._anexocapture(emit));
    this.on(NovoChamadoAnexoRemoveEvent, (_e, emit) => this._removeanexo(emit));
    // Emits nothing, so typing stores the text without rebuilding any part of the form.
    this.on(NovoChamadoDescricaoEvent, (e) => {
      this.mensagem = e.text;
    });
    this.on(NovoChamadoValidarEvent, (_e, emit) => this._validar(emit));
    this.on(NovoChamadoGravarEvent, (_e, emit) => this._gravar(emit));
  }

  private async _data(emit: Emit): Promise<void> {
    emit(new NovoChamadoSpinnerDepartamentoLoading());
    await pause(100);
    emit(new NovoChamadoDescricaoTextResposta('', true));
    await pause(100);
    emit(new NovoChamadoSpinnerDepartamento(undefined, await this.repository.onSpinnerDepartamento()));
  }

  /**
   * Stores the new departamento, clears tipo, rede and loja, and loads the tipos that belong to
   * it. With codigo 3 the repository is asked for the tipos of 3; with codigo 0 the tipo list
   * becomes empty without a query.
   */
  private async _departamento(e: NovoChamadoDepartamentoDataEvent, emit: Emit): Promise<void> {
    // Choosing the same row again keeps the choices below it. Its state is still emitted, with the
    // list from the event, so no query is needed.
    if (e.row.codigo === this.departamento?.codigo) {
      emit(new NovoChamadoSpinnerDepartamento(this.departamento, e.list));
      return;
    }
    this.departamento = e.row;
    this.tipo = undefined;
    this.rede = undefined;
    this.loja = undefined;
    // Removes the rede and loja spinners from the form, because their rows were just cleared and
    // the next tipo may not need a loja.
    emit(new NovoChamadoHabilitaLoja(false));
    emit(new NovoChamadoSpinnerTipoAtendimentoLoading());
    await pause(200);
    const codigo = this.departamento.codigo;
    if (codigo > 0) {
      emit(new NovoChamadoSpinnerTipoAtendimento(undefined, await this.repository.onSpinnerTipoAtendimento(codigo)));
    } else {
      emit(new NovoChamadoHabilitaLoja(false));
      emit(new NovoChamadoSpinnerTipoAtendimento(undefined, []));
    }
    // Hands the spinner its chosen row together with the list it already showed. The spinner takes
    // its value from the state, so this is what carries the choice back to it.
    emit(new NovoChamadoSpinnerDepartamento(this.departamento, e.list));
  }

  private async _tipoatendimento(e: NovoChamadoTipoAtendimentoDataEvent, emit: Emit): Promise<void> {
    if (e.row.codigo === this.tipo?.codigo) {
      emit(new NovoChamadoSpinnerTipoAtendimento(this.tipo, e.list));
      return;
    }
    this.tipo = e.row;
    // The answer text belongs to the chosen tipo and is shown at once, before the rede list is
    // read.
    emit(new NovoChamadoDescricaoTextResposta(e.row.textoResposta, false));
    await pause(100);
    this.rede = undefined;
    this.loja = undefined;
    const tipo = this.tipo;
    if (tipo.codigo > 0) {
      // Must go out before the rede states, because the form mounts the rede and loja spinners
      // only after a true value. A tipo with codigo 5 and flLoja 1 shows them; with flLoja 0 they
      // stay out and no loja is required later.
      emit(new NovoChamadoHabilitaLoja(tipo.flLoja === 1));
      emit(new NovoChamadoSpinnerRedeLoading());
      await pause(200);
      emit(new NovoChamadoSpinnerRede(undefined, await this.repository.onSpinnerRede()));
    } else {
      emit(new NovoChamadoHabilitaLoja(false));
      emit(new NovoChamadoSpinnerRede(undefined, []));
    }
    emit(new NovoChamadoSpinnerTipoAtendimento(this.tipo, e.list));
  }

  private async _rede(e: NovoChamadoRedeDataEvent, emit: Emit): Promise<void> {
    if (e.row.codigo === this.rede?.codigo) {
      emit(new NovoChamadoSpinnerRede(this.rede, e.list));
      return;
    }
    this.rede = e.row;
    // The old loja belongs to the previous rede, so it must not stay stored while the new list
    // loads.
    this.loja = undefined;
    emit(new NovoChamadoSpinnerLojaLoading());
    await pause(200);
    const codigo = this.rede.codigo;
    emit(new NovoChamadoSpinnerLoja(undefined, codigo > 0 ? await this.repository.onSpinnerLoja(codigo) : []));
    emit(new NovoChamadoSpinnerRede(this.rede, e.list));
  }

  /**
   * Last link of the chain: no other list depends on the loja, so there is nothing to clear or
   * load.
   */
  private _loja(e: NovoChamadoLojaDataEvent, emit: Emit): void {
    this.loja = e.row;
    emit(new NovoChamadoSpinnerLoja(this.loja, e.list));
  }

  private _anexo(emit: Emit): void {
    emit(new NovoChamadoReset());
    // With a file already attached, the view offers a new capture, removal or cancel. Otherwise
    // capture starts directly through its own event, the same one that the alert's button adds.
    if (this.anexo !== '') emit(new NovoChamadoAnexoAlert());
    else this.add(new NovoChamadoAnexoCaptureEvent());
  }

  private async _anexocapture(emit: Emit): Promise<void> {
    // The date and time check comes before the file choice; when it fails, the earlier attachment
    // stays as it was.
    const dataHora = await this.repository.onValidaDataHoraAutomatica();
    if (dataHora.isErr()) {
      emit(new NovoChamadoReset());
      emit(new NovoChamadoError(dataHora.error.message));
      return;
    }
    const path = await this.repository.file();
    this.anexo = path;
    emit(new NovoChamadoAnexo(this.repository.onValidateExtension(path)));
  }

  private _removeanexo(emit: Emit): void {
    this.anexo = '';
    emit(new NovoChamadoAnexo(''));
  }

  private _validar(emit: Emit): void {
    emit(new NovoChamadoReset());
    // The rede isn't passed on: it only narrows the list of lojas, and the ticket carries just the
    // loja. An ok result saves nothing yet, it only asks for confirmation.
    const valid = this.repository.onValidar(this.departamento, this.tipo, this.loja, this.mensagem);
    emit(valid.isOk() ? new NovoChamadoDataGravarAlert() : new NovoChamadoError(valid.error.message));
  }

  private async _gravar(emit: Emit): Promise<void> {
    const departamento = this.departamento;
    const tipo = this.tipo;
    emit(new NovoChamadoReset());
    if (departamento === undefined || tipo === undefined) return;
    // The first progress text opens the loading display and later ones only change its text. The
    // first comes from onEnviar itself, so it is sent with show, and a second one would be sent
    // with update.
    let first = true;
    const result = await this.repository.onEnviar(departamento, tipo, this.loja, this.anexo, this.mensagem, (text) => {
      emit(new NovoChamadoDataUploading(first ? EnumLoading.show : EnumLoading.update, text));
      first = false;
    });
    if (result.isErr()) emit(new NovoChamadoError(result.error.message));
    else emit(new NovoChamadoDataSuccess());
  }
}
