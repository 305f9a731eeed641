import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Bloc, BlocBuilder, BlocProvider } from '../platform/bloc';
import { LocalizationsProvider } from '../l10n/LocalizationsProvider';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import { eagerPage, lazyPage, PageNavigator, PageRouteScreen, type RouteTable } from './PageRouteScreen';

/** A module whose arrival the test decides. */
function deferredModule<M>() {
  // Assigned only once load has run, hence the "!"; settling before the first load would call
  // undefined. Each further load overwrites both functions, so they settle the latest promise
  // only.
  let resolve!: (module: M) => void;
  let reject!: (error: unknown) => void;
  // One entry per call of load, so its length is the number of downloads asked for.
  const loads: Promise<M>[] = [];
  const load = () => {
    const promise = new Promise<M>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    loads.push(promise);
    return promise;
  };
  // The wrappers look up resolve and reject when called. Returning the variables themselves would
  // hand out the undefined they hold before the first load.
  return { load, loads, resolve: (m: M) => resolve(m), reject: (e: unknown) => reject(e) };
}

function Home() {
  return <p>home</p>;
}

function StandInMapa({ tipo }: { tipo: number }) {
  return <p>mapa {tipo}</p>;
}

class Started {}
class StartBloc extends Bloc<Started, string> {
  constructor() {
    super('new');
    // Nothing is awaited between the two emits, so "started" is current only briefly and a builder
    // that subscribes too late misses it.
    this.on(Started, (_e, emit) => {
      emit('started');
      emit('loaded');
    });
  }
}

/** A page whose bloc gets its first event while the page is built, as several pages do. */
function StartsWhileBuilt() {
  // buildWhen lets only "started" redraw the title: it reads "title started" if that state was
  // seen and never changes for "loaded".
  return (
    <BlocProvider
      create={() => {
        // The event is added before the bloc is even returned to the provider, so before the
        // builder below can have subscribed.
        const bloc = new StartBloc();
        bloc.add(new Started());
        return bloc;
      }}
    >
      <BlocBuilder<StartBloc> buildWhen={(_p, next) => next === 'started'} builder={(s) => <p>title {s}</p>} />
    </BlocProvider>
  );
}

const mount = (routes: RouteTable) => render(<PageNavigator routes={routes} initial={<Home />} />);
/**
 * The query variant returns null instead of throwing, so the same helper can assert that the
 * indicator is gone.
 */
const progress = () => screen.queryByRole('progressbar');

