/**
 * Messages the supervision thread's widgets add to its bloc, told apart by class alone. The
 * typed-text event carries the reply so far; the others carry nothing, so validating or sending
 * names neither text nor attachment.
 */
export abstract class DetalheChamadoSupervisaoEvent {}

export class DetalheChamadoSupervisaoDataEvent extends DetalheChamadoSupervisaoEvent {}

export class DetalheChamadoSupervisaoMensagemEvent extends DetalheChamadoSupervisaoEvent {
  constructor(readonly mensagem: string) {
    super();
  }
}

export class DetalheChamadoSupervisaoAnexoEvent extends DetalheChamadoSupervisaoEvent {}

export class DetalheChamadoSupervisaoAnexoCaptureEvent extends DetalheChamadoSupervisaoEvent {}

export class DetalheChamadoSupervisaoAnexoRemoveEvent extends DetalheChamadoSupervisaoEvent {}

export class DetalheChamadoSupervisaoValidarEvent extends DetalheChamadoSupervisaoEvent {}

export class DetalheChamadoSupervisaoSendEvent extends DetalheChamadoSupervisaoEvent {}
