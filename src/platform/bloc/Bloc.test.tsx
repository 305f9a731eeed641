/*
 * Runs the bloc's event queue and its React bindings against small blocs defined here. Most tests
 * add events, wait on idle() and compare the states a subscriber collected, or a log the handlers
 * keep, with an exact expected order. Where a test must act in the middle of a handler, it holds
 * that handler on a promise and releases it by hand. After close, idle() resolves at once, so
 * those tests watch the log or a promise instead. The React tests do their waiting inside act, so
 * that renders and effects have settled before the assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { Bloc, BlocBuilder, BlocListener, BlocProvider, useBloc, useBlocState } from './index';
import { PhotoCancelled } from '../errors';
import { recordStates } from '@/test/blocTest';
import { deferred } from '@/test/deferred';

/**
 * An empty base class is enough here, because the bloc picks handlers with instanceof on the
 * concrete event classes.
 */
abstract class CounterEvent {}
class Increment extends CounterEvent {
  constructor(
    readonly by: number,
    readonly delay = 0,
    /** Held until the test lets it go. */
    readonly gate?: Promise<void>,
  ) {
    super();
  }
}
class Show extends CounterEvent {
  constructor(readonly message: string) {
    super();
  }
}

class CounterState {
  constructor(
    readonly count: number,
    readonly message = '',
  ) {}
}
/**
 * Adds no fields: only its class sets it apart from a CounterState with the same count and
 * message, and that difference is what gets it past the bloc's equality check.
 */
class CounterReset extends CounterState {}

/**
 * Even pause(0) goes through a timer, so whatever follows it runs in a later turn and not in the
 * same synchronous stretch.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  readonly log: string[] = [];
  constructor() {
    super(new CounterState(0));
    this.on(Increment, async (event, emit) => {
      this.log.push(`start ${event.by}`);
      if (event.delay) await pause(event.delay);
      // Without a gate this awaits undefined, which only yields briefly.
      await event.gate;
      // The count is read after the waits, so the sum builds on whatever state is current when the
      // handler resumes. Adding 1, 10 and 100 one after another gives 1, 11 and 111.
      emit(new CounterState(this.state.count + event.by));
      this.log.push(`end ${event.by}`);
    });
    this.on(Show, (event, emit) => {
      // The reset state lets the same message fire again.
      emit(new CounterReset(this.state.count));
      emit(new CounterState(this.state.count, event.message));
    });
  }
}

/**
 * Subscribing does not replay the current state, so the returned array starts with the first
 * change. It keeps growing as the bloc emits, so read it after idle().
 */
