/*
 * Checks the page stack behind PageRouteScreen: which pages are mounted, visible and able to take
 * input, what an opened page hands back to its opener, and who receives the system back. Every
 * test starts with page A as the root and with faked timeouts, so a slide ends only when
 * finishSlide moves the clock. Comparing the visible pages with the mounted ones tells a page kept
 * hidden below from one that was removed. The mount and unmount logs are shared by the tests and
 * emptied before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Bloc, BlocProvider } from '../platform/bloc';
import { PageNavigator, PageRouteScreen, useBackHandler, useIsTopPage } from './PageRouteScreen';
import { slideDuration } from './SlideLeftRightRoute';

const mounts: string[] = [];
const unmounts: string[] = [];
/**
 * The latest bloc built for each page name. It is not emptied between tests; a new page of the
 * same name replaces the entry.
 */
const blocs: Record<string, Bloc<object, number>> = {};

class PageBloc extends Bloc<object, number> {
  constructor() {
    super(0);
  }
}

/** A page with its own bloc and a counter kept in its state. */
function Page({ name }: { name: string }) {
  // The count is lost if the page is unmounted, so its value shows whether a page was kept or
  // built anew.
  const [count, setCount] = useState(0);
  // The effect depends on the name alone, so clicks that redraw the page add nothing to the logs.
  useEffect(() => {
    mounts.push(name);
    return () => {
      unmounts.push(name);
    };
  }, [name]);
  return (
    <BlocProvider create={() => (blocs[name] = new PageBloc())}>
      <button onClick={() => setCount((c) => c + 1)}>
        {name} {count}
      </button>
    </BlocProvider>
  );
}

function PageWithBack({ name, onBack }: { name: string; onBack: () => void }) {
  useBackHandler(onBack);
  const top = useIsTopPage();
  return (
    <p>
      {name} {top ? 'top' : 'below'}
    </p>
  );
}

/**
 * Advances exactly one slide. The due timers run inside act, so the page changes they cause are
 * drawn when it returns.
 */
const finishSlide = () => act(() => vi.advanceTimersByTime(slideDuration));
/**
 * popstate is what a browser fires on window when the user goes back; dispatching it leaves the
 * real history untouched.
 */
const systemBack = () => act(() => window.dispatchEvent(new PopStateEvent('popstate')));
/**
 * A page below stays in the document with its visibility set to hidden, so it is filtered out here
 * but still counted by mountedPages.
 */
const shown = () =>
  [...document.querySelectorAll('[data-page-route]')]
    .filter((el) => (el as HTMLElement).style.visibility !== 'hidden')
    .map((el) => el.textContent);
const mountedPages = () => [...document.querySelectorAll('[data-page-route]')].map((el) => el.textContent);

