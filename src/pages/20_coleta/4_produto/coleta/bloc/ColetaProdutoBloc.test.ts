/*
 * Runs the collection bloc with its real repository on a fresh database, while the date and time
 * check, the camera and the open visit are supplied by the test. A test builds a SKU with the rule
 * it needs, sends events through run and compares the emitted states, the bloc's fields or the
 * stored rows. Saving and reopening are tested with two blocs on the same database, so whatever
 * the second one knows comes from the tables. The groups follow the dialog: limits, opening,
 * presence, checks, saving and photos.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeDataModel, FieldsConfiguracaoModel } from '@/6_model/ConfiguracaoModel';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { ProdutoModel, ProdutoVinculoModel } from '@/6_model/ProdutoModel';
import { DAOCodeData } from '@/7_sql/dao/DAOCodeData';
import { DAOFieldsConfiguracao } from '@/7_sql/dao/DAOFieldsConfiguracao';
import { freshDatabase } from '@/7_sql/dao/fixtures/database';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { ColetaProdutoRepository, LIMITES_PADRAO } from '../repository/ColetaProdutoRepository';
import { ColetaProdutoBloc } from './ColetaProdutoBloc';
import {
  ColetaProdutoDataEvent,
  ColetaProdutoEstoqueEvent,
  ColetaProdutoFotoEvent,
  ColetaProdutoFotoRemoveEvent,
  ColetaProdutoMotivoEvent,
  ColetaProdutoPrecoEvent,
  ColetaProdutoPresenteEvent,
  ColetaProdutoSalvarEvent,
  ColetaProdutoValidarEvent,
  type ColetaProdutoEvent,
} from './ColetaProdutoEvent';
import {
  ColetaProdutoAlertaBanda,
  ColetaProdutoCamera,
  ColetaProdutoError,
  ColetaProdutoFoto,
  ColetaProdutoLoading,
  ColetaProdutoPreco,
  ColetaProdutoPresente,
  ColetaProdutoResetBloc,
  ColetaProdutoState,
  ColetaProdutoSuccess,
} from './ColetaProdutoState';

const pt = lookupAppLocalizations('pt');
/**
 * Id of the open visit, expected as codPesquisa in the saved rows.
 */
const VISITA = 3;
let db: Database;

/**
 * Stored out of alphabetical order and with one reason of another type, so the opening test shows
 * both the sorting and the filter. Tests pick by index: motivos[0] has code 2 and motivos[1] has
 * code 1.
 */
const motivos = [
  new CodeDataModel({ tipo: 'MOTIVO_RUPTURA', codigo: 2, descricao: 'Sem estoque', flFoto: 0 }),
  new CodeDataModel({ tipo: 'MOTIVO_RUPTURA', codigo: 1, descricao: 'Fora de linha', flFoto: 0 }),
  new CodeDataModel({ tipo: 'OUTRO', codigo: 9, descricao: 'Outro tipo', flFoto: 0 }),
];

beforeEach(async () => {
  // The bloc's repository takes its database from DatabaseHelper, so the new one has to be set
  // there before a test builds a bloc.
  db = await freshDatabase();
  await DatabaseHelper.useDatabase(db);
  await new DAOCodeData(db).onInserir(motivos);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await db.close();
});

/**
 * Every part and the band alert are switched on; a test turns off what it does not want to fill
 * in.
 */
const flags = { flPreco: 1, flFrentes: 1, flFoto: 1, flMotivo: 1, flAlertaBanda: 1 };

/**
 * The argument overrides single values of the full rule, so sku({ flFoto: 0 }) still asks for
 * price and facings and keeps the band of 2.50 to 4.00. Passing null builds a product with no rule
 * at all, which differs from the default empty object.
 */
function sku(regra: Partial<Record<keyof typeof flags | 'precoMinimo' | 'precoMaximo', number>> | null = {}) {
  return new ProdutoModel({
    codCategoria: 10,
    desCategoria: 'Biscoitos',
    codMarca: 100,
    desMarca: 'Crocante',
    codSku: 1001,
    desSku: 'Crocante 400g',
    desSkuMobile: 'Crocante 400g (m)',
    flConcorrente: 0,
    foto: '',
    status: 0,
    nivel: 2,
    desLista: 'Crocante 400g (m)',
    produtoVinculo:
      regra === null
        ? null
        : new ProdutoVinculoModel({ codLoja: 7, codSku: 1001, precoMinimo: 2.5, precoMaximo: 4, ...flags, ...regra }),
  });
}

