/*
 * Checks the package's progress dialog without drawing it, by reading its module-level snapshot
 * while fake timers step through the opening. Calls go through the single `Loading` object in its
 * required order, `pr` before `show`. Since that state survives a test, each one ends with a hide.
 * The last test sets it against the app's own loading dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading as AppLoading } from '@/2_components/Loading';
import { CAPTURING_TEXT, Loading, LOADING_TEXT } from './loading';
import { OPENING_MS, ProgressDialog } from './progress_dialog';

const snapshot = () => ProgressDialog.snapshot();

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  // Has to run before the real timers return, so that a pending opening is cleared by the same
  // fake clock that scheduled it.
  await Loading.of().hide();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the camera package progress dialog', () => {
  it('opens with "Carregando...." and shows the capture text once its opening is over', async () => {
    const loading = Loading.of();
    loading.pr();
    const shown = loading.show();
    expect(snapshot()).toMatchObject({ open: true, message: LOADING_TEXT });
    // `show` stays pending until the opening timer fires, so the clock must move before `shown` is
    // awaited; the other order would hang.
    await vi.advanceTimersByTimeAsync(OPENING_MS);
    await shown;
    expect(snapshot()).toMatchObject({ open: true, message: CAPTURING_TEXT });
  });

  it('a hide during the opening closes it, and a second show during it opens nothing more', async () => {
    const loading = Loading.of();
    loading.pr();
    const changes: boolean[] = [];
    const stop = ProgressDialog.subscribe(() => changes.push(ProgressDialog.snapshot().open));
    void loading.show();
    void loading.show();
    void loading.hide();
    // Runs to 400 ms, twice the opening, to prove that the timer cancelled by the hide does not
    // open the dialog late.
    await vi.advanceTimersByTimeAsync(OPENING_MS * 2);
    stop();
    // The first show emits true, the second only joins the waiters, and the hide emits false: two
    // changes from three calls.
    expect(changes).toEqual([true, false]);
    expect(snapshot().open).toBe(false);
  });

  it('a rebuild while it shows keeps its text; update with nothing open changes nothing', async () => {
    const loading = Loading.of();
    loading.pr();
    loading.update();
    expect(snapshot()).toMatchObject({ open: false });
    const shown = loading.show();
    await vi.advanceTimersByTimeAsync(OPENING_MS);
    await shown;
    // Builds a new dialog object, but `style` returns early while the shared phase is not hidden,
    // so the capture text stays.
    loading.pr();
    expect(snapshot().message).toBe(CAPTURING_TEXT);
    await loading.hide();
    expect(snapshot().open).toBe(false);
  });

  it('is not the app progress dialog: each has its own showing state', async () => {
    const loading = Loading.of();
    loading.pr();
    void AppLoading.show('app work');
    expect(ProgressDialog.isOpen).toBe(false);
    void loading.show();
    await AppLoading.hide();
    // The clock has not moved, so the dialog is still in its opening, which `isOpen` counts as
    // open.
    expect(ProgressDialog.isOpen).toBe(true);
    expect(AppLoading.isOpen).toBe(false);
  });
});
