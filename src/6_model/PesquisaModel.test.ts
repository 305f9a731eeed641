/*
 * Feeds `pesquisaAberta` an injected reader, so no stored preference is touched: null must become
 * an err with the caller's text, a visit an ok.
 */
import { describe, expect, it } from 'vitest';
import { outcome } from '@/test/outcome';
import { PesquisaModel, pesquisaAberta } from '@/6_model/PesquisaModel';

describe('the open visit', () => {
  const visita = new PesquisaModel({ id: 41, codLoja: 801, codRoteiro: 9 });

  it.each([
    ['none stored', null, ['err', 'Sem visita.']],
    ['one stored', visita, ['ok', visita]],
  ] as const)('%s', async (_name, stored, expected) => {
    expect(outcome(await pesquisaAberta('Sem visita.', async () => stored))).toEqual(expected);
  });

  it('an unreadable stored visit is a fault, not a missing visit', async () => {
    // The reader's rejection passes uncaught through `pesquisaAberta`, so the promise itself
    // rejects and no `Result` exists to unwrap.
    const lida = pesquisaAberta('Sem visita.', async () => {
      throw new SyntaxError('Unexpected token');
    });
    await expect(lida).rejects.toThrow('Unexpected token');
  });
});