/**
 * The options set the text returned by the date and time check and whether a visit is open.
 */
function newBloc(produto = sku(), { datahora = '', pesquisa = true } = {}) {
  let n = 0;
  const dispositivo = {
    datahoraAutomaticas: vi.fn(async () => datahora),
    camera: vi.fn(async (_l: unknown, _s: number, name: string) => `/DOCUMENTS/darezerore/${++n}_${name}`),
  };
  const repository = new ColetaProdutoRepository(pt, produto, DatabaseHelper.instance, dispositivo, async () =>
    pesquisa ? new PesquisaModel({ id: VISITA, codLoja: 7 }) : null,
  );
  const bloc = new ColetaProdutoBloc(repository);
  const states: ColetaProdutoState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Returns the states of this call alone, because the array is emptied first. A test that checks
  // one step therefore does its preparation in an earlier run.
  const run = async (...events: ColetaProdutoEvent[]) => {
    states.length = 0;
    for (const event of events) {
      bloc.add(event);
      // The opening's presence event and the save after a clean check are added by the bloc itself.
      for (let i = 0; i < 3; i++) await bloc.idle();
    }
    // A copy, since the next run empties the same array.
    return [...states];
  };
  return { bloc, run, dispositivo };
}

/**
 * Rows are spread into plain objects so that they can be compared by their columns.
 */
async function produtos() {
  return (await db.query('TB_Coleta_Produto')).map((r) => ({ ...r }));
}
async function fotos() {
  return (await db.query('TB_Coleta_Produto_Fotos')).map((r) => ({ ...r }));
}
const ultimo = (states: ColetaProdutoState[]) => states.at(-1);

/**
 * Writes limits under the indicator of the product collection. They take effect at the next
 * opening, when the bloc has them read.
 */
async function configurar(values: Record<string, number | null>) {
  await new DAOFieldsConfiguracao(db).onInserir(
    Object.entries(values).map(
      ([fieldsFlag, value]) => new FieldsConfiguracaoModel({ indicadorFlag: 'COLETA_PRODUTO', fieldsFlag, value }),
    ),
  );
}

describe('the field limits', () => {
  // A limit counts only when it is above zero. With PRECO 0 and FRENTES -2 the defaults stay,
  // while PRECO 6 replaces the default.
  it.each([
    ['no rows', {}, LIMITES_PADRAO],
    ['zero and negative values', { PRECO: 0, FRENTES: -2, QTD_MIN_FOTOS: 0, QTD_MAX_FOTOS: -1 }, LIMITES_PADRAO],
    [
      'configured values',
      { PRECO: 6, FRENTES: 2, QTD_MIN_FOTOS: 2, QTD_MAX_FOTOS: 3 },
      { preco: 6, frentes: 2, minFotos: 2, maxFotos: 3 },
    ],
  ])('with %s', async (_caso, values, expected) => {
    await configurar(values);
    // The same field name under another indicator: a lookup by fieldsFlag alone could pick up 99.
    await db.insert('TB_Fields_Configuracao', { indicadorFlag: 'OUTRO', fieldsFlag: 'PRECO', value: 99 });
    const { bloc, run } = newBloc();
    await run(new ColetaProdutoDataEvent());
    // The limits sit on the repository class and not on an instance, so they outlast a bloc.
    // Opening has to set them anew, also back to the defaults.
    expect(ColetaProdutoRepository.limites).toEqual(expected);
    expect(bloc.estadoPreco().limite).toBe(expected.preco);
  });
});

