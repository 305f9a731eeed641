/*
 * Checks the evaluation records from three sides: the table and columns each class declares, how
 * the readers treat absent and null values, and what the row form writes. The readers differ in
 * strictness, so the same gap can become a default, stay null or throw, depending on which one is
 * called. The cases share one sample pair, which they spread or pass on without changing it, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import { FormatException } from '../platform/errors';
import {
  AvaliacaoPromotorLojaModel,
  AvaliacaoPromotorModel,
  FeedbackAvaliacaoLojaPromotorModel,
  FeedbackAvaliacaoPromotorModel,
  FormularioAvaliacaoPessoaModel,
  HierarquiaPromotorAvaliacaoModel,
} from './AvaliacaoPromotorModel';
import { incompleteMessage } from './fixtures/incomplete';
import type { JsonMap } from './record';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');

/**
 * Complete for the menu record only: it has no `codLoja`, so cases for the store record add one.
 */
const par: JsonMap = { codPessoa: 12, nomePessoa: 'Carla', codFormulario: 40, desFormulario: 'Postura', foto: 'c.jpg' };

describe('evaluation records', () => {
  it.each([
    [
      AvaliacaoPromotorModel,
      'TB_Avaliacao_Promotor',
      ['codPessoa', 'nomePessoa', 'codFormulario', 'desFormulario', 'foto'],
    ],
    [
      AvaliacaoPromotorLojaModel,
      'TB_Avaliacao_Promotor_Loja',
      ['codLoja', 'codPessoa', 'nomePessoa', 'codFormulario', 'desFormulario', 'foto'],
    ],
    [
      FeedbackAvaliacaoLojaPromotorModel,
      'TB_FeedbackAvaliacaoLojaPromotor',
      ['codPessoa', 'codLoja', 'desAvaliacao', 'desAvaliacaoAlternativa', 'desAvaliacaoPergunta', 'dataAvaliacao'],
    ],
    [
      HierarquiaPromotorAvaliacaoModel,
      'TB_Hierarquia_Promotor_Avaliacao',
      ['codPessoa', 'nomePromotor', 'codLoja', 'foto'],
    ],
    [
      FormularioAvaliacaoPessoaModel,
      'TB_Formulario_Avaliacao_Pessoa',
      ['codLoja', 'codFormulario', 'codPessoa', 'nomePessoa'],
    ],
  ] as const)('%o declares %s and its columns in order', (cls, table, columns) => {
    // Built without arguments, because table and columns belong to the declaration and need no
    // data.
    const record = new cls();
    expect(record.table).toBe(table);
    // Array equality is order-sensitive, so moving a column in a declaration fails here even when
    // the set of names is the same.
    expect(Object.keys(record.columns)).toEqual(columns);
    expect(record.columns.codPessoa).toBe('INTEGER');
  });

  it('reads a menu pair: codPessoa has no default, a missing name stays unset, the rest defaults', () => {
    expect(AvaliacaoPromotorModel.fromJson({ codPessoa: '12' })).toMatchObject({
      codPessoa: 12,
      nomePessoa: null,
      codFormulario: 0,
      desFormulario: '',
      foto: '',
    });
    // Being listed in `required` takes away the 0 that another absent integer such as
    // `codFormulario` gets; absent and null are refused alike.
    expect(() => AvaliacaoPromotorModel.fromJson({ nomePessoa: 'Carla' })).toThrow(FormatException);
    expect(() => AvaliacaoPromotorModel.fromJson({ codPessoa: null })).toThrow(FormatException);
  });

  // The records are built while the table of cases is evaluated, so a reader that throws here
  // breaks the collection of the tests instead of failing one case.
  it.each([
    [
      'menu promoter row',
      AvaliacaoPromotorModel.fromJsonPromotores({ codPessoa: 12, nomePessoa: 'Carla', foto: null }),
      { codPessoa: 12, nomePessoa: 'Carla', foto: '', codFormulario: null, desFormulario: null },
    ],
    [
      'store promoter row',
      AvaliacaoPromotorLojaModel.fromJsonPromotores({ codPessoa: '12', codFormulario: 40, desFormulario: 'Postura' }),
      { codLoja: null, codPessoa: 12, nomePessoa: null, codFormulario: 40, desFormulario: 'Postura', foto: '' },
    ],
    [
      'store form row',
      AvaliacaoPromotorLojaModel.fromJsonAvaliacao({ codFormulario: 40 }),
      { codLoja: null, codPessoa: null, nomePessoa: null, codFormulario: 40, desFormulario: '', foto: null },
    ],
  ])('reads a %s with only its columns', (_case, record, expected) => {
    // The nulls matter: a column the reader passes over must stay null, not become 0 or ''. The
    // menu reader gets there by running `fromJson` first and then setting both form fields back to
    // null.
    expect(record).toMatchObject(expected);
  });

  it('refuses a store promoter row without codPessoa', () => {
    // The reader replaces a missing `codPessoa` with the text "null", which is no integer, so the
    // parse throws instead of yielding 0.
    expect(() => AvaliacaoPromotorLojaModel.fromJsonPromotores({ codFormulario: 40 })).toThrow(FormatException);
  });

  it('keeps the list fields out of the row form', () => {
    // These four names are declared under `fields`, not `columns`: `copyWith` carries them, but
    // the row form is built from the columns alone.
    const row = AvaliacaoPromotorModel.fromJson(par).copyWith({ codPesquisa: 3, codLoja: 0, status: 2, nivelLista: 1 });
    expect(row.status).toBe(2);
    expect(row.toJson()).toEqual({
      codPessoa: '12',
      nomePessoa: 'Carla',
      codFormulario: '40',
      desFormulario: 'Postura',
      foto: 'c.jpg',
    });
    // An unset column is written as the text "null"; it is neither dropped nor left empty.
    expect(new HierarquiaPromotorAvaliacaoModel().toJson()).toEqual({
      codPessoa: 'null',
      nomePromotor: 'null',
      codLoja: 'null',
      foto: 'null',
    });
  });

  // Each entry has a single gap, so the field named in the message is certain; that is why the
  // store entry gets a `codLoja` beside its null name. A null name is refused here although the
  // menu record's `fromJson` accepts it.
  const incomplete = [
    [AvaliacaoPromotorModel, { ...par, foto: undefined }, 'foto', 'Avaliação Promotor'],
    [AvaliacaoPromotorLojaModel, { ...par, codLoja: 1, nomePessoa: null }, 'nomePessoa', 'Avaliação Promotor'],
    [
      FeedbackAvaliacaoPromotorModel,
      { codPessoa: 1, desAvaliacao: 'a', desAvaliacaoAlternativa: 'b', desAvaliacaoPergunta: 'c' },
      'dataAvaliacao',
      'Feedback Avaliação Desempenho',
    ],
    [
      FeedbackAvaliacaoLojaPromotorModel,
      { codPessoa: 1, desAvaliacao: 'a', desAvaliacaoAlternativa: 'b', desAvaliacaoPergunta: 'c', dataAvaliacao: 'd' },
      'codLoja',
      'Feedback Avaliação Loja e Promotor',
    ],
  ] as const;

  // Four entries in two languages give eight cases; the expected title is the same in both.
  it.each(
    incomplete.flatMap(([cls, json, field, title]) => [pt, es].map((l10n) => [l10n, cls, json, field, title] as const)),
  )('fails the server load naming field and title (%#)', (l10n, cls, json, field, title) => {
    // The cast only gives the union of classes one callable type; at run time each class uses its
    // own loader. The closure lets both assertions below run the load afresh.
    const load = () => (cls as typeof AvaliacaoPromotorModel).fromJsonCarga(l10n, json);
    expect(load).toThrow(FormatException);
    expect(load).toThrow(incompleteMessage(l10n, field, title));
  });

  it('loads a complete pair', () => {
    // `codLoja` arrives as the text "55" and is read as 55. `status` is no column, so its absence
    // does not make the load incomplete.
    expect(AvaliacaoPromotorLojaModel.fromJsonCarga(pt, { ...par, codLoja: '55' })).toMatchObject({
      codLoja: 55,
      codPessoa: 12,
      status: null,
    });
  });
});