// Restoring the mocks brings back the console.error that the failure tests silence.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('PageRouteScreen routes', () => {
  it('a page whose code is loading shows the progress indicator, then the page with its arguments', async () => {
    const module = deferredModule<{ Mapa: typeof StandInMapa }>();
    mount({ mapa: lazyPage(module.load, 'Mapa') });
    act(() => PageRouteScreen.send('mapa', { tipo: 2 }));
    expect(progress()).not.toBeNull();
    // The async act lets the promise's continuations run and React draw their result before the
    // next line.
    await act(async () => module.resolve({ Mapa: StandInMapa }));
    expect(await screen.findByText('mapa 2')).toBeTruthy();
    expect(progress()).toBeNull();
  });

  it('a page already loaded is drawn at once, and its code is fetched only once', async () => {
    const module = deferredModule<{ Mapa: typeof StandInMapa }>();
    mount({ mapa: lazyPage(module.load, 'Mapa'), principal: eagerPage(Home) });
    act(() => PageRouteScreen.send('mapa', { tipo: 1 }));
    await act(async () => module.resolve({ Mapa: StandInMapa }));
    await screen.findByText('mapa 1');
    act(() => PageRouteScreen.sendBack('principal'));
    act(() => PageRouteScreen.send('mapa', { tipo: 2 }));
    // Read straight after a synchronous act, with no awaiting: a page that went through a promise
    // again would still show the progress indicator here.
    expect(screen.getByText('mapa 2')).toBeTruthy();
    expect(module.loads).toHaveLength(1);
  });

  it('a page that starts its bloc while it is built still sees the first state', async () => {
    const module = deferredModule<{ Mapa: typeof StartsWhileBuilt }>();
    mount({ mapa: lazyPage(module.load, 'Mapa') });
    act(() => PageRouteScreen.send('mapa', { tipo: 1 }));
    // As in the app: the code arrives outside any test wrapper that would flush React's work early.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The flag is global, so the finally block must set it back even when the expectation fails,
    // or later tests would run without it.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      module.resolve({ Mapa: StartsWhileBuilt });
      // With no act to flush the drawing, the title is polled until React has done its work on its
      // own schedule.
      await vi.waitFor(() => expect(screen.getByText(/^title/).textContent).toBe('title started'));
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it('prefetch downloads the pages one after the other while idle; a prefetched page is drawn at once', async () => {
    const mapa = deferredModule<{ Mapa: typeof StandInMapa }>();
    const perfil = deferredModule<{ Perfil: typeof Home }>();
    const roteiro = deferredModule<{ Roteiro: typeof Home }>();
    mount({
      mapa: lazyPage(mapa.load, 'Mapa'),
      perfil: lazyPage(perfil.load, 'Perfil'),
      roteiro: lazyPage(roteiro.load, 'Roteiro'),
      principal: eagerPage(Home),
    });
    // An unknown or an eager page is skipped; a name given twice is fetched once.
    PageRouteScreen.prefetch(['principal', 'mapa', 'vizud', 'perfil', 'mapa', 'roteiro']);
    // The first download starts some time after prefetch returns, when the page is idle, so it has
    // to be waited for.
    await vi.waitFor(() => expect(mapa.loads).toHaveLength(1));
    // One download at a time: the next waits for this one.
    expect(perfil.loads).toHaveLength(0);
    mapa.resolve({ Mapa: StandInMapa });
    await vi.waitFor(() => expect(perfil.loads).toHaveLength(1));
    // A failed download does not stop the rest.
    perfil.reject(new TypeError('Failed to fetch dynamically imported module'));
    // Reached only if the queue goes on after the rejected perfil.
    await vi.waitFor(() => expect(roteiro.loads).toHaveLength(1));
    act(() => PageRouteScreen.send('mapa', { tipo: 5 }));
    expect(screen.getByText('mapa 5')).toBeTruthy();
    // Still one load after the name was listed twice in the prefetch and then visited: all of them
    // share the same module.
    expect(mapa.loads).toHaveLength(1);
  });

  it('a cancelled prefetch downloads nothing more', async () => {
    const mapa = deferredModule<{ Mapa: typeof StandInMapa }>();
    const perfil = deferredModule<{ Perfil: typeof Home }>();
    mount({ mapa: lazyPage(mapa.load, 'Mapa'), perfil: lazyPage(perfil.load, 'Perfil') });
    const cancel = PageRouteScreen.prefetch(['mapa', 'perfil']);
    await vi.waitFor(() => expect(mapa.loads).toHaveLength(1));
    // Cancelled while mapa is still pending, so perfil is the next in the queue and must never
    // start.
    cancel();
    mapa.resolve({ Mapa: StandInMapa });
    // An absence cannot be polled for, since the check would pass at once. A real pause of 20 ms
    // gives a wrongly continued queue the time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(perfil.loads).toHaveLength(0);
  });

  it('a download that fails is reported, and the next visit fetches the code again', async () => {
    // The spy both keeps the expected error out of the test output and proves that it was
    // reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const module = deferredModule<{ Mapa: typeof StandInMapa }>();
    mount({ mapa: lazyPage(module.load, 'Mapa') });
    act(() => PageRouteScreen.send('mapa', { tipo: 1 }));
    await act(async () => module.reject(new Error('offline')));
    expect(error).toHaveBeenCalled();
    expect(progress()).toBeNull();
    // The failed promise must not be kept for the route: this visit has to call load again, which
    // makes two loads in all.
    act(() => PageRouteScreen.send('mapa', { tipo: 3 }));
    await act(async () => module.resolve({ Mapa: StandInMapa }));
    expect(await screen.findByText('mapa 3')).toBeTruthy();
    expect(module.loads).toHaveLength(2);
  });

  it.each([
    ['pt', 'Não foi possível abrir esta página', 'TENTAR NOVAMENTE'],
    ['es', 'No fue posible abrir esta página', 'INTENTAR DE NUEVO'],
  ] as const)('a failed download says so (%s) and downloads again when asked', async (lang, message, button) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const module = deferredModule<{ Mapa: typeof StandInMapa }>();
    // Rendered without the mount helper because the language has to come from a
    // LocalizationsProvider around the navigator.
    render(
      <LocalizationsProvider value={lookupAppLocalizations(lang)}>
        <PageNavigator routes={{ mapa: lazyPage(module.load, 'Mapa') }} initial={<Home />} />
      </LocalizationsProvider>,
    );
    act(() => PageRouteScreen.send('mapa', { tipo: 4 }));
    await act(async () => module.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByRole('alert').textContent).toContain(message);
    // A try that fails again comes back to the message.
    act(() => screen.getByRole('button', { name: button }).click());
    // Asking again replaces the message with the progress indicator while the new download is
    // pending.
    expect(progress()).not.toBeNull();
    await act(async () => module.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByRole('alert').textContent).toContain(message);
    act(() => screen.getByRole('button', { name: button }).click());
    await act(async () => module.resolve({ Mapa: StandInMapa }));
    expect(await screen.findByText('mapa 4')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // One load for the visit and one for each of the two presses of the button.
    expect(module.loads).toHaveLength(3);
  });

  it('a module without the named page is an error, not a blank page that waits forever', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The loose record type lets the module be resolved without the export that the route names.
    const module = deferredModule<Record<string, typeof StandInMapa>>();
    mount({ mapa: lazyPage(module.load, 'Mapa') });
    act(() => PageRouteScreen.send('mapa', { tipo: 1 }));
    // The download itself succeeds, but it brings "Outra" where the route asks for "Mapa".
    await act(async () => module.resolve({ Outra: StandInMapa }));
    expect(error).toHaveBeenCalled();
    expect(progress()).toBeNull();
  });
});
