/*
 * Checks that the odometer field shows digits only and hands the same digits to the bloc, and that
 * the cursor stays put when the bloc answers late. Each test mounts the field over a real bloc and
 * repository, types through change events and waits for the bloc to go idle. Animation frames are
 * collected in a shared list instead of being run, so a test decides whether a frame fires before
 * or after a key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { LocalizationsProvider } from '@/l10n/LocalizationsProvider';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { BlocProvider } from '@/platform/bloc';
import { dispositivoFalso } from '@/pages/11_roteiro/test/dispositivoFalso';
import { parada } from '@/pages/11_roteiro/test/fixtures';
import { ColetaHodometroBloc } from '../bloc/ColetaHodometroBloc';
import { ColetaHodometroRepository } from '../repository/ColetaHodometroRepository';
import { DialogFormColetaHodometroDataText } from './DialogFormColetaHodometro';

const pt = lookupAppLocalizations('pt');
let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames = [];
  // Frames run only when the test says so, as on a phone busy enough to paint late.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
});

afterEach(() => vi.unstubAllGlobals());

function mount() {
  const repository = new ColetaHodometroRepository(pt, DatabaseHelper.instance, dispositivoFalso('/f/odo.jpg'));
  const bloc = new ColetaHodometroBloc(repository, parada(5, { flHodometro: 1 }), { curta: 0, gravar: 0 });
  render(
    <LocalizationsProvider value={pt}>
      <BlocProvider value={bloc}>
        <DialogFormColetaHodometroDataText />
      </BlocProvider>
    </LocalizationsProvider>,
  );
  return { bloc, field: screen.getByRole<HTMLInputElement>('textbox', { name: pt.hodometroTitulo }) };
}

describe('the odometer value', () => {
  it('keeps the cursor where the typing is when the bloc answers a key late', async () => {
    const { bloc, field } = mount();
    fireEvent.change(field, { target: { value: '1' } });
    await act(() => bloc.idle());
    // The next key comes before the frame that followed the first one.
    fireEvent.change(field, { target: { value: '12' } });
    // splice(0) empties the list as it hands the frames over, so none of them runs twice.
    act(() => frames.splice(0).forEach((frame) => frame(0)));
    expect(field.value).toBe('12');
    // Two digits are in the field, so the end of the text is offset 2.
    expect(field.selectionStart).toBe(2);
    fireEvent.change(field, { target: { value: '123' } });
    await act(() => bloc.idle());
    expect(field.value).toBe('123');
    expect(bloc.text).toBe('123');
  });

  // In the first row 12a3-4 loses the a and the sign and leaves 1234; the second holds no digit,
  // so field and bloc both end up empty.
  it.each([
    ['letters and signs', '12a3-4', '1234'],
    ['only signs', '-.,', ''],
  ])('keeps only the digits of %s', async (_name, typed, shown) => {
    const { bloc, field } = mount();
    fireEvent.change(field, { target: { value: typed } });
    await act(() => bloc.idle());
    expect(field.value).toBe(shown);
    expect(bloc.text).toBe(shown);
  });
});
