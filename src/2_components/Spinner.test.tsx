/*
 * Checks the row selector by rendering it and reading the text and ARIA state of its combobox. The
 * entry builder is tested first on its own, then the whole field with and without a chosen row,
 * with an empty list, and finally the feedback type selector in its disabled state.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Spinner, getItens } from './Spinner';
import { SpinnerTipoFeedback } from './SpinnerTipoFeedback';
import { DataDropDownList } from '../6_model/DataDropDownList';

/**
 * One row has a subtitle and the other has none; the tests compare against these very objects.
 */
const rows = [
  new DataDropDownList({ codigo: 1, descricao: 'Loja Centro', subtitulo: 'Rua A, 10 - Recife' }),
  new DataDropDownList({ codigo: 2, descricao: 'Loja Norte' }),
];

describe('getItens', () => {
  it('gives no entries for no rows', () => {
    expect(getItens([])).toEqual([]);
  });

  it('gives one entry per row, in order, valued by the row itself', () => {
    expect(getItens(rows).map((e) => e.value)).toEqual(rows);
    // toEqual above compares content only; toBe proves that the entry holds the same object, not a
    // copy.
    expect(getItens(rows)[0]!.value).toBe(rows[0]);
  });

  it.each([
    [rows[0]!, ['Loja Centro', 'Rua A, 10 - Recife']],
    [rows[1]!, ['Loja Norte']],
  ])('shows the text and the subtitle only when there is one %#', (row, lines) => {
    // Typography renders a p element by default, so the list of p texts is the list of visible
    // lines.
    const { container } = render(getItens([row])[0]!.child);
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(lines);
  });
});

describe('Spinner', () => {
  it('shows the upper-cased title until a row is chosen, and hands the chosen row to the caller', () => {
    const chosen: DataDropDownList[] = [];
    render(
      <Spinner title="Loja" titleColor="#003DA5" itens={rows} value={undefined} onChanged={(r) => chosen.push(r)} />,
    );
    const field = screen.getByRole('combobox');
    expect(field.textContent).toBe('LOJA');
    // The MUI Select opens on mouse down rather than on click, and its list appears outside the
    // field, hence the separate lookup by role.
    fireEvent.mouseDown(field);
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Loja Norte'));
    expect(chosen).toEqual([rows[1]]);
    expect(chosen[0]).toBe(rows[1]);
  });

  it('shows the chosen row with its subtitle', () => {
    render(<Spinner title="Loja" titleColor="#003DA5" itens={rows} value={rows[0]} onChanged={() => {}} />);
    // textContent joins the two lines without a separator, so "Centro" runs straight into "Rua".
    expect(screen.getByRole('combobox').textContent).toBe('Loja CentroRua A, 10 - Recife');
  });

  it('an empty list gives a disabled field with its title', () => {
    render(<Spinner title="Rede" titleColor="#003DA5" itens={[]} value={undefined} onChanged={() => {}} />);
    const field = screen.getByRole('combobox');
    expect(field.getAttribute('aria-disabled')).toBe('true');
    expect(field.textContent).toBe('REDE');
  });

  it('a disabled feedback type selector keeps showing the chosen type and does not open', () => {
    const tipos = [{ desItem: 'Elogio' }, { desItem: 'Reclamação' }];
    render(
      <SpinnerTipoFeedback
        title="Tipo de Feedback"
        titleColor="#000"
        itens={tipos}
        value={tipos[1]}
        onChanged={() => {}}
        enabled={false}
      />,
    );
    const field = screen.getByRole('combobox');
    expect(field.getAttribute('aria-disabled')).toBe('true');
    expect(field.textContent).toBe('Reclamação');
    // The same event opens an enabled field, so the absent listbox shows that the disabled state
    // blocks it.
    fireEvent.mouseDown(field);
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