describe('opening', () => {
  it('a new SKU starts not present with the reasons of the stock-out list, by text', async () => {
    const { bloc, run } = newBloc();
    await run(new ColetaProdutoDataEvent());
    expect(bloc.presente).toBe(false);
    // The reasons were inserted as codes 2, 1 and 9; 9 is of another type, and the other two come
    // back sorted by description.
    expect(bloc.motivos.map((m) => m.descricao)).toEqual(['Fora de linha', 'Sem estoque']);
    expect(bloc.estadoPreco().hidden).toBe(true);
    expect(bloc.estadoMotivo().hidden).toBe(false);
  });

  it('a saved SKU comes back with presence, price, facings, photos and reason', async () => {
    const first = newBloc();
    // R$3,49 lies inside the band of 2.50 to 4.00, so the validation goes on to the save without
    // an alert.
    await first.run(
      new ColetaProdutoDataEvent(),
      new ColetaProdutoPresenteEvent(true),
      new ColetaProdutoPrecoEvent('R$3,49'),
      new ColetaProdutoEstoqueEvent(6),
      new ColetaProdutoFotoEvent(),
    );
    expect(ultimo(await first.run(new ColetaProdutoValidarEvent()))).toBeInstanceOf(ColetaProdutoSuccess);
    const again = newBloc();
    await again.run(new ColetaProdutoDataEvent());
    // The price is stored as a number and has to return as the same text the form had. No reason
    // was chosen, so none is found on reopening.
    expect(again.bloc.valores).toEqual({
      presente: true,
      preco: 'R$3,49',
      frentes: 6,
      fotos: first.bloc.fotos,
      motivo: null,
    });

    // The same SKU is now saved as absent over the earlier record, and the reopened bloc must show
    // the newer answer.
    const ausente = newBloc();
    await ausente.run(
      new ColetaProdutoDataEvent(),
      new ColetaProdutoPresenteEvent(false),
      new ColetaProdutoMotivoEvent(motivos[0]!),
      new ColetaProdutoValidarEvent(),
    );
    const reaberto = newBloc();
    await reaberto.run(new ColetaProdutoDataEvent());
    expect(reaberto.bloc.presente).toBe(false);
    // Code 2 is the one of motivos[0]; the stored code is looked up again among the loaded
    // reasons.
    expect(reaberto.bloc.motivo?.codigo).toBe(2);
  });
});

describe('presence', () => {
  it('switching off and on again shows the values typed before; the parts follow the rule', async () => {
    const { bloc, run } = newBloc(sku({ flFrentes: 0 }));
    await run(
      new ColetaProdutoDataEvent(),
      new ColetaProdutoPresenteEvent(true),
      new ColetaProdutoPrecoEvent('R$1,00'),
    );
    // The part is hidden but still carries the typed price, which is what lets it reappear. 8 is
    // the default price limit.
    expect(await run(new ColetaProdutoPresenteEvent(false))).toContainEqual(new ColetaProdutoPreco(true, 'R$1,00', 8));
    const states = await run(new ColetaProdutoPresenteEvent(true));
    expect(states).toContainEqual(new ColetaProdutoPreco(false, 'R$1,00', 8));
    // Facings stay hidden even when the SKU is present, because this rule has flFrentes 0; the
    // reason is hidden because the SKU is present.
    expect(bloc.estadoEstoque().hidden).toBe(true);
    expect(bloc.estadoMotivo().hidden).toBe(true);
  });
});

