/*
 * Checks the master-data record classes from their column maps through to the rows and errors they
 * produce. Small factories build one complete JSON item per record, and a case passes in just the
 * keys it changes. The item goes through `fromJson`, which fills absent values with defaults, or
 * through `fromJsonCarga`, which throws on a missing or null one. The result is compared as
 * fields, as the text row from `toJson`, or as an error message built by `incomplete`. The
 * localization constants are shared by the cases and compared by identity, so each is looked up
 * once.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import { FormatException } from '../platform/errors';
import type { JsonMap, RecordBase, RecordClass } from './record';
import {
  FormularioCategoriaModel,
  FormularioModel,
  FormularioPerguntasModel,
  FormularioSkuModel,
} from './FormularioModel';
import { ProdutoModel, ProdutoVinculoModel } from './ProdutoModel';
import { MopModel } from './MopModel';
import { IndicadorColetaModel } from './IndicadorColetaModel';
import { TipoFotoExecucaoModel } from './TipoFotoExecucaoModel';
import { TipoPontoExtraModel } from './TipoPontoExtraModel';
import { ShareModel } from './ShareModel';
import { EnumTipoSubPerguntas, tipoSubPerguntaFromText } from './enum/EnumTipoSubPerguntas';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');
/**
 * No expected text is written for this language: `incomplete` gives it the Portuguese message, and
 * the question case below expects a Portuguese title with it.
 */
const en = lookupAppLocalizations('en');

/**
 * Lets tables mix model classes under one type. The load method takes the signature of
 * `FormularioModel`, so the tables need a cast to this type.
 */
type Loadable = RecordClass<RecordBase> & { fromJsonCarga: typeof FormularioModel.fromJsonCarga };

/**
 * Builds the whole expected message, line breaks included. The test on `l` is by identity, so a
 * second lookup of the Spanish texts could fall into the Portuguese branch.
 */
const incomplete = (l: typeof pt, field: string, title: string) =>
  l === es
    ? `No se pudo cargar los datos ya que hay información nula.\nCampo: ${field}\nTabla: ${title}`
    : `Não foi possível carregar os dados pois há alguma informação nula.\nCampo: ${field}\nTabela: ${title}`;

/**
 * The overrides are spread last and so win over the defaults. An override of undefined leaves the
 * key in the object until a JSON round trip drops it. The amounts 5 and 10.5 cover a whole and a
 * fractional value under REAL columns.
 */
const pergunta = (over: JsonMap = {}): JsonMap => ({
  codMobileFormulario: 1,
  codFormulario: 5,
  codPergunta: 40,
  desPergunta: 'Qual?',
  codAlternativa: 81,
  desAlternativa: 'Sim',
  sequencia: 41,
  tipoPergunta: 'ALTERNATIVA',
  tipoSubPergunta: 'radio',
  vlrMinimo: 5,
  vlrMaximo: 10.5,
  flPrimeira: 1,
  flUltima: 0,
  ordem: 1,
  flObrigatorio: 0,
  foto: '',
  ...over,
});
const categoria = (over: JsonMap = {}): JsonMap => ({
  codLoja: 3,
  codFormulario: 5,
  desFormulario: 'Gôndola',
  codCategoria: 9,
  desCategoria: 'Biscoitos',
  ...over,
});
const sku = (over: JsonMap = {}): JsonMap => ({
  codLoja: 3,
  codFormulario: 5,
  desFormulario: 'Gôndola',
  codSku: 77,
  desSku: 'Biscoito 200g',
  ...over,
});
const formulario = (over: JsonMap = {}): JsonMap => ({
  codLoja: 3,
  codFormulario: 5,
  desFormulario: 'Gôndola',
  codTipoFormulario: 1,
  desTipoFormulario: 'Loja',
  flMultiplasRespostas: 0,
  flObrigatorio: 1,
  ...over,
});
const produto = (over: JsonMap = {}): JsonMap => ({
  codMarca: 2,
  desMarca: 'Marca',
  codCategoria: 9,
  desCategoria: 'Biscoitos',
  codSku: 77,
  desSku: 'Biscoito 200g',
  desSkuMobile: 'Bisc. 200g',
  flConcorrente: 0,
  foto: '',
  ...over,
});
/**
 * One amount is a number and the other is text, so both readings of a REAL column are covered:
 * '12.50' must come out as 12.5. The key order follows the columns, because a test below compares
 * the key list of the written row with the key list of this object.
 */
