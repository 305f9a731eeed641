import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { routes } from '../routes';
import { PageLoadFailed } from './PageLoadFailed';
import { SlideLeftRightRoute, slideDuration, type SlideFrom } from './SlideLeftRightRoute';
import { devLog } from '../platform/devLog';
import { whenIdle } from './idle';

/** How a page comes in: every move slides it horizontally (from the left for a move back). */
export type Transition = 'slide';

/** One page of the route registry: its component (loaded on first use) and how it comes in. */
export interface RouteDef<A> {
  /** The component once its code is loaded. */
  loaded(): ComponentType<A> | undefined;
  /** Loads the component's code (once). */
  load(): Promise<ComponentType<A>>;
  readonly transition: Transition;
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A page whose code is its own chunk, loaded the first time it is drawn. */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): RouteDef<PropsOf<M[K]>> {
  type C = ComponentType<PropsOf<M[K]>>;
  let component: C | undefined;
  let loading: Promise<C> | undefined;
  return {
    loaded: () => component,
    load() {
      loading ??= load().then(
        (module) => {
          const found = module[name] as C | undefined;
          if (!found) throw new Error(`the page ${String(name)} is not exported by its module`);
          component = found;
          return found;
        },
        (error: unknown) => {
          // A failed download (the network went away) is tried again on the next visit.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    transition: 'slide',
  };
}

/** A page that is part of the first screen's code. */
export function eagerPage<A>(component: ComponentType<A>): RouteDef<A> {
  return { loaded: () => component, load: () => Promise.resolve(component), transition: 'slide' };
}

type Routes = typeof routes;
/** The name of a page of the registry. */
export type RouteName = keyof Routes;
/** What the page `N` is built with. */
export type RouteArgs<N extends RouteName> = Routes[N] extends RouteDef<infer A> ? A : never;
type ArgsParam<N extends RouteName> = object extends RouteArgs<N> ? [args?: RouteArgs<N>] : [args: RouteArgs<N>];
/** A page of the registry with its arguments: where a move goes. */
export type RouteTarget = {
  [N in RouteName]: object extends RouteArgs<N> ? { name: N; args?: RouteArgs<N> } : { name: N; args: RouteArgs<N> };
}[RouteName];

/** The registry as the navigator reads it. */
export type RouteTable = Readonly<
  Record<string, { loaded(): object | undefined; load(): Promise<object>; readonly transition: Transition }>
>;

interface RouteEntry {
  readonly id: number;
  readonly page: ReactElement;
  readonly from: SlideFrom;
  /** Still sliding in. */
  readonly entering: boolean;
  /** Replaced by a `send`: still drawn under the new page until it has slid in. */
  readonly removed: boolean;
  /** Closed: sliding out. */
  readonly exiting: boolean;
  /** Receives the value the page closed with; undefined when it was closed any other way. */
  readonly complete?: (result: unknown) => void;
}

const isLive = (e: RouteEntry) => !e.removed && !e.exiting;

/** The one navigation stack of the process. */
class PageStack {
  private entries: readonly RouteEntry[] = [];
  private nextId = 1;
  private mounted = false;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly backHandlers = new Map<number, RefObject<() => void>[]>();
  /** Process-wide first say on the system back (an open dialog); true means it was taken. */
  readonly interceptors: (() => boolean)[] = [];
  readonly replaceListeners: (() => void)[] = [];
  /** The pages reached by name; set by the mounted navigator. */
  routes: RouteTable = {};

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = () => this.entries;

  get isMounted(): boolean {
    return this.mounted;
  }

  mount(initial: ReactElement): void {
    this.reset();
    this.mounted = true;
    this.set([this.entry(initial, 'none', false)]);
  }

  unmount(): void {
    this.reset();
    this.mounted = false;
  }

  /** The pages that are on the stack (not the ones leaving it). */
  live(): RouteEntry[] {
    return this.entries.filter(isLive);
  }

  push(page: ReactElement, from: SlideFrom, replace: boolean, complete?: (result: unknown) => void): void {
    const entry = this.entry(page, from, true, complete);
    // Replacing the stack also takes down what stands over the pages (alerts, the progress dialog).
    if (replace) for (const listener of [...this.replaceListeners]) listener();
    const replaced = replace ? this.live() : [];
    for (const old of replaced) old.complete?.(undefined);
    const replacedIds = new Set(replaced.map((e) => e.id));
    this.set([...this.entries.map((e) => (replacedIds.has(e.id) ? { ...e, removed: true } : e)), entry]);
    this.later(() => {
      this.set(
        this.entries
          .filter((e) => !replacedIds.has(e.id))
          .map((e) => (e.id === entry.id ? { ...e, entering: false } : e)),
      );
      for (const id of replacedIds) this.backHandlers.delete(id);
    });
  }

  pop(result: unknown): void {
    const live = this.live();
    // The root page has nothing below it to return to.
    if (live.length < 2) return;
    const top = live[live.length - 1]!;
    this.set(this.entries.map((e) => (e.id === top.id ? { ...e, exiting: true } : e)));
    this.backHandlers.delete(top.id);
    top.complete?.(result);
    this.later(() => this.set(this.entries.filter((e) => e.id !== top.id)));
  }

  back(): void {
    for (const intercept of [...this.interceptors].reverse()) if (intercept()) return;
    const live = this.live();
    const top = live[live.length - 1];
    if (!top) return;
    const handlers = this.backHandlers.get(top.id);
    const handler = handlers?.[handlers.length - 1];
    if (handler) handler.current();
    else this.pop(undefined);
  }

  isTop(id: number): boolean {
    const live = this.live();
    return live[live.length - 1]?.id === id;
  }

  registerBack(id: number, handler: RefObject<() => void>): () => void {
    const list = this.backHandlers.get(id) ?? [];
    list.push(handler);
    this.backHandlers.set(id, list);
    return () => {
      const current = this.backHandlers.get(id);
      if (!current) return;
      const at = current.indexOf(handler);
      if (at >= 0) current.splice(at, 1);
    };
  }

  private entry(
    page: ReactElement,
    from: SlideFrom,
    entering: boolean,
    complete?: (result: unknown) => void,
  ): RouteEntry {
    return { id: this.nextId++, page, from, entering, removed: false, exiting: false, complete };
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, slideDuration);
    this.timers.add(timer);
  }

  private reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const e of this.entries) if (isLive(e)) e.complete?.(undefined);
    this.backHandlers.clear();
    this.set([]);
  }

  private set(entries: readonly RouteEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

const stack = new PageStack();

function withNavigator(what: string): boolean {
  if (stack.isMounted) return true;
  devLog.warn(`PageRouteScreen.${what}: no PageNavigator is mounted`);
  return false;
}

/** Pushes `page` and resolves with what it closes with; `undefined` when it was closed any other way. */
function pushFor(page: ReactElement): Promise<unknown> {
  return new Promise<unknown>((resolve) => {
    let done = false;
    stack.push(page, 'right', false, (result) => {
      if (done) return;
      done = true;
      resolve(result);
    });
  });
}

const loading = (
  <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <CircularProgress role="progressbar" aria-label="loading" sx={{ color: '#FFFFFF' }} />
  </Box>
);

/**
 * A page of the registry, drawn by name; a progress indicator shows while its code loads, and a failed
 * download says so and downloads again when asked.
 */
function RoutePage({ name, args }: { name: string; args: unknown }) {
  const route = stack.routes[name];
  const [component, setComponent] = useState(() => route?.loaded());
  const [failed, setFailed] = useState(false);
  // Each new try after a failed download.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!route || component) return;
    let live = true;
    route.load().then(
      (loaded) => {
        // At once and with its effects: a page whose bloc starts while it is built must be listening
        // before the first state comes.
        if (live) flushSync(() => setComponent(() => loaded));
      },
      (error: unknown) => {
        devLog.error(`PageRouteScreen: the page ${name} could not be loaded`, error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [route, component, name, attempt]);
  if (!route) {
    devLog.warn(`PageRouteScreen: no page is registered as ${name}`);
    return null;
  }
  if (!component) {
    if (!failed) return loading;
    return (
      <PageLoadFailed
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return createElement(component as ComponentType<object>, args ?? {});
}

/** The element that draws the registry's page `target`. */
export function routeElement(target: RouteTarget): ReactElement {
  return <RoutePage name={target.name} args={target.args} />;
}

const target = (name: RouteName, args: readonly unknown[]) => ({ name, args: args[0] }) as RouteTarget;

/**
 * Moves between pages. Pages reach each other by their name in the registry (`send('mapa', args)`),
 * never by importing one another; every move slides the new page in horizontally for 600 ms.
 */
export const PageRouteScreen = {
  /** Replaces the whole stack with the page `name`, from the right. */
  send<N extends RouteName>(name: N, ...args: ArgsParam<N>): void {
    PageRouteScreen.sendTo(target(name, args));
  },

  /** Replaces the whole stack with the page `name`, from the left: a move back. */
  sendBack<N extends RouteName>(name: N, ...args: ArgsParam<N>): void {
    PageRouteScreen.sendTo(target(name, args), true);
  },

  /** Replaces the whole stack with `to`; from the left when `back`, else from the right. */
  sendTo(to: RouteTarget, back = false): void {
    PageRouteScreen.sendPage(routeElement(to), back);
  },

  /** Pushes the page `name` on top of the current one. */
  open<N extends RouteName>(name: N, ...args: ArgsParam<N>): void {
    PageRouteScreen.openPage(routeElement(target(name, args)));
  },

  /** Pushes the page `name` and resolves with the value it closes with; false when closed any other way. */
  openReturn<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<boolean> {
    return PageRouteScreen.openReturnTo(target(name, args));
  },

  /** Pushes `to` and resolves with the value it closes with; false when closed any other way. */
  openReturnTo(to: RouteTarget): Promise<boolean> {
    return PageRouteScreen.openReturnPage(routeElement(to));
  },

  /** Replaces the whole stack with an element: for pages outside the registry (the test harnesses). */
  sendPage(page: ReactElement, back = false): void {
    if (withNavigator('send')) stack.push(page, back ? 'left' : 'right', true);
  },

  /** Pushes an element on top of the current page. */
  openPage(page: ReactElement): void {
    if (withNavigator('open')) stack.push(page, 'right', false);
  },

  /** Pushes an element and resolves with the value it closes with; false when closed any other way. */
  openReturnPage(page: ReactElement): Promise<boolean> {
    if (!withNavigator('openReturn')) return Promise.resolve(false);
    return pushFor(page).then((result) => result === true);
  },

  /** Pushes `page` and resolves with the value it closes with (`closeWith`); undefined when closed any other way. */
  openFor<T>(page: ReactElement): Promise<T | undefined> {
    if (!withNavigator('openFor')) return Promise.resolve(undefined);
    return pushFor(page) as Promise<T | undefined>;
  },

  /** Closes the top page pushed by open/openReturn; the root page stays. */
  close(result?: boolean): void {
    if (withNavigator('close')) stack.pop(result ?? false);
  },

  /** Closes the top page pushed by openFor with `value`; the root page stays. */
  closeWith<T>(value?: T): void {
    if (withNavigator('closeWith')) stack.pop(value);
  },

  /** What the system back does: the top page's handler, else close a pushed page. */
  back(): void {
    if (withNavigator('back')) stack.back();
  },

  /**
   * Downloads the code of the pages `names` while the app is idle, one page at a time so that a tap is
   * never held behind all of them; their first opening then does not wait for it. A failed download is
   * left to the opening. Returns the cancellation.
   */
  prefetch(names: readonly RouteName[]): () => void {
    const waiting = [...new Set(names)];
    let cancel = () => {};
    let stopped = false;
    const next = () => {
      const name = waiting.shift();
      if (stopped || name === undefined) return;
      cancel = whenIdle(() => {
        const route = stack.routes[name];
        if (!route || route.loaded()) next();
        else route.load().then(next, next);
      });
    };
    next();
    return () => {
      stopped = true;
      cancel();
    };
  },

  /** Runs `listener` after every change of the stack (a page opened, closed or done sliding). Returns the removal. */
  subscribe(listener: () => void): () => void {
    const remove = stack.subscribe(listener);
    return () => void remove();
  },

  /** Runs `listener` whenever `send` replaces the stack. Returns the removal. */
  onReplace(listener: () => void): () => void {
    stack.replaceListeners.push(listener);
    return () => {
      const at = stack.replaceListeners.indexOf(listener);
      if (at >= 0) stack.replaceListeners.splice(at, 1);
    };
  },

  /**
   * Gives `intercept` the first say on every system back, before the top page (the latest one
   * registered goes first). It returns true when it took the back. Returns the removal.
   */
  interceptBack(intercept: () => boolean): () => void {
    stack.interceptors.push(intercept);
    return () => {
      const at = stack.interceptors.indexOf(intercept);
      if (at >= 0) stack.interceptors.splice(at, 1);
    };
  },
};

const RouteIdContext = createContext<number | undefined>(undefined);

/**
 * While the calling page is on top, the system back (Android back button, browser back) runs
 * `handler` instead of leaving.
 */
export function useBackHandler(handler: () => void): void {
  const id = useContext(RouteIdContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (id === undefined) return;
    return stack.registerBack(id, ref);
  }, [id]);
}

/** True while the calling page is the top page. */
export function useIsTopPage(): boolean {
  const id = useContext(RouteIdContext);
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot);
  const live = entries.filter(isLive);
  return id !== undefined && live[live.length - 1]?.id === id;
}

const historyGuard = { darovazBack: true };

/** Turns the browser back and the Android back button into `PageRouteScreen.back`. */
function useSystemBack(): void {
  useEffect(() => {
    // A history entry of our own, so that the browser back lands here instead of leaving the app.
    history.pushState(historyGuard, '');
    const onPopState = () => {
      history.pushState(historyGuard, '');
      stack.back();
    };
    window.addEventListener('popstate', onPopState);

    let native: PluginListenerHandle | undefined;
    let cancelled = false;
    if (Capacitor.isNativePlatform()) {
      App.addListener('backButton', () => stack.back())
        .then((handle) => {
          if (cancelled) void handle.remove();
          else native = handle;
        })
        .catch(() => {});
    }
    return () => {
      cancelled = true;
      window.removeEventListener('popstate', onPopState);
      void native?.remove();
    };
  }, []);
}

/**
 * Draws the stack. Mounted once, at the root; `initial` is the first page, `routes` the registry of
 * the pages reached by name.
 */
export function PageNavigator({ initial, routes = {} }: { initial: ReactElement; routes?: RouteTable }) {
  const [first] = useState(initial);
  const [ready, setReady] = useState(false);
  stack.routes = routes;
  useEffect(() => {
    stack.mount(first);
    setReady(true);
    return () => stack.unmount();
  }, [first]);
  useSystemBack();
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot);
  if (!ready) return null;

  const live = entries.filter(isLive);
  const topId = live[live.length - 1]?.id;
  // Drawn from the top down to the first page that fully covers the rest.
  const visible = new Set<number>();
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!;
    visible.add(e.id);
    if (!e.entering && !e.exiting) break;
  }

  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {entries.map((e) => (
        <RouteIdContext.Provider key={e.id} value={e.id}>
          <SlideLeftRightRoute
            from={e.from}
            exiting={e.exiting}
            visible={visible.has(e.id)}
            interactive={e.id === topId}
          >
            {e.page}
          </SlideLeftRightRoute>
        </RouteIdContext.Provider>
      ))}
    </div>
  );
}
