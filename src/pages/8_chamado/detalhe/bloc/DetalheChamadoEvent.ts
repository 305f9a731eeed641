/**
 * Requests the thread's widgets send to the bloc, which registers one handler per subclass. The
 * class itself is the whole request, except for the message event, which carries the current text.
 */
export abstract class DetalheChamadoEvent {}

export class DetalheChamadoDataEvent extends DetalheChamadoEvent {}

export class DetalheChamadoMensagemEvent extends DetalheChamadoEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class DetalheChamadoAnexoEvent extends DetalheChamadoEvent {}
export class DetalheChamadoAnexoCaptureEvent extends DetalheChamadoEvent {}
export class DetalheChamadoAnexoRemoveEvent extends DetalheChamadoEvent {}
export class DetalheChamadoValidarEvent extends DetalheChamadoEvent {}
export class DetalheChamadoSendEvent extends DetalheChamadoEvent {}