const vinculo = (over: JsonMap = {}): JsonMap => ({
  codLoja: 3,
  codSku: 77,
  precoMinimo: 1.5,
  precoMaximo: '12.50',
  flPreco: 1,
  flFrentes: 1,
  flFoto: 0,
  flMotivo: 1,
  flAlertaBanda: 1,
  ...over,
});
const mop = (over: JsonMap = {}): JsonMap => ({
  codLoja: 3,
  codIndicador: 1,
  desIndicador: 'Share',
  desSubIndicador: 'Biscoitos',
  descricaoMeta: 'Meta | 35%',
  valor: 0.35,
  flCalculadora: 1,
  ...over,
});
const indicador = (over: JsonMap = {}): JsonMap => ({
  codIndicador: 1,
  desIndicador: 'Produtos',
  desIndicadorFlag: 'COLETA_PRODUTO',
  flObrigatorio: 1,
  ...over,
});
const tipoFoto = (over: JsonMap = {}): JsonMap => ({
  codTipoExecucao: 4,
  desTipoExecucao: 'Ponta',
  qtdFotoMin: 1,
  qtdFotoMax: 3,
  codTipoFoto: 2,
  desTipoFoto: 'Antes e depois',
  flObrigatorio: 1,
  ...over,
});
const tipoPonto = (over: JsonMap = {}): JsonMap => ({
  codTipoPontoExtra: 1,
  desTipoPontoExtra: 'Ilha',
  qtdMinFotos: 1,
  qtdMaxFotos: 2,
  ...over,
});

describe('master data column maps', () => {
  // Each row pins the table name, the number of columns and the first and last entry. A column
  // added, removed or moved at either end fails here, while a swap in the middle of the map does
  // not.
  it.each([
    [FormularioModel, 'TB_Formulario', 7, ['codLoja', 'INTEGER'], ['flObrigatorio', 'INTEGER']],
    [FormularioPerguntasModel, 'TB_Formulario_Perguntas', 16, ['codMobileFormulario', 'INTEGER'], ['foto', 'TEXT']],
    [FormularioCategoriaModel, 'TB_Formulario_Categoria', 5, ['codLoja', 'INTEGER'], ['desCategoria', 'TEXT']],
    [FormularioSkuModel, 'TB_Formulario_Sku', 5, ['codLoja', 'INTEGER'], ['desSku', 'TEXT']],
    [ProdutoModel, 'TB_Produto', 9, ['codMarca', 'INTEGER'], ['foto', 'TEXT']],
    [ProdutoVinculoModel, 'TB_Produto_Vinculo', 9, ['codLoja', 'INTEGER'], ['flAlertaBanda', 'INTEGER']],
    [MopModel, 'TB_Mop', 7, ['codLoja', 'INTEGER'], ['flCalculadora', 'INTEGER']],
    [IndicadorColetaModel, 'TB_Indicador_Coleta', 4, ['codIndicador', 'INTEGER'], ['flObrigatorio', 'INTEGER']],
    [TipoFotoExecucaoModel, 'TB_Tipo_Foto_Execucao', 7, ['codTipoExecucao', 'INTEGER'], ['flObrigatorio', 'INTEGER']],
    [TipoPontoExtraModel, 'TB_Tipo_Ponto_Extra', 4, ['codTipoPontoExtra', 'INTEGER'], ['qtdMaxFotos', 'INTEGER']],
    [ShareModel, 'TB_Share', 7, ['codLoja', 'INTEGER'], ['desMarca', 'TEXT']],
  ] as const)('%o: %s', (Model, table, count, first, last) => {
    const record = new Model();
    const entries = Object.entries(record.columns);
    expect(record.table).toBe(table);
    expect(entries).toHaveLength(count);
    expect(entries[0]).toEqual(first);
    expect(entries[count - 1]).toEqual(last);
    // Two reads must give two objects, so a caller that changes the map it received cannot alter
    // the next one.
    expect(record.columns).not.toBe(record.columns);
  });

  it.each([
    [new FormularioPerguntasModel(), ['vlrMinimo', 'vlrMaximo']],
    [new ProdutoVinculoModel(), ['precoMinimo', 'precoMaximo']],
    [new MopModel(), ['valor']],
  ])('declares the amounts of %o as REAL', (record, reals) => {
    const types = record.columns;
    for (const key of reals) expect(types[key]).toBe('REAL');
    // Closes the other direction: the loop proves that the listed columns are REAL, and this count
    // proves that no further column is. For the product link that means exactly two.
    expect(Object.values(types).filter((t) => t === 'REAL')).toHaveLength(reals.length);
  });
});