describe('the checks', () => {
  // The cases fill in one more part each, which also fixes the order of the checks: price, then
  // facings, then photos. A price of R$3,00 is inside the band, so it cannot be the cause of a
  // later refusal.
  it.each([
    ['not present without a reason', sku(), [new ColetaProdutoPresenteEvent(false)], pt.produtoMotivoObrigatorio],
    ['present without a price', sku(), [new ColetaProdutoPresenteEvent(true)], pt.produtoPrecoObrigatorio],
    [
      'a zero price',
      sku(),
      [new ColetaProdutoPresenteEvent(true), new ColetaProdutoPrecoEvent('R$0,00')],
      pt.produtoPrecoMaiorZero,
    ],
    [
      'no facings',
      sku(),
      [new ColetaProdutoPresenteEvent(true), new ColetaProdutoPrecoEvent('R$3,00')],
      pt.produtoFrentesObrigatorio,
    ],
    [
      'zero facings',
      sku(),
      [new ColetaProdutoPresenteEvent(true), new ColetaProdutoPrecoEvent('R$3,00'), new ColetaProdutoEstoqueEvent(0)],
      pt.produtoFrentesMaiorZero,
    ],
    [
      'no photo',
      sku(),
      [new ColetaProdutoPresenteEvent(true), new ColetaProdutoPrecoEvent('R$3,00'), new ColetaProdutoEstoqueEvent(2)],
      pt.produtoFotoObrigatoria,
    ],
    [
      'a rule-less SKU present with nothing',
      sku(null),
      [new ColetaProdutoPresenteEvent(true)],
      pt.produtoPrecoObrigatorio,
    ],
  ])('%s is refused and nothing is stored', async (_caso, produto, events, message) => {
    // The last case has no rule, and the price is required all the same.
    const { run } = newBloc(produto);
    await run(new ColetaProdutoDataEvent(), ...events);
    const states = await run(new ColetaProdutoValidarEvent());
    // The exact list shows that a refused check queues no save: nothing follows the error.
    expect(states).toEqual([
      new ColetaProdutoLoading(EnumLoading.show, pt.produtoValidando),
      new ColetaProdutoResetBloc(),
      new ColetaProdutoError(message),
    ]);
    expect(await produtos()).toEqual([]);
  });

  // Price and facings are switched off so that the photo count is the one check left. One photo is
  // enough under the default limits, as the reopening test shows, but not under a minimum of 2.
  it('with a minimum of 2 photos one photo is refused with the minimum', async () => {
    await configurar({ QTD_MIN_FOTOS: 2 });
    const { run } = newBloc(sku({ flFrentes: 0, flPreco: 0 }));
    await run(new ColetaProdutoDataEvent(), new ColetaProdutoPresenteEvent(true), new ColetaProdutoFotoEvent());
    expect(ultimo(await run(new ColetaProdutoValidarEvent()))).toEqual(
      new ColetaProdutoError('Insira a quantidade mínima de fotos: 2'),
    );
  });

  // _C marks the place of the collected price, filled in by each case that expects an alert.
  const banda =
    'O Preço coletado esta fora da banda preço:\n\nColetado: _C\nPreço mínimo: R$2,50\nPreço máximo: R$4,00';
  // Both ends belong to the band: 2.50 and 4.00 pass, while 2.49 and 4.01 raise the alert. A zero
  // at either end turns the comparison off entirely, so 9.99 passes with a minimum of 0 although
  // the maximum is still 4.00.
  it.each([
    ['R$2,50', {}, null],
    ['R$4,00', {}, null],
    ['R$2,49', {}, 'R$2,49'],
    ['R$4,01', {}, 'R$4,01'],
    ['R$9,99', { precoMinimo: 0 }, null],
    ['R$9,99', { precoMaximo: 0 }, null],
    ['R$9,99', { flAlertaBanda: 0 }, null],
  ])('the price %s with %o: band alert %s', async (preco, regra, coletado) => {
    const { run } = newBloc(sku({ flFrentes: 0, flFoto: 0, ...regra }));
    await run(new ColetaProdutoDataEvent(), new ColetaProdutoPresenteEvent(true), new ColetaProdutoPrecoEvent(preco));
    const states = await run(new ColetaProdutoValidarEvent());
    // Null means that no alert is expected, and then the validation must run through to the save.
    if (coletado === null) {
      expect(ultimo(states)).toBeInstanceOf(ColetaProdutoSuccess);
    } else {
      expect(ultimo(states)).toEqual(new ColetaProdutoAlertaBanda(banda.replace('_C', coletado)));
      // The alert is a question, so nothing may be stored before it is answered.
      expect(await produtos()).toEqual([]);
    }
  });

  it('after the band alert, "Salvar" stores the out-of-band price', async () => {
    const { run } = newBloc(sku({ flFrentes: 0, flFoto: 0 }));
    await run(
      new ColetaProdutoDataEvent(),
      new ColetaProdutoPresenteEvent(true),
      new ColetaProdutoPrecoEvent('R$9,99'),
    );
    // Ends in the alert; the save event that follows is what the alert's button adds.
    await run(new ColetaProdutoValidarEvent());
    const states = await run(new ColetaProdutoSalvarEvent());
    expect(states[0]).toEqual(new ColetaProdutoLoading(EnumLoading.show, pt.produtoAtualizando));
    // The returned product is the original with status 2, so the list can replace its entry with
    // it.
    expect(ultimo(states)).toEqual(new ColetaProdutoSuccess(sku({ flFrentes: 0, flFoto: 0 }).copyWith({ status: 2 })));
    // Facings are switched off in this rule and are stored as 0.
    expect((await produtos())[0]).toMatchObject({ flPresente: 1, preco: 9.99, frentes: 0 });
  });
});

