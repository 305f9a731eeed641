/*
 * Drives the loading dialog's controller without any UI and compares its snapshots. Most cases are
 * scripts of steps played on a fake clock, since opening takes OPENING_MS and the interesting
 * behaviour lies in what happens before that time is up. The remaining cases check what the table
 * cannot: the state midway through an opening, the promise returned by show, the command mapping
 * and the notifications.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingController, OPENING_MS } from './Loading';
import { EnumLoading } from '../6_model/enum/EnumLoading';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');

/**
 * The text is optional because hide and prepare take none; show and update steps must carry one,
 * which the type does not enforce.
 */
type Step = ['show' | 'update' | 'hide' | 'prepare', string?] | ['wait', number];

/**
 * Plays the steps synchronously. The promises of show and hide are dropped on purpose: awaiting
 * show here would stall, as only a later wait step moves the clock that ends the opening.
 */
function run(loading: LoadingController, steps: readonly Step[]): void {
  for (const step of steps) {
    if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
    else if (step[0] === 'show') void loading.show(step[1]!);
    else if (step[0] === 'update') loading.update(step[1]!);
    else if (step[0] === 'hide') void loading.hide();
    else loading.prepare(pt);
  }
}

describe('LoadingController', () => {
  // Must be in place before a case calls show, so that the opening timer is created on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gives a name, the steps, and the expected open flag and message after the last step.
  // A caller's text takes effect only when the opening ends, so a script that stops right after
  // show still expects the earlier message: "A" if it was left from the last opening, or the
  // default text if prepare ran in between.
  it.each<[string, Step[], boolean, string]>([
    ['nothing shown yet', [], false, 'Carregando...'],
    [
      'show, opened',
      [
        ['show', 'Enviando'],
        ['wait', OPENING_MS],
      ],
      true,
      'Enviando',
    ],
    ['hide during the opening closes it', [['show', 'A'], ['hide'], ['wait', OPENING_MS]], false, 'Carregando...'],
    [
      'hide during the opening, later timer does not reopen',
      [['show', 'A'], ['wait', 50], ['hide'], ['wait', 500]],
      false,
      'Carregando...',
    ],
    [
      'show twice during the opening: the last text',
      [
        ['show', 'A'],
        ['show', 'B'],
        ['wait', OPENING_MS],
      ],
      true,
      'B',
    ],
    [
      'update during the opening wins over the show text',
      [
        ['show', 'A'],
        ['update', 'B'],
        ['wait', OPENING_MS],
      ],
      true,
      'B',
    ],
    [
      'show then update once open',
      [
        ['show', 'A'],
        ['wait', OPENING_MS],
        ['update', 'B'],
      ],
      true,
      'B',
    ],
    ['update while hidden changes nothing', [['update', 'B']], false, 'Carregando...'],
    ['update after hide changes nothing', [['show', 'A'], ['wait', OPENING_MS], ['hide'], ['update', 'B']], false, 'A'],
    [
      'show, hide, show again in quick succession ends open',
      [['show', 'A'], ['hide'], ['show', 'C'], ['wait', OPENING_MS]],
      true,
      'C',
    ],
    [
      'show, hide, show, hide ends closed',
      [['show', 'A'], ['hide'], ['show', 'C'], ['hide'], ['wait', 1000]],
      false,
      'Carregando...',
    ],
    ['a page build while open keeps the text', [['show', 'A'], ['wait', OPENING_MS], ['prepare']], true, 'A'],
    [
      'a page build after hide: the next opening shows the default text',
      [['show', 'A'], ['wait', OPENING_MS], ['hide'], ['prepare'], ['show', 'B']],
      true,
      'Carregando...',
    ],
    [
      'without a page build the next opening shows the last text',
      [['show', 'A'], ['wait', OPENING_MS], ['hide'], ['show', 'B']],
      true,
      'A',
    ],
    ['hide with nothing open is harmless', [['hide'], ['hide']], false, 'Carregando...'],
  ])('%s', (_name, steps, open, message) => {
    // A new controller for each row, so no message or pending timer carries over.
    const loading = new LoadingController(() => pt);
    run(loading, steps);
    expect(loading.getSnapshot()).toMatchObject({ open, message });
    expect(loading.isOpen).toBe(open);
  });

  it('shows the text in force while opening, then the caller text', () => {
    const loading = new LoadingController(() => pt);
    void loading.show('Enviando');
    // The dialog counts as open from the call itself; only the message waits for the timer.
    expect(loading.getSnapshot()).toMatchObject({ open: true, message: 'Carregando...' });
    vi.advanceTimersByTime(OPENING_MS);
    expect(loading.getSnapshot()).toMatchObject({ open: true, message: 'Enviando' });
  });

  it('show resolves when the opening ends, or when hide cancels it', async () => {
    const loading = new LoadingController(() => pt);
    const opened = loading.show('A');
    // The clock has to move before the await, or the promise would stay pending under fake timers.
    vi.advanceTimersByTime(OPENING_MS);
    await expect(opened).resolves.toBeUndefined();
    await loading.hide();
    const cancelled = loading.show('B');
    // No time passes after the second show, so it is hide alone that settles its promise.
    void loading.hide();
    await expect(cancelled).resolves.toBeUndefined();
  });

  // An undefined command acts like hide, and the text sent along with either is ignored.
  it.each([
    [EnumLoading.show, true, 'X'],
    [EnumLoading.hide, false, 'Cargando...'],
    [undefined, false, 'Cargando...'],
  ])('command %s maps to show or hide', (command, open, message) => {
    // Spanish here shows that the default text comes from the localizations handed to the
    // constructor.
    const loading = new LoadingController(() => es);
    loading.command(command, 'X');
    vi.advanceTimersByTime(OPENING_MS);
    expect(loading.getSnapshot()).toMatchObject({ open, message });
  });

  it('command update changes an open dialog only', () => {
    const loading = new LoadingController(() => pt);
    // With nothing open the update is dropped, not kept for the next opening.
    loading.command(EnumLoading.update, 'ignored');
    expect(loading.getSnapshot().message).toBe('Carregando...');
    loading.command(EnumLoading.show, 'A');
    vi.advanceTimersByTime(OPENING_MS);
    loading.command(EnumLoading.update, 'Módulo 2');
    expect(loading.getSnapshot()).toMatchObject({ open: true, message: 'Módulo 2' });
  });

  it('notifies its subscribers on every change', () => {
    const loading = new LoadingController(() => pt);
    const seen: boolean[] = [];
    const stop = loading.subscribe(() => seen.push(loading.getSnapshot().open));
    void loading.show('A');
    vi.advanceTimersByTime(OPENING_MS);
    void loading.hide();
    stop();
    void loading.show('B');
    // One entry each for the show, the end of the opening and the hide; the show after stop adds
    // none.
    expect(seen).toEqual([true, true, false]);
  });
});
