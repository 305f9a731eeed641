/**
 * Base class of the events that drive the e-learning bloc.
 */
export abstract class ElearningEvent {}

export class ElearningDataEvent extends ElearningEvent {}