describe('saving', () => {
  it('not present with flMotivo 0 stores only zeros', async () => {
    const { run } = newBloc(sku({ flMotivo: 0 }));
    // No presence event is needed, because a new SKU already opens as not present. With flMotivo 0
    // the missing reason does not stop the save.
    await run(new ColetaProdutoDataEvent(), new ColetaProdutoValidarEvent());
    expect(await produtos()).toEqual([
      expect.objectContaining({
        codPesquisa: VISITA,
        codSku: 1001,
        flPresente: 0,
        preco: 0,
        frentes: 0,
        codMotivoRuptura: 0,
      }),
    ]);
  });

  // The bloc keeps the hidden price, facings and photo after the switch to absent, so the save has
  // to leave them out. Of everything entered, the reason with code 1 is what remains.
  it('values typed while present are dropped when saved as not present', async () => {
    const { run } = newBloc();
    await run(
      new ColetaProdutoDataEvent(),
      new ColetaProdutoPresenteEvent(true),
      new ColetaProdutoPrecoEvent('R$3,00'),
      new ColetaProdutoEstoqueEvent(4),
      new ColetaProdutoFotoEvent(),
      new ColetaProdutoPresenteEvent(false),
      new ColetaProdutoMotivoEvent(motivos[1]!),
    );
    expect(ultimo(await run(new ColetaProdutoValidarEvent()))).toBeInstanceOf(ColetaProdutoSuccess);
    expect(await produtos()).toEqual([
      expect.objectContaining({ flPresente: 0, preco: 0, frentes: 0, codMotivoRuptura: 1 }),
    ]);
    expect(await fotos()).toEqual([]);
  });

  // The price is empty here, which the check would refuse if the rule asked for it.
  it('with flPreco 0 the price stays hidden and 0 is stored', async () => {
    const { bloc, run } = newBloc(sku({ flPreco: 0, flFoto: 0 }));
    await run(new ColetaProdutoDataEvent(), new ColetaProdutoPresenteEvent(true), new ColetaProdutoEstoqueEvent(3));
    expect(bloc.estadoPreco().hidden).toBe(true);
    await run(new ColetaProdutoValidarEvent());
    expect((await produtos())[0]).toMatchObject({ flPresente: 1, preco: 0, frentes: 3 });
  });

  it('a second save replaces the record and its photos, which wait for upload again', async () => {
    const first = newBloc(sku({ flAlertaBanda: 0 }));
    const values = [
      new ColetaProdutoDataEvent(),
      new ColetaProdutoPresenteEvent(true),
      new ColetaProdutoPrecoEvent('R$3,00'),
      new ColetaProdutoEstoqueEvent(2),
      new ColetaProdutoFotoEvent(),
      new ColetaProdutoFotoEvent(),
    ];
    await first.run(...values, new ColetaProdutoValidarEvent());
    // Marks both photos as uploaded, so that a flag of 0 after the second save can only come from
    // that save.
    await db.update('TB_Coleta_Produto_Fotos', { flEnviado: 1 });
    const second = newBloc(sku({ flAlertaBanda: 0 }));
    // Opening needs its own run: the path to remove is read from the bloc when the next event is
    // built, and the photos must be loaded by then.
    await second.run(new ColetaProdutoDataEvent());
    await second.run(new ColetaProdutoFotoRemoveEvent(second.bloc.fotos[0]!), new ColetaProdutoValidarEvent());
    const [row, ...rest] = await produtos();
    expect(rest).toEqual([]);
    // One photo is left, the second of the first save, and it points to the id of the row that now
    // exists. A leftover from the first save would show up as an extra entry.
    expect((await fotos()).map((f) => [f.idColetaProduto, f.foto, f.flEnviado])).toEqual([
      [row!.id, first.bloc.fotos[1], 0],
    ]);
  });

  it('no open visit fails the save with an error', async () => {
    // With flMotivo 0 the untouched form passes the check, so the failure comes from the save
    // itself.
    const { run } = newBloc(sku({ flMotivo: 0 }), { pesquisa: false });
    const states = await run(new ColetaProdutoValidarEvent());
    expect(ultimo(states)).toEqual(new ColetaProdutoError(pt.networkPadrao));
    expect(await produtos()).toEqual([]);
  });

  it('no open visit fails the opening with the default text', async () => {
    const { run } = newBloc(sku(), { pesquisa: false });
    const states = await run(new ColetaProdutoDataEvent());
    expect(ultimo(states)).toEqual(new ColetaProdutoError(pt.networkPadrao));
    // A failed opening stops before the presence event is added, so the parts of the form are not
    // announced.
    expect(states.some((s) => s instanceof ColetaProdutoPresente)).toBe(false);
  });
});

