/*
 * Checks the two kinds of formatted input through the DOM, as a user's typing reaches them. Both
 * fields are controlled, so small host components hold the text in state and feed each reported
 * change back. The price cases send one key at a time, because each key is added to text already
 * formatted; the mask cases send the whole input at once.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CurrencyPtBrInputFormatterDecimal, CurrencyPtBrInputFormatterPrice, masks } from '../1_utils/formatters';
import { FormattedTextField, MaskedTextField } from './InputFormatterFields';

function Price({ formatter }: { formatter: CurrencyPtBrInputFormatterPrice | CurrencyPtBrInputFormatterDecimal }) {
  const [value, setValue] = useState('');
  return <FormattedTextField label="Preço" formatters={[formatter]} value={value} onChange={setValue} />;
}

/**
 * The output element repeats the state, so a test can compare what the field shows with what it
 * reported.
 */
function Masked({ mask, initial = '' }: { mask: string; initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <MaskedTextField label="Documento" mask={mask} value={value} onChange={setValue} />
      <output>{value}</output>
    </>
  );
}

/** Types one key at the end of the field. */
function typeKey(input: HTMLInputElement, key: string): void {
  // The key lands after the formatted text: "R$0,01" plus "2" arrives as "R$0,012" and must come
  // back as "R$0,12".
  fireEvent.change(input, { target: { value: input.value + key } });
}

describe('FormattedTextField', () => {
  it('shows the typed digits as a price and refuses digits beyond the limit', () => {
    render(<Price formatter={new CurrencyPtBrInputFormatterPrice(8, 'pt', 'R$')} />);
    const input = screen.getByLabelText<HTMLInputElement>('Preço');
    const shown: string[] = [];
    for (const key of '123456789') {
      typeKey(input, key);
      shown.push(input.value);
    }
    // The limit is 8 digits, so the ninth key, 9, leaves the eighth result standing.
    expect(shown).toEqual([
      'R$0,01',
      'R$0,12',
      'R$1,23',
      'R$12,34',
      'R$123,45',
      'R$1.234,56',
      'R$12.345,67',
      'R$123.456,78',
      'R$123.456,78',
    ]);
    expect(input.inputMode).toBe('numeric');
  });

  it('lets no letter through and empties the field when everything is deleted', () => {
    render(<Price formatter={new CurrencyPtBrInputFormatterDecimal(5, 'es', '')} />);
    const input = screen.getByLabelText<HTMLInputElement>('Preço');
    typeKey(input, '4');
    typeKey(input, 'x');
    expect(input.value).toBe('0.04');
    fireEvent.change(input, { target: { value: '' } });
    expect(input.value).toBe('');
  });
});

describe('MaskedTextField', () => {
  it.each([
    [masks.cpf, '52998224725', '529.982.247-25'],
    [masks.celphone, '11987654321', '(11) 98765-4321'],
    [masks.cep, '01310a100', '01310-100'],
  ])('lays what is typed into %s', (mask, typed, expected) => {
    render(<Masked mask={mask} />);
    const input = screen.getByLabelText<HTMLInputElement>('Documento');
    fireEvent.input(input, { target: { value: typed } });
    expect(input.value).toBe(expected);
    // An output element has the implicit role "status".
    expect(screen.getByRole('status').textContent).toBe(expected);
  });
});
