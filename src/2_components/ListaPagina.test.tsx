/*
 * Checks that a list of cards appears in part at first and then completes itself, without losing
 * rows or their order. The real timers run, so the full count is awaited instead of read at once.
 * The lists are rendered under the Portuguese texts, which the empty case also reads for its
 * expected message.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { LocalizationsProvider } from '@/l10n/LocalizationsProvider';
import { ListaCartoes } from './ListaPagina';

const pt = lookupAppLocalizations('pt');

function lista(rows: readonly number[] | undefined) {
  return (
    <LocalizationsProvider value={pt}>
      <ListaCartoes rows={rows} cartao={(row) => <div data-testid="cartao">{`linha ${row}`}</div>} />
    </LocalizationsProvider>
  );
}

describe('ListaCartoes', () => {
  it('draws the first cards with the page and every card of a long list after, in order', async () => {
    // Long enough for several steps: 30 cards at first, then 230, 430 and finally all 450.
    const rows = Array.from({ length: 450 }, (_, i) => i + 1);
    render(lista(rows));
    const first = screen.getAllByTestId('cartao').length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(rows.length);
    // The steps follow paints: on a busy machine they take longer than waitFor's one second.
    await waitFor(() => expect(screen.getAllByTestId('cartao')).toHaveLength(rows.length), { timeout: 15000 });
    expect(screen.getAllByTestId('cartao').map((c) => c.textContent)).toEqual(rows.map((r) => `linha ${r}`));
  });

  it('draws a short list whole at once, and a list that replaces it whole too', async () => {
    const { rerender } = render(lista([1, 2, 3]));
    expect(screen.getAllByTestId('cartao')).toHaveLength(3);
    rerender(lista(Array.from({ length: 40 }, (_, i) => i)));
    // The rerender keeps the count of 30 already drawn, so a list of 40 still needs one more step.
    await waitFor(() => expect(screen.getAllByTestId('cartao')).toHaveLength(40), { timeout: 15000 });
    rerender(lista([]));
    expect(screen.queryAllByTestId('cartao')).toHaveLength(0);
    expect(screen.getByText(pt.nenhumaInformacaoEncontrada)).toBeTruthy();
  });
});
