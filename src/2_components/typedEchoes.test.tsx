/*
 * Checks how late answers are told apart from new texts, first on the bare list of sent texts and
 * then through a rendered filter field. In the second part, `rerender` plays the bloc's answer and
 * `typed` records what the field reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import { LocalizationsProvider } from '../l10n/LocalizationsProvider';
import { FiltroField } from './FiltroField';
import { TypedEchoes } from './typedEchoes';

describe('TypedEchoes', () => {
  it.each([
    ['the answer to the last key', ['a', 'ab'], ['a', 'ab'], [true, true]],
    ['an answer that skips a key', ['a', 'ab', 'abc'], ['abc'], [true]],
    ['a text the field never sent', ['a'], ['xyz', 'a'], [false, false]],
    ['nothing typed yet', [], [''], [false]],
  ])('%s', (_name, typed, answers, echoes) => {
    const t = new TypedEchoes();
    for (const text of typed) t.typed(text);
    // The answers run in order on one instance, since each call changes what is remembered. After
    // 'a', 'ab', 'abc', the answer 'abc' is found at index 2 and drops all three; the unknown
    // 'xyz' empties the list, so the 'a' after it is no echo either.
    expect(answers.map((text) => t.isEcho(text))).toEqual(echoes);
  });
});

describe('a field whose bloc answers late', () => {
  const pt = lookupAppLocalizations('pt');

  function Filtro({ text, typed }: { text: string; typed: string[] }) {
    return (
      <LocalizationsProvider value={pt}>
        <FiltroField text={text} hint="Buscar" onChange={(t) => typed.push(t)} />
      </LocalizationsProvider>
    );
  }

  it('keeps what was typed since, and still takes a text of the bloc’s own', () => {
    const typed: string[] = [];
    const { rerender } = render(<Filtro text="" typed={typed} />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Buscar' });
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.change(field, { target: { value: 'ab' } });
    // The answer to the first key comes after the second.
    rerender(<Filtro text="a" typed={typed} />);
    expect(field.value).toBe('ab');
    fireEvent.change(field, { target: { value: 'abc' } });
    // Two texts are still unanswered here, 'ab' and 'abc'; each answer matches the oldest one
    // left, so neither may change the field.
    rerender(<Filtro text="ab" typed={typed} />);
    rerender(<Filtro text="abc" typed={typed} />);
    expect(field.value).toBe('abc');
    expect(typed).toEqual(['a', 'ab', 'abc']);
    // The bloc clears the filter by itself.
    rerender(<Filtro text="" typed={typed} />);
    // With every typed text answered, the empty text matches none and must replace 'abc'.
    expect(field.value).toBe('');
  });
});
