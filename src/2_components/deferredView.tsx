import { createElement, useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

export interface DeferredView<P> {
  /** Draws the view once its code is there (nothing until then); the first drawing fetches it. */
  readonly View: (props: P) => ReactNode;
  /** Fetches the code now; a failed download is tried again on the next drawing or call. */
  readonly preload: () => Promise<void>;
  /** True once the code was asked for. */
  readonly requested: boolean;
}

/**
 * A view whose code is its own chunk, fetched when it is first drawn or preloaded: what stands over the
 * pages (alerts, the progress dialog, the snack bar) is not needed to draw the first screen.
 */
export function deferredView<P extends object>(load: () => Promise<ComponentType<P>>): DeferredView<P> {
  let view: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const preload = () =>
    (loading ??= load().then(
      (loaded) => {
        view = loaded;
        listeners.forEach((listener) => listener());
      },
      () => {
        loading = undefined;
      },
    ));

  function View(props: P): ReactNode {
    const loaded = useSyncExternalStore(subscribe, () => view);
    useEffect(() => {
      if (!loaded) void preload();
    }, [loaded]);
    return loaded ? createElement(loaded, props) : null;
  }

  return {
    View,
    preload,
    get requested() {
      return loading !== undefined;
    },
  };
}