function collect(bloc: CounterBloc): CounterState[] {
  const seen: CounterState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

describe('Bloc', () => {
  it('handles events one at a time in the order they were added, async handlers included', async () => {
    const bloc = new CounterBloc();
    const seen = collect(bloc);
    // The first event is the slowest on purpose: with 30, 0 and 10 ms, overlapping handlers would
    // finish in the order 10, 100, 1, and the log below would show it.
    bloc.add(new Increment(1, 30));
    bloc.add(new Increment(10, 0));
    bloc.add(new Increment(100, 10));
    await bloc.idle();
    expect(bloc.log).toEqual(['start 1', 'end 1', 'start 10', 'end 10', 'start 100', 'end 100']);
    expect(seen.map((s) => s.count)).toEqual([1, 11, 111]);
    expect(bloc.state).toEqual(new CounterState(111));
  });

  it('does not deliver a state equal to the current one, but does a different class with equal fields', async () => {
    class Echo {}
    class EchoBloc extends Bloc<Echo, CounterState> {
      constructor() {
        super(new CounterState(1, 'a'));
        this.on(Echo, (_e, emit) => {
          // Of the three emits only the second is delivered. The first equals the initial state,
          // the second differs by class alone, and the third equals the second, which is by then
          // the current state.
          emit(new CounterState(1, 'a'));
          emit(new CounterReset(1, 'a'));
          emit(new CounterReset(1, 'a'));
        });
      }
    }
    const bloc = new EchoBloc();
    const seen: CounterState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Echo());
    await bloc.idle();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(CounterReset);
  });

  it('delivers the same one-shot state twice when a reset state comes before it', async () => {
    const bloc = new CounterBloc();
    const messages: string[] = [];
    bloc.subscribe((s) => {
      // Two Show events produce four states: reset, saved, reset, saved. Without the resets the
      // second "saved" would equal the current state and be dropped.
      if (!(s instanceof CounterReset)) messages.push(s.message);
    });
    bloc.add(new Show('saved'));
    bloc.add(new Show('saved'));
    await bloc.idle();
    expect(messages).toEqual(['saved', 'saved']);
  });

  it('after close ignores events, drops emits of a running handler and releases its listeners', async () => {
    const bloc = new CounterBloc();
    const listener = vi.fn();
    bloc.subscribe(listener);
    const release = deferred();
    bloc.add(new Increment(1, 0, release.promise));
    // The queue starts on a microtask, so the handler has not begun when add returns. Closing
    // before it starts would empty the queue, and "end 1" would not appear.
    await vi.waitFor(() => expect(bloc.log).toEqual(['start 1']));
    bloc.close();
    bloc.add(new Increment(5));
    release.resolve();
    // Closing does not interrupt a running handler: it resumes and logs its end, while its emit is
    // discarded. That is why the log gets "end 1" although the count stays 0.
    await vi.waitFor(() => expect(bloc.log).toContain('end 1'));
    expect(listener).not.toHaveBeenCalled();
    expect(bloc.state.count).toBe(0);
    expect(bloc.isClosed).toBe(true);
    // There is no "start 5", since an event added after close does not enter the queue.
    expect(bloc.log).toEqual(['start 1', 'end 1']);
  });

  it('keeps handling events after a handler throws', async () => {
    class Boom {}
    class FragileBloc extends Bloc<Boom | Increment, CounterState> {
      errors: unknown[] = [];
      constructor() {
        super(new CounterState(0));
        this.on(Boom, () => {
          throw new Error('boom');
        });
        this.on(Increment, (e, emit) => emit(new CounterState(this.state.count + e.by)));
      }
      /**
       * This bloc passes no error option, so its errors have no state to become and arrive here as
       * they were thrown.
       */
      protected override onError(error: unknown) {
        this.errors.push(error);
      }
    }
    const bloc = new FragileBloc();
    bloc.add(new Boom());
    bloc.add(new Increment(2));
    await bloc.idle();
    expect(bloc.state.count).toBe(2);
    expect(bloc.errors).toEqual([new Error('boom')]);
  });

  it('refuses an event that has no handler', () => {
    class Stray {}
    // The throw comes from add itself, before anything is queued, so the caller sees it
    // synchronously and not through onError.
    expect(() => new CounterBloc().add(new Stray())).toThrow(/no handler registered for Stray/);
  });

  it('drops an emit made after the handler has finished', async () => {
    let late: ((s: CounterState) => void) | undefined;
    class Leak {}
    class LeakBloc extends Bloc<Leak, CounterState> {
      constructor() {
        super(new CounterState(0));
        this.on(Leak, (_e, emit) => {
          // Keeps the emitter beyond its handler. The bloc is still open when it is called, so
          // what stops the late state is that each emitter goes dead when its own handler ends.
          late = emit;
        });
      }
    }
    const bloc = new LeakBloc();
    bloc.add(new Leak());
    await bloc.idle();
    late!(new CounterState(9));
    expect(bloc.state.count).toBe(0);
  });
});

