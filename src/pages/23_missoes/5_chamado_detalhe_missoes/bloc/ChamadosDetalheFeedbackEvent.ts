/**
 * Requests the detail page sends to its bloc; they carry no data because the bloc's repository
 * already holds the ticket.
 */
export abstract class ChamadosDetalheFeedbackEvent {}

export class ChamadosDetalheFeedbackDataEvent extends ChamadosDetalheFeedbackEvent {}

export class ChamadosDetalheFeedbackAlertaEncerrarEvent extends ChamadosDetalheFeedbackEvent {}

export class ChamadosDetalheFeedbackEncerrarEvent extends ChamadosDetalheFeedbackEvent {}

export class ChamadosDetalheFeedbackNovoComentarioEvent extends ChamadosDetalheFeedbackEvent {}
