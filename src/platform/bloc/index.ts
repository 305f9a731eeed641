export { Bloc, sameValue } from './Bloc';
export type { BlocOptions, Emitter, EventHandler, StateListener, BlocStream, BlocSubscription } from './Bloc';
export { BlocProvider, useBloc, useBlocState, BlocBuilder, BlocListener, BlocConsumer } from './BlocReact';
export type { BlocBuilderProps, BlocListenerProps, BlocConsumerProps } from './BlocReact';