describe('Bloc error option', () => {
  class Fail {
    /**
     * Typed unknown because a handler can throw any value, as the table below does with a text, a
     * number and a plain object.
     */
    constructor(readonly error: unknown) {}
  }
  class Step {}
  class Failed {
    constructor(readonly text: string) {}
  }
  type S = string | Failed;

  it.each<[string, unknown, string]>([
    ['an Error, cleaned of its exception prefix', new Error('Exception: sem rede'), 'sem rede'],
    ['an Error, cleaned of "Format"', new Error('FormatException: bad'), 'bad'],
    ['a thrown text', 'Exception: quebrou', 'quebrou'],
    ['a thrown number', 42, '42'],
    ['a platform error that is no Error', { code: 1, message: 'Exception: sem GPS' }, 'sem GPS'],
    // The page still gets its error states (a dialog that stepped aside comes back), with nothing to tell.
    ['a camera left without a photo', new PhotoCancelled('Arquivo não encontrado.'), ''],
  ])('turns %s into the error state and keeps handling events', async (_name, thrown, text) => {
    class PageBloc extends Bloc<Fail | Step, S> {
      constructor() {
        // The option returns a single state here, not a list; both forms are accepted.
        super('', { error: (message) => new Failed(message) });
        this.on(Fail, (e) => {
          throw e.error;
        });
        this.on(Step, (_e, emit) => emit('next'));
      }
    }
    const bloc = new PageBloc();
    const seen: S[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Fail(thrown));
    bloc.add(new Step());
    await bloc.idle();
    // The last row expects a Failed with an empty text. It is still delivered, because an object
    // of that class does not equal the initial empty string. The "next" after it shows the queue
    // went on.
    expect(seen).toEqual([new Failed(text), 'next']);
  });

  it('emits every state of a list in order, can tell the events apart, and only reports on undefined', async () => {
    class Quiet {}
    class PageBloc extends Bloc<Fail | Quiet, S> {
      constructor() {
        super('form', {
          error: (message, event) => (event instanceof Quiet ? undefined : ['reset', new Failed(message), 'form']),
        });
        this.on(Fail, async (e, emit) => {
          emit('busy');
          // Makes the handler fail after it has already emitted and waited, so the error arrives
          // as a rejected promise. The emitter is still live then, which lets the error states
          // follow "busy".
          await pause(0);
          throw e.error;
        });
        this.on(Quiet, () => {
          throw new Error('ignored');
        });
      }
    }
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bloc = new PageBloc();
    const seen = recordStates(bloc);
    bloc.add(new Fail(new Error('x')));
    bloc.add(new Quiet());
    await bloc.idle();
    // The closing "form" gets through although the bloc started from "form", because equality is
    // checked against the current state, which is Failed at that point.
    expect(seen).toEqual(['busy', 'reset', new Failed('x'), 'form']);
    // One report for two failures: the error of Quiet maps to undefined and is reported, while the
    // one of Fail became states and is not.
    expect(reported).toHaveBeenCalledTimes(1);
    reported.mockRestore();
  });

  it('lets a bloc whose error state depends on its fields override the error state', async () => {
    class FormBloc extends Bloc<Fail, S> {
      name = 'Ana';
      constructor() {
        super('');
        this.on(Fail, (e) => {
          // Changed just before the throw, so the expected "form of Bia" proves that errorState
          // reads the fields at the moment of the failure and not at construction.
          this.name = 'Bia';
          throw e.error;
        });
      }
      protected override errorState(text: string): S[] {
        return [new Failed(text), `form of ${this.name}`];
      }
    }
    const bloc = new FormBloc();
    const seen = recordStates(bloc);
    bloc.add(new Fail(new Error('Exception: x')));
    await bloc.idle();
    expect(seen).toEqual([new Failed('x'), 'form of Bia']);
  });

  it('emits no error state after close', async () => {
    const started = deferred();
    const release = deferred();
    const errorAsked = deferred();
    class PageBloc extends Bloc<Fail, S> {
      constructor() {
        super('', {
          error: (message) => {
            // Resolving only schedules the waiting test. The return below and the emit that
            // follows it run in the same synchronous stretch, so the emit has been tried by the
            // time the test reads the state.
            errorAsked.resolve();
            return new Failed(message);
          },
        });
        this.on(Fail, async (e) => {
          started.resolve();
          await release.promise;
          throw e.error;
        });
      }
    }
    const bloc = new PageBloc();
    bloc.add(new Fail(new Error('late')));
    await started.promise;
    bloc.close();
    release.resolve();
    // The error state is emitted right after it is asked for.
    await errorAsked.promise;
    expect(bloc.state).toBe('');
  });
});