beforeEach(() => {
  // Only the timeouts are faked; promises still settle by themselves, which the awaited steps rely
  // on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The arrays are constants that the pages push into, so they are emptied in place.
  mounts.length = 0;
  unmounts.length = 0;
  // Rendered after the logs are emptied, so the mount of A is the first entry of each test.
  render(<PageNavigator initial={<Page name="A" />} />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PageRouteScreen', () => {
  it('send slides the page in over the old one, then leaves it alone on the stack and disposes the old page', async () => {
    act(() => PageRouteScreen.sendPage(<Page name="B" />));
    // Both pages are visible while the slide runs; the old one may go only once it has ended.
    expect(shown()).toEqual(['A 0', 'B 0']);
    await finishSlide();
    expect(mountedPages()).toEqual(['B 0']);
    expect(unmounts).toEqual(['A']);
    // An empty async act lets pending promises settle before the blocs are checked.
    await act(async () => {});
    expect(blocs.A!.isClosed).toBe(true);
    expect(blocs.B!.isClosed).toBe(false);
  });

  // The gaps put the second send right after the first, in the middle of its slide, and at its
  // very end.
  it.each([0, slideDuration / 2, slideDuration])('two sends %i ms apart leave only the second', async (gap) => {
    act(() => PageRouteScreen.sendPage(<Page name="B" />));
    act(() => {
      vi.advanceTimersByTime(gap);
    });
    act(() => PageRouteScreen.sendPage(<Page name="C" />, true));
    await finishSlide();
    await finishSlide();
    expect(mountedPages()).toEqual(['C 0']);
    // Sorted because the order in which the two pages leave is not part of the rule; that each
    // leaves exactly once is.
    expect(unmounts.sort()).toEqual(['A', 'B']);
  });

  it('open then close returns to the page below with its state intact', async () => {
    fireEvent.click(screen.getByText('A 0'));
    fireEvent.click(screen.getByText('A 1'));
    act(() => PageRouteScreen.openPage(<Page name="B" />));
    await finishSlide();
    expect(shown()).toEqual(['B 0']);
    act(() => PageRouteScreen.close());
    // The page below shows again as soon as the closing slide starts, with the two clicks still
    // counted.
    expect(shown()).toEqual(['A 2', 'B 0']);
    await finishSlide();
    expect(mountedPages()).toEqual(['A 2']);
    // A single entry for A: it was uncovered, not mounted a second time.
    expect(mounts).toEqual(['A', 'B']);
    expect(unmounts).toEqual(['B']);
  });

  it('only the top page takes input', async () => {
    act(() => PageRouteScreen.openPage(<Page name="B" />));
    await finishSlide();
    const routes = document.querySelectorAll('[data-page-route]');
    // inert keeps the covered page from taking clicks or focus although it is still mounted.
    expect(routes[0]!.hasAttribute('inert')).toBe(true);
    expect(routes[1]!.hasAttribute('inert')).toBe(false);
  });

  // Closing without a value counts as false, so the opener gets a plain boolean in all three
  // cases.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('openReturn closed with %s resolves %s', async (value, expected) => {
    let result: boolean | undefined;
    // void stops the callback from returning the promise. It settles only when page B goes, so an
    // act that waited for it here would never finish.
    act(() => void PageRouteScreen.openReturnPage(<Page name="B" />).then((r) => (result = r)));
    await finishSlide();
    await act(async () => PageRouteScreen.close(value));
    expect(result).toBe(expected);
  });

  it('openReturn closed by the system back resolves false', async () => {
    let result: boolean | undefined;
    act(() => void PageRouteScreen.openReturnPage(<Page name="B" />).then((r) => (result = r)));
    await finishSlide();
    await systemBack();
    await finishSlide();
    expect(result).toBe(false);
    expect(mountedPages()).toEqual(['A 0']);
  });

  it('openReturn whose page is replaced by a send resolves false', async () => {
    let result: boolean | undefined;
    act(() => void PageRouteScreen.openReturnPage(<Page name="B" />).then((r) => (result = r)));
    // No slide is finished after this send: the opener gets its answer when page B is replaced,
    // not when the animation ends.
    await act(async () => PageRouteScreen.sendPage(<Page name="C" />));
    expect(result).toBe(false);
  });

  // Unlike openReturn, the value comes through unchanged: undefined is not turned into false, and
  // a false is kept.
  it.each([
    ['a path', '/DOCUMENTS/x.jpg', '/DOCUMENTS/x.jpg'],
    ['nothing', undefined, undefined],
    ['false', false, false],
  ])('openFor closed with %s resolves that value', async (_, value, expected) => {
    // Starting from "pending" tells a promise that resolved with undefined from one that has not
    // resolved at all.
    let result: unknown = 'pending';
    act(() => void PageRouteScreen.openFor<unknown>(<Page name="B" />).then((r) => (result = r)));
    await finishSlide();
    await act(async () => PageRouteScreen.closeWith(value));
    expect(result).toBe(expected);
    await finishSlide();
    expect(mountedPages()).toEqual(['A 0']);
  });

  // The ways of leaving are functions because the table is built before any page exists; each runs
  // only once page B is open.
  it.each([
    ['the system back', async () => systemBack()],
    ['a send that replaces it', async () => act(async () => PageRouteScreen.sendPage(<Page name="C" />))],
  ])('openFor closed by %s resolves undefined, never false', async (_, leave) => {
    let result: unknown = 'pending';
    act(() => void PageRouteScreen.openFor<string>(<Page name="B" />).then((r) => (result = r)));
    await finishSlide();
    await leave();
    expect(result).toBeUndefined();
  });

  it('closeWith on the root page keeps it and resolves nothing', async () => {
    await act(async () => PageRouteScreen.closeWith('x'));
    expect(mountedPages()).toEqual(['A 0']);
  });

  it('the system back runs the handler of the top page only', async () => {
    const backA = vi.fn();
    const backB = vi.fn();
    act(() => PageRouteScreen.sendPage(<PageWithBack name="A" onBack={backA} />));
    await finishSlide();
    act(() => PageRouteScreen.openPage(<PageWithBack name="B" onBack={backB} />));
    await finishSlide();
    expect(mountedPages()).toEqual(['A below', 'B top']);
    await systemBack();
    expect(backB).toHaveBeenCalledTimes(1);
    expect(backA).not.toHaveBeenCalled();
    // A handler takes the place of the default closing: B stays open because its handler does
    // nothing to close it.
    expect(mountedPages()).toEqual(['A below', 'B top']);
  });

  it('the system back on the root page without a handler does nothing', async () => {
    await systemBack();
    await finishSlide();
    expect(mountedPages()).toEqual(['A 0']);
    // The root cannot be closed from code either, so the stack never becomes empty.
    act(() => PageRouteScreen.close(true));
    await finishSlide();
    expect(mountedPages()).toEqual(['A 0']);
  });

  it('the system back closes a pushed page without a handler, then reaches the root handler', async () => {
    const backA = vi.fn();
    act(() => PageRouteScreen.sendPage(<PageWithBack name="A" onBack={backA} />));
    await finishSlide();
    act(() => PageRouteScreen.openPage(<Page name="B" />));
    await finishSlide();
    // The first back finds no handler on B and closes it, without also reaching the handler of A
    // below.
    await systemBack();
    await finishSlide();
    expect(mountedPages()).toEqual(['A top']);
    expect(backA).not.toHaveBeenCalled();
    await systemBack();
    expect(backA).toHaveBeenCalledTimes(1);
  });

  it('a handler uses the latest props of its page', async () => {
    const calls: number[] = [];
    function Counting() {
      const [n, setN] = useState(0);
      // A new closure over n at each drawing. After one click n is 1, so a handler kept from the
      // first drawing would record 0 instead.
      useBackHandler(() => calls.push(n));
      return <button onClick={() => setN(n + 1)}>n {n}</button>;
    }
    act(() => PageRouteScreen.sendPage(<Counting />));
    await finishSlide();
    fireEvent.click(screen.getByText('n 0'));
    await systemBack();
    expect(calls).toEqual([1]);
  });

  it('an interceptor that takes the back keeps it from the page; one that declines passes it on', async () => {
    const backA = vi.fn();
    act(() => PageRouteScreen.sendPage(<PageWithBack name="A" onBack={backA} />));
    await finishSlide();
    let open = true;
    // The interceptor is asked at every back and reads the current value of open: true takes the
    // back, false passes it on to the page.
    const remove = PageRouteScreen.interceptBack(() => open);
    await systemBack();
    expect(backA).not.toHaveBeenCalled();
    open = false;
    await systemBack();
    expect(backA).toHaveBeenCalledTimes(1);
    // Set to true again so that an interceptor still registered would take the next back; the
    // second call of backA therefore proves the removal.
    open = true;
    remove();
    await systemBack();
    expect(backA).toHaveBeenCalledTimes(2);
  });
});