describe('master data row and read forms', () => {
  it('form rows carry the columns only, amounts with a decimal point', () => {
    const form = FormularioModel.fromJsonCarga(pt, { ...formulario(), FORMULARIOPERGUNTAS: [pergunta()] });
    // These two fields are set so that the exact comparison below proves they stay out of the row,
    // although they now hold values.
    form.flEnviado = 1;
    form.status = 2;
    expect(form.toJson()).toEqual({
      codLoja: '3',
      codFormulario: '5',
      desFormulario: 'Gôndola',
      codTipoFormulario: '1',
      desTipoFormulario: 'Loja',
      flMultiplasRespostas: '0',
      flObrigatorio: '1',
    });
    const row = form.perguntas![0]!.toJson();
    // Key arrays compare in order, so the row must follow the declaration order of the columns as
    // well as hold the same names.
    expect(Object.keys(row)).toEqual(Object.keys(new FormularioPerguntasModel().columns));
    // The column type decides the text: 5 under REAL is written '5.0' and 10.5 stays '10.5'. The
    // sub-type keeps its lower case, since nothing upper-cases it on the way through the record.
    expect(row).toMatchObject({ vlrMinimo: '5.0', vlrMaximo: '10.5', tipoSubPergunta: 'radio' });
    // Unset fields are written as the four-letter text 'null', for REAL and INTEGER columns alike,
    // and the keys remain in the row.
    expect(new ProdutoVinculoModel({ precoMinimo: 3 }).toJson()).toMatchObject({
      precoMinimo: '3.0',
      precoMaximo: 'null',
      codLoja: 'null',
    });
  });

  it('reads the form list aliases but not the sent flag, and defaults everything absent', () => {
    // Status and id arrive as text and must become numbers, while the counter is already one. The
    // sent flag is in the input too, but the read form leaves it null.
    const form = FormularioModel.fromJson({
      ...formulario(),
      status: '2',
      contador: 3,
      idColetaFormulario: '8',
      flEnviado: 1,
    });
    expect(form).toMatchObject({ status: 2, contador: 3, idColetaFormulario: 8, flEnviado: null, perguntas: null });
    // An empty row is valid for the read form: integers become 0 and texts become ''. The same
    // item given to `fromJsonCarga` would fail on a missing column.
    expect(FormularioModel.fromJson({})).toMatchObject({
      codLoja: 0,
      desFormulario: '',
      status: 0,
      contador: 0,
      idColetaFormulario: 0,
    });
    // The counter and the multiple-answers flag are given values here to show that category and
    // SKU rows ignore them: both fields stay null, whereas the form itself reads the counter.
    const listRow = { status: 1, idColetaFormulario: '4', contador: 9, flMultiplasRespostas: 1 };
    for (const item of [FormularioCategoriaModel.fromJson(listRow), FormularioSkuModel.fromJson(listRow)]) {
      expect(item).toMatchObject({ status: 1, idColetaFormulario: 4, contador: null, flMultiplasRespostas: null });
    }
    expect(FormularioPerguntasModel.fromJson({ vlrMinimo: '2.5' })).toMatchObject({ vlrMinimo: 2.5, vlrMaximo: 0 });
  });

  it('keeps the in-memory fields through copyWith', () => {
    const vinc = ProdutoVinculoModel.fromJson(vinculo());
    const row = new ProdutoModel({ codSku: 77, nivel: 2, desLista: 'Bisc.', produtoVinculo: vinc });
    const copy = row.copyWith({ status: 2 });
    expect(copy).toMatchObject({ codSku: 77, nivel: 2, desLista: 'Bisc.', status: 2 });
    // Identity is checked, not equality: the copy shares the link record with its source, so a
    // change made to that link through one row shows in the other.
    expect(copy.produtoVinculo).toBe(vinc);
    const question = new FormularioPerguntasModel({ codPergunta: 1, fotos: ['a.jpg'], selecionado: true });
    // The photo list and the selection mark are not columns, yet they must survive a copy that
    // changes just the answer.
    expect(question.copyWith({ resposta: 'x' })).toMatchObject({ fotos: ['a.jpg'], selecionado: true, resposta: 'x' });
  });

  it('reads the product status alias and the product link amounts', () => {
    // The two in-memory fields stay null rather than 0 or '', because the read form does not fill
    // them.
    expect(ProdutoModel.fromJson({ ...produto(), status: '1' })).toMatchObject({
      status: 1,
      nivel: null,
      desLista: null,
    });
    expect(ProdutoModel.fromJson(produto()).status).toBe(0);
    expect(ProdutoVinculoModel.fromJson(vinculo())).toMatchObject({ precoMinimo: 1.5, precoMaximo: 12.5 });
    expect(ProdutoVinculoModel.fromJson({})).toMatchObject({ precoMinimo: 0, flAlertaBanda: 0 });
  });

  // The level starts at 0 instead of null on both the read and the load path, although neither
  // input carries it. A copy must keep the level it is given, so the starting value may not be
  // applied over one that is set.
  it('starts the guide level at 0 when loaded or read, and keeps a level that is set', () => {
    expect(MopModel.fromJson({}).nivel).toBe(0);
    expect(MopModel.fromJsonCarga(pt, mop()).nivel).toBe(0);
    expect(MopModel.fromJson(mop()).copyWith({ nivel: 2 }).nivel).toBe(2);
    expect(new MopModel({ nivel: 1 }).nivel).toBe(1);
    // The level lives in memory and has no column, so writing it would add a key the table does
    // not declare.
    expect(Object.keys(new MopModel({ nivel: 1 }).toJson())).not.toContain('nivel');
  });
});