describe('Bloc with concurrent handlers', () => {
  class Load {
    constructor(
      readonly name: string,
      readonly delay: number,
      readonly gate?: Promise<void>,
    ) {}
  }
  class Tap {
    constructor(readonly name: string) {}
  }
  class FlowBloc extends Bloc<Load | Tap, string> {
    readonly log: string[] = [];
    constructor() {
      super('');
      this.on(
        Load,
        async (event, emit) => {
          this.log.push(`start ${event.name}`);
          await pause(event.delay);
          await event.gate;
          emit(`loaded ${event.name}`);
          this.log.push(`end ${event.name}`);
        },
        { concurrent: true },
      );
      // The void discards the number that push returns, as a handler may return only nothing or a
      // promise.
      this.on(Tap, (event) => void this.log.push(`tap ${event.name}`));
    }
  }

  it('lets later events run while a concurrent handler waits, and idle waits for all of them', async () => {
    const bloc = new FlowBloc();
    bloc.add(new Load('slow', 40));
    bloc.add(new Tap('a'));
    bloc.add(new Load('fast', 0));
    await bloc.idle();
    // Each handler runs up to its first wait as soon as its event comes up, so "start slow"
    // precedes the tap. The fast load then ends first, after 0 ms against 40.
    expect(bloc.log).toEqual(['start slow', 'tap a', 'start fast', 'end fast', 'end slow']);
    // The last handler to finish sets the final state, not the last event added.
    expect(bloc.state).toBe('loaded slow');
  });

  it('drops what a concurrent handler emits after close', async () => {
    const bloc = new FlowBloc();
    const release = deferred();
    bloc.add(new Load('late', 0, release.promise));
    await vi.waitFor(() => expect(bloc.log).toEqual(['start late']));
    bloc.close();
    release.resolve();
    await vi.waitFor(() => expect(bloc.log).toContain('end late'));
    expect(bloc.state).toBe('');
  });
});

