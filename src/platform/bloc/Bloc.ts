import { deepEqual } from 'fast-equals';
import { devLog } from '../devLog';
import { errorText } from '../errors';

/** Hands a new state to the bloc; ignored once the handler has finished or the bloc is closed. */
export type Emitter<S> = (state: S) => void;

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export type StateListener<S> = (state: S) => void;

export interface BlocSubscription {
  cancel(): void;
}

export interface BlocStream<S> {
  listen(listener: StateListener<S>): BlocSubscription;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

/** Value equality of events and states: same class and equal fields. */
export function sameValue(a: unknown, b: unknown): boolean {
  return deepEqual(a, b);
}

export interface HandlerOptions {
  /**
   * Concurrent handlers start as soon as their event comes up and do not hold back the events after
   * it, so a handler that waits (a pause, a read, a request) lets later events run meanwhile.
   */
  concurrent?: boolean;
}

export interface BlocOptions<Event, State> {
  /**
   * The page's error state(s) for an error a handler threw, from the cleaned text of the error. With
   * it no handler needs its own try/catch; without it the error is only reported.
   */
  error?: (text: string, event: Event, error: unknown) => State | readonly State[] | undefined;
}

/**
 * Turns events into states. Handlers run one at a time in the order the events were added, so an
 * async handler finishes before the next event starts, unless it was registered as concurrent.
 * A state equal to the current one is dropped.
 */
export class Bloc<Event extends object, State> {
  private current: State;
  private readonly handlers: {
    type: EventClass<Event>;
    handler: EventHandler<Event, State>;
    concurrent: boolean;
  }[] = [];
  private readonly running = new Set<Promise<void>>();
  private readonly queue: Event[] = [];
  private readonly listeners = new Set<StateListener<State>>();
  private readonly idleWaiters: (() => void)[] = [];
  private draining = false;
  private closed = false;

  private readonly errorStates: BlocOptions<Event, State>['error'];

  constructor(initialState: State, options: BlocOptions<Event, State> = {}) {
    this.current = initialState;
    this.errorStates = options.error;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of the events that are instances of `type`. */
  on<E extends Event>(type: EventClass<E>, handler: EventHandler<E, State>, options: HandlerOptions = {}): void {
    this.handlers.push({
      type,
      handler: handler as EventHandler<Event, State>,
      concurrent: options.concurrent ?? false,
    });
  }

  add(event: Event): void {
    if (this.closed) return;
    if (!this.handlers.some((h) => event instanceof h.type)) {
      throw new Error(`${this.constructor.name}: no handler registered for ${event.constructor.name}`);
    }
    this.queue.push(event);
    if (!this.draining) {
      this.draining = true;
      // Start on a microtask so that adding an event during a render never emits inside it.
      queueMicrotask(() => void this.drain());
    }
  }

  /** Calls `listener` with every new state until the returned function is called. */
  subscribe(listener: StateListener<State>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get stream(): BlocStream<State> {
    return {
      listen: (listener) => {
        const unsubscribe = this.subscribe(listener);
        return { cancel: unsubscribe };
      },
    };
  }

  /** Resolves when every event added so far has been handled (or the bloc is closed). */
  idle(): Promise<void> {
    if ((!this.draining && this.running.size === 0) || this.closed) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** After close, events are ignored, emits are dropped and listeners are released. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
    this.releaseIdle();
  }

  /**
   * The state(s) a handler's error becomes: the `error` option's, unless a bloc whose error state
   * depends on its own fields overrides this. Undefined: the error is only reported.
   */
  protected errorState(text: string, event: Event, error: unknown): State | readonly State[] | undefined {
    return this.errorStates?.(text, event, error);
  }

  /** Reports a handler that threw; the following events are still handled. */
  protected onError(error: unknown): void {
    devLog.error(`${this.constructor.name}:`, error);
  }

  private emitState(state: State): void {
    if (this.closed || sameValue(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  private async drain(): Promise<void> {
    while (!this.closed && this.queue.length > 0) {
      const event = this.queue.shift()!;
      for (const { type, handler, concurrent } of this.handlers) {
        if (this.closed) break;
        if (!(event instanceof type)) continue;
        const run = this.run(handler, event);
        if (!concurrent) {
          await run;
          continue;
        }
        this.running.add(run);
        void run.then(() => {
          this.running.delete(run);
          if (!this.draining && this.running.size === 0) this.releaseIdle();
        });
      }
    }
    this.draining = false;
    if (this.running.size === 0) this.releaseIdle();
  }

  private async run(handler: EventHandler<Event, State>, event: Event): Promise<void> {
    let active = true;
    const emit: Emitter<State> = (state) => {
      if (active) this.emitState(state);
    };
    try {
      await handler(event, emit);
    } catch (error) {
      let states: State | readonly State[] | undefined;
      try {
        states = this.errorState(errorText(error), event, error);
      } catch (failure) {
        this.onError(failure);
      }
      if (states === undefined) this.onError(error);
      else if (Array.isArray(states)) for (const state of states as readonly State[]) emit(state);
      else emit(states as State);
    } finally {
      active = false;
    }
  }

  private releaseIdle(): void {
    for (const resolve of this.idleWaiters.splice(0)) resolve();
  }
}
