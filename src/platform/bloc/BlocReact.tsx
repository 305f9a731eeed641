import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Bloc } from './Bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;
type StateOf<B> = B extends Bloc<object, infer S> ? S : never;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventOf<B> = B extends Bloc<infer E, any> ? E : never;

/** The bloc's state with its own type (`AnyBloc` only knows it as `any`). */
const stateOf = <B extends AnyBloc>(bloc: B) => bloc.state as StateOf<B>;

interface ProvidedBloc {
  bloc: AnyBloc;
  parent: ProvidedBloc | undefined;
}

const BlocContext = createContext<ProvidedBloc | undefined>(undefined);

type BlocProviderProps<B extends AnyBloc> = (
  { create: () => B; value?: never; children: ReactNode } | { value: B; create?: never; children: ReactNode }
) & {
  /** The page's first event(s), added once per bloc after the subtree has mounted and is listening. */
  onStart?: EventOf<B> | readonly EventOf<B>[];
};

const startedBlocs = new WeakSet<AnyBloc>();

/**
 * Gives a bloc to the subtree. With `create` the provider owns the bloc: it builds it once and closes
 * it on unmount. With `value` the caller owns it and the provider leaves it open.
 */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>) {
  const parent = useContext(BlocContext);
  const [created] = useState(() => (props.create ? props.create() : undefined));
  const bloc = created ?? props.value!;
  const mounted = useRef(false);
  const [onStart] = useState(() => props.onStart);

  useEffect(() => {
    // Once per bloc: a development double mount must not load the page twice.
    if (onStart === undefined || startedBlocs.has(bloc)) return;
    startedBlocs.add(bloc);
    const events: readonly EventOf<B>[] = Array.isArray(onStart) ? onStart : [onStart as EventOf<B>];
    for (const event of events) bloc.add(event);
  }, [bloc, onStart]);

  useEffect(() => {
    if (!created) return;
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A development double mount unmounts and remounts at once; close only when it stays unmounted.
      queueMicrotask(() => {
        if (!mounted.current) created.close();
      });
    };
  }, [created]);

  const provided = useMemo<ProvidedBloc>(() => ({ bloc, parent }), [bloc, parent]);
  return <BlocContext.Provider value={provided}>{props.children}</BlocContext.Provider>;
}

function findBloc<B extends AnyBloc>(node: ProvidedBloc | undefined, type?: BlocClass<B>): B | undefined {
  while (node && type && !(node.bloc instanceof type)) node = node.parent;
  return node?.bloc as B | undefined;
}

/** The nearest provided bloc of the class (or the nearest of any class). */
export function useBloc<B extends AnyBloc>(type?: BlocClass<B>): B {
  const bloc = findBloc(useContext(BlocContext), type);
  if (!bloc) throw new Error(`useBloc: no ${type?.name ?? 'bloc'} provided above this component`);
  return bloc;
}

/**
 * The current state of a bloc (given, or the provided one of the class, or the nearest provided);
 * re-renders on every new state.
 */
export function useBlocState<B extends AnyBloc>(source?: B | BlocClass<B>): StateOf<B> {
  const provided = useContext(BlocContext);
  const bloc = typeof source === 'function' || source === undefined ? findBloc(provided, source) : source;
  if (!bloc) throw new Error('useBlocState: no bloc given and none provided');
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, () => stateOf(bloc));
}

/**
 * Calls `onState(previous, next)` for each new state of the bloc, with the latest callback.
 * `previous` is the state seen before, whether or not it was acted on.
 */
function useStateChanges<B extends AnyBloc>(bloc: B, onState: (previous: StateOf<B>, next: StateOf<B>) => void): void {
  const callback = useRef(onState);
  const [first] = useState(() => ({ bloc, state: stateOf(bloc) }));
  useEffect(() => {
    callback.current = onState;
  });
  useEffect(() => {
    let previous = first.bloc === bloc ? first.state : stateOf(bloc);
    const deliver = (next: StateOf<B>) => {
      const before = previous;
      previous = next;
      callback.current(before, next);
    };
    const unsubscribe = bloc.subscribe(deliver);
    // A state emitted between the render and this subscription is not lost.
    if (stateOf(bloc) !== previous) deliver(stateOf(bloc));
    return unsubscribe;
  }, [bloc, first]);
}

function useTargetBloc<B extends AnyBloc>(bloc: B | undefined): B {
  // Hooks are called unconditionally; the context is only used when no bloc is passed.
  const provided = useContext(BlocContext);
  const target = bloc ?? (provided?.bloc as B | undefined);
  if (!target) throw new Error('BlocBuilder/BlocListener: no bloc given and none provided');
  return target;
}

export interface BlocBuilderProps<B extends AnyBloc> {
  bloc?: B;
  buildWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
  builder: (state: StateOf<B>) => ReactNode;
}

/** Builds from the bloc's state; with `buildWhen` only the states it accepts rebuild. */
export function BlocBuilder<B extends AnyBloc>({ bloc, buildWhen, builder }: BlocBuilderProps<B>) {
  const target = useTargetBloc(bloc);
  const [shown, setShown] = useState<{ bloc: AnyBloc; state: StateOf<B> }>({
    bloc: target,
    state: stateOf(target),
  });
  let current = shown;
  if (shown.bloc !== target) {
    current = { bloc: target, state: stateOf(target) };
    setShown(current);
  }
  useStateChanges(target, (previous, next) => {
    if (!buildWhen || buildWhen(previous, next)) setShown({ bloc: target, state: next });
  });
  return <>{builder(current.state)}</>;
}

export interface BlocListenerProps<B extends AnyBloc> {
  bloc?: B;
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
  listener: (state: StateOf<B>) => void;
  children?: ReactNode;
}

/** Runs `listener` once for each new state (not the initial one) that `listenWhen` accepts. */
export function BlocListener<B extends AnyBloc>({ bloc, listenWhen, listener, children }: BlocListenerProps<B>) {
  const target = useTargetBloc(bloc);
  useStateChanges(target, (previous, next) => {
    if (!listenWhen || listenWhen(previous, next)) listener(next);
  });
  return <>{children}</>;
}

export interface BlocConsumerProps<B extends AnyBloc> extends BlocBuilderProps<B> {
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
  listener: (state: StateOf<B>) => void;
}

/** A listener and a builder on the same bloc. */
export function BlocConsumer<B extends AnyBloc>({ bloc, listenWhen, listener, ...build }: BlocConsumerProps<B>) {
  const target = useTargetBloc(bloc);
  return (
    <BlocListener bloc={target} listenWhen={listenWhen} listener={listener}>
      <BlocBuilder bloc={target} {...build} />
    </BlocListener>
  );
}