describe('Bloc React bindings', () => {
  function Count() {
    const bloc = useBloc(CounterBloc);
    const state = useBlocState(CounterBloc);
    return <button onClick={() => bloc.add(new Increment(1))}>count {state.count}</button>;
  }

  it('BlocProvider with create gives the bloc to the subtree and closes it on unmount', async () => {
    let made: CounterBloc | undefined;
    const view = render(
      <BlocProvider create={() => (made = new CounterBloc())}>
        <Count />
      </BlocProvider>,
    );
    // The wait for idle sits inside act so that the re-render caused by the new state is flushed
    // before the text is read.
    await act(async () => {
      screen.getByRole('button').click();
      await made!.idle();
    });
    expect(screen.getByRole('button').textContent).toBe('count 1');
    view.unmount();
    // The provider does not close its bloc during unmount but on a microtask queued there. This
    // empty act lets that microtask run.
    await act(async () => {});
    expect(made!.isClosed).toBe(true);
  });

  it('BlocProvider keeps its bloc open through the double mount of the strict mode', async () => {
    let used: CounterBloc | undefined;
    function Probe() {
      // Taken from the context and not from create, because strict mode may call create twice in
      // development and discard one of the blocs.
      used = useBloc(CounterBloc);
      return <Count />;
    }
    const view = render(
      <StrictMode>
        <BlocProvider create={() => new CounterBloc()}>
          <Probe />
        </BlocProvider>
      </StrictMode>,
    );
    // Lets the close check queued by the simulated unmount run. It finds the provider mounted
    // again and leaves the bloc open.
    await act(async () => {});
    expect(used!.isClosed).toBe(false);
    await act(async () => {
      screen.getByRole('button').click();
      await used!.idle();
    });
    expect(screen.getByRole('button').textContent).toBe('count 1');
    view.unmount();
    await act(async () => {});
    expect(used!.isClosed).toBe(true);
  });

  it('BlocProvider adds the start events once, after the subtree listens, through the strict double mount', async () => {
    let made = 0;
    let used: CounterBloc | undefined;
    const heard: number[] = [];
    function Probe() {
      used = useBloc(CounterBloc);
      // Effects of children run before those of their parent, so this listener is subscribed by
      // the time the provider adds the start events.
      return <BlocListener<CounterBloc> listener={(s) => heard.push(s.count)} />;
    }
    render(
      <StrictMode>
        <BlocProvider
          create={() => {
            made += 1;
            return new CounterBloc();
          }}
          onStart={[new Increment(1), new Increment(10)]}
        >
          <Probe />
        </BlocProvider>
      </StrictMode>,
    );
    await act(async () => {
      await used!.idle();
    });
    // 1 + 10 added once gives 11; adding the events again on the second mount would give 22.
    expect(used!.state.count).toBe(11);
    expect(heard).toEqual([1, 11]);
    // No exact number is asserted, since how often create is called depends on strict mode.
    expect(made).toBeGreaterThan(0);
  });

  it('BlocProvider takes one start event as well as a list', async () => {
    let made: CounterBloc | undefined;
    render(
      <BlocProvider create={() => (made = new CounterBloc())} onStart={new Increment(5)}>
        <Count />
      </BlocProvider>,
    );
    await act(async () => {
      await made!.idle();
    });
    expect(screen.getByRole('button').textContent).toBe('count 5');
  });

  it('BlocProvider with value leaves the bloc open on unmount', async () => {
    const bloc = new CounterBloc();
    const view = render(
      <BlocProvider value={bloc}>
        <Count />
      </BlocProvider>,
    );
    view.unmount();
    await act(async () => {});
    expect(bloc.isClosed).toBe(false);
  });

  it('useBloc finds the provider of the asked class through another provider', () => {
    class OtherBloc extends Bloc<object, number> {}
    const outer = new CounterBloc();
    const inner = new OtherBloc(0);
    function Probe() {
      // The nearest provider holds an OtherBloc, so the search moves on to its parent. Without a
      // class, as on the next line, the nearest bloc is taken.
      const found = useBloc(CounterBloc);
      const nearest = useBloc();
      return <span>{`${found === outer} ${nearest === inner}`}</span>;
    }
    render(
      <BlocProvider value={outer}>
        <BlocProvider value={inner}>
          <Probe />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('true true')).toBeTruthy();
  });

  it('useBloc without a provider fails naming the class', () => {
    // React logs errors thrown while rendering; the mock keeps the expected failure out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow(/no CounterBloc provided/);
    vi.restoreAllMocks();
  });

  it('BlocBuilder rebuilds only for the states buildWhen accepts, with the previous state seen', async () => {
    const bloc = new CounterBloc();
    const pairs: [number, number][] = [];
    const builds: number[] = [];
    render(
      <BlocBuilder
        bloc={bloc}
        buildWhen={(prev, next) => {
          pairs.push([prev.count, next.count]);
          return next.count % 2 === 0;
        }}
        builder={(s) => {
          builds.push(s.count);
          return <span>shown {s.count}</span>;
        }}
      />,
    );
    // The expected text after each step: counts 1 and 3 are refused, so 0 and then 2 stay on
    // screen until the next even count.
    for (const expected of [0, 2, 2, 4]) {
      await act(async () => {
        bloc.add(new Increment(1));
        await bloc.idle();
      });
      expect(screen.getByText(`shown ${expected}`)).toBeTruthy();
    }
    // The previous state moves on even when a state is refused: the last pair is 3 to 4, not 2 to
    // 4.
    expect(pairs).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 4],
    ]);
    expect(builds.filter((c) => c % 2 !== 0)).toEqual([]);
  });

  it('BlocListener calls the listener once per accepted new state, not for the initial one', async () => {
    const bloc = new CounterBloc();
    const heard: string[] = [];
    function Page() {
      const [, setTick] = useState(0);
      return (
        <BlocProvider value={bloc}>
          <BlocListener<CounterBloc>
            listenWhen={(_prev, next) => !(next instanceof CounterReset)}
            listener={(s) => {
              heard.push(s.message);
              // Re-renders the page from inside the listener, which hands BlocListener a new
              // callback each time. The subscription has to survive that without missing or
              // repeating a state.
              setTick((t) => t + 1);
            }}
          >
            <span>page</span>
          </BlocListener>
        </BlocProvider>
      );
    }
    render(<Page />);
    await act(async () => {
      bloc.add(new Show('a'));
      bloc.add(new Show('a'));
      bloc.add(new Show('b'));
      await bloc.idle();
    });
    expect(heard).toEqual(['a', 'a', 'b']);
  });

  it('BlocListener hears a state emitted before it subscribed', async () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    // Adding only queues the event. Its handler starts on a microtask, once the synchronous render
    // below has returned.
    bloc.add(new Increment(3));
    render(<BlocListener bloc={bloc} listener={(s) => heard.push(s.count)} />);
    await act(async () => {
      await bloc.idle();
    });
    // A single entry: the initial count 0 is not reported, and 3 is not heard twice.
    expect(heard).toEqual([3]);
  });
});
