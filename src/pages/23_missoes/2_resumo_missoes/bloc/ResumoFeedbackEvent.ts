/**
 * Names what the summary page can ask of its bloc; the events carry no data, so the class alone
 * selects the handler.
 */
export abstract class ResumoFeedbackEvent {}

export class ResumoFeedbackBuscarEvent extends ResumoFeedbackEvent {}

export class ResumoFeedbackBuscarSuccessEvent extends ResumoFeedbackEvent {}

export class ResumoFeedbackAtualizarEvent extends ResumoFeedbackEvent {}

export class ResumoFeedbackDirecionarEvent extends ResumoFeedbackEvent {}