describe('photos', () => {
  it('are named for the product, taken by the in-app camera, with the dialog stepping aside', async () => {
    const { bloc, run, dispositivo } = newBloc();
    await run(new ColetaProdutoDataEvent(), new ColetaProdutoPresenteEvent(true));
    const states = await run(new ColetaProdutoFotoEvent());
    // The pattern stands for a name built from the current date and time, whose digits change with
    // each run.
    expect(dispositivo.camera).toHaveBeenCalledWith(
      pt,
      1,
      expect.stringMatching(/^Foto_Produto_\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{3}\.jpg$/),
    );
    // The camera state must come before the photo state: the dialog closes on the first and opens
    // again on the second.
    expect(states).toEqual([
      new ColetaProdutoResetBloc(),
      new ColetaProdutoCamera(),
      new ColetaProdutoFoto(false, bloc.fotos),
    ]);
  });

  it('the sixth photo is refused with the limit of 5, the list shown again', async () => {
    const { bloc, run, dispositivo } = newBloc();
    await run(new ColetaProdutoDataEvent(), new ColetaProdutoPresenteEvent(true));
    // Five photos are accepted, filling the default limit exactly.
    for (let i = 0; i < 5; i++) await run(new ColetaProdutoFotoEvent());
    const states = await run(new ColetaProdutoFotoEvent());
    // The handler and its error helper each emit a reset, but one is expected: two equal states in
    // a row reach the listener once.
    expect(states).toEqual([
      new ColetaProdutoResetBloc(),
      new ColetaProdutoError('A quantidade máxima de fotos permitida é: 5'),
    ]);
    expect(bloc.fotos).toHaveLength(5);
    // The limit is checked before the camera is asked, so the sixth request does not open it.
    expect(dispositivo.camera).toHaveBeenCalledTimes(5);
  });

  it('are refused when the date and time are not automatic', async () => {
    const datahora = pt.utilsDataHoraAutomatica;
    const { run, dispositivo } = newBloc(sku(), { datahora });
    const states = await run(new ColetaProdutoFotoEvent());
    expect(ultimo(states)).toEqual(new ColetaProdutoError(datahora));
    // The refusal comes before the camera state as well, so the dialog would stay where it is.
    expect(dispositivo.camera).not.toHaveBeenCalled();
  });

  it('leaving the camera without a photo shows the camera message and adds nothing', async () => {
    const { bloc, run, dispositivo } = newBloc();
    // The rejection is not caught in the photo handler. It reaches the bloc's general error
    // mapping, which turns its text into the error state.
    dispositivo.camera.mockRejectedValueOnce(new Error('Arquivo não encontrado.'));
    const states = await run(new ColetaProdutoFotoEvent());
    expect(ultimo(states)).toEqual(new ColetaProdutoError('Arquivo não encontrado.'));
    // The path is added after the camera returns, so a rejected call leaves the list as it was.
    expect(bloc.fotos).toEqual([]);
  });
});