describe('master data server-load form', () => {
  it('loads a form with its questions, categories and SKUs under their own records', () => {
    const form = FormularioModel.fromJsonCarga(pt, {
      ...formulario(),
      FORMULARIOPERGUNTAS: [pergunta(), pergunta({ codAlternativa: 82, ordem: 2 })],
      FORMULARIOCATEGORIA: [categoria()],
      FORMULARIOSKU: [sku()],
    });
    // Both questions share code 40 and differ in their alternative, so this also shows that items
    // with the same question code are kept apart, in the order they were sent.
    expect(form.perguntas?.map((p) => p.codAlternativa)).toEqual([81, 82]);
    expect(form.perguntas?.[0]).toBeInstanceOf(FormularioPerguntasModel);
    expect(form.perguntas?.[0]?.vlrMinimo).toBe(5);
    // The record holds 'radio' as sent; `tipoSubPerguntaFromText` upper-cases it to 'RADIO' before
    // looking it up.
    expect(tipoSubPerguntaFromText(form.perguntas![0]!.tipoSubPergunta!)).toBe(EnumTipoSubPerguntas.RADIO);
    expect(form.categorias?.[0]).toBeInstanceOf(FormularioCategoriaModel);
    expect(form.skus?.[0]).toMatchObject({ codSku: 77, desSku: 'Biscoito 200g' });
  });

  // A child list is the exception to the null rule of the load form: null under a list key gives
  // an empty array, while null under a column key throws.
  it.each([
    ['absent', {}],
    ['null', { FORMULARIOPERGUNTAS: null, FORMULARIOCATEGORIA: null, FORMULARIOSKU: null }],
  ])('reads %s child lists as empty', (_case, lists) => {
    const form = FormularioModel.fromJsonCarga(pt, { ...formulario(), ...lists });
    expect([form.perguntas, form.categorias, form.skus]).toEqual([[], [], []]);
  });

  // The cases cover absent and null keys, own columns and child columns. A failure inside a child
  // names the child's field and title: a question fails under its own title, while categories and
  // SKUs use the same title as the form. A null under a key that is no column, such as
  // 'observacao', fails as well.
  it.each([
    [
      'a missing form column',
      pt,
      FormularioModel,
      formulario({ flObrigatorio: undefined }),
      'flObrigatorio',
      'Formulário',
    ],
    ['a form extra null key', es, FormularioModel, formulario({ observacao: null }), 'observacao', 'Formulario'],
    [
      'a null question column',
      es,
      FormularioModel,
      { ...formulario(), FORMULARIOPERGUNTAS: [pergunta({ vlrMaximo: null })] },
      'vlrMaximo',
      'Preguntas del Formulario',
    ],
    [
      'a missing question column',
      en,
      FormularioModel,
      { ...formulario(), FORMULARIOPERGUNTAS: [pergunta({ foto: undefined })] },
      'foto',
      'Formulário Perguntas',
    ],
    [
      'a null category column',
      pt,
      FormularioModel,
      { ...formulario(), FORMULARIOCATEGORIA: [categoria({ desCategoria: null })] },
      'desCategoria',
      'Formulário',
    ],
    ['a missing SKU column', es, FormularioSkuModel, sku({ codSku: undefined }), 'codSku', 'Formulario'],
    ['a missing product column', pt, ProdutoModel, produto({ desSkuMobile: undefined }), 'desSkuMobile', 'Produto'],
    ['a null product column', es, ProdutoModel, produto({ foto: null }), 'foto', 'Producto'],
    ['a null link column', pt, ProdutoVinculoModel, vinculo({ flPreco: null }), 'flPreco', 'Vinculo de Produto'],
    [
      'a missing link column',
      es,
      ProdutoVinculoModel,
      vinculo({ codLoja: undefined }),
      'codLoja',
      'Vínculo de Producto',
    ],
    ['a null guide column', pt, MopModel, mop({ valor: null }), 'valor', 'Indicador de Coleta'],
    [
      'a missing guide column',
      es,
      MopModel,
      mop({ descricaoMeta: undefined }),
      'descricaoMeta',
      'Indicador de Recolección',
    ],
    [
      'a null indicator column',
      es,
      IndicadorColetaModel,
      indicador({ desIndicador: null }),
      'desIndicador',
      'Indicador de Recolección',
    ],
    [
      'a missing photo type column',
      es,
      TipoFotoExecucaoModel,
      tipoFoto({ codTipoFoto: undefined }),
      'codTipoFoto',
      'Tipo de Fotos',
    ],
    [
      'a null extra-point type column',
      es,
      TipoPontoExtraModel,
      tipoPonto({ qtdMaxFotos: null }),
      'qtdMaxFotos',
      'Tipo de Ponto Extra',
    ],
  ] as [string, typeof pt, Loadable, JsonMap, string, string][])(
    'fails on %s naming field and title',
    (_case, l10n, Model, json, field, title) => {
      // As decoded from the server: absent keys are gone, nulls stay.
      const item = JSON.parse(JSON.stringify(json)) as JsonMap;
      // Wrapped in a function because `toThrow` must make the call itself. It runs twice, once for
      // the error class and once for the message.
      const load = () => Model.fromJsonCarga(l10n, item);
      expect(load).toThrow(FormatException);
      expect(load).toThrow(incomplete(l10n, field, title));
    },
  );

  it.each([
    [IndicadorColetaModel, indicador()],
    [TipoFotoExecucaoModel, tipoFoto()],
    [TipoPontoExtraModel, tipoPonto()],
    [ProdutoVinculoModel, vinculo()],
  ] as [Loadable, JsonMap][])('loads a complete %o item, which has no id', (Model, json) => {
    // These items carry no id and must load without one being reported as missing. The written
    // keys must equal the input keys in order, so the factories have to list their keys as the
    // columns do.
    const record = Model.fromJsonCarga(pt, json);
    expect(record).toBeInstanceOf(Model);
    expect(Object.keys(record.toJson())).toEqual(Object.keys(json));
  });

  // Here the value is present but cannot be read as its type. The comma in '12,50' is not taken as
  // a decimal point, and the message repeats the offending text on its second line.
  it.each([
    [
      'a price band with a decimal comma',
      ProdutoVinculoModel,
      vinculo({ precoMinimo: '12,50' }),
      'Invalid double\n12,50',
    ],
    ['a code given as a word', ProdutoModel, produto({ codSku: 'abc' }), 'Invalid radix-10 number'],
  ] as [string, Loadable, JsonMap, string][])('fails with a format error on %s', (_case, Model, json, text) => {
    expect(() => Model.fromJsonCarga(pt, json)).toThrow(FormatException);
    expect(() => Model.fromJsonCarga(pt, json)).toThrow(text);
  });

  it('has no server-load form for the share catalogue', () => {
    // An empty item would give a missing-field `FormatException` on the other models; here the
    // expected error is a `TypeError`, whatever the item holds.
    expect(() => ShareModel.fromJsonCarga(pt, {})).toThrow(TypeError);
  });
});
