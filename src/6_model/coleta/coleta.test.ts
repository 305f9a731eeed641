/*
 * Pins the storage and upload contracts of the collected records, and the progress arithmetic of
 * the collection menu. Sample rows from small builders go through `fromJson`, and the resulting
 * records are then compared as row forms (flat text values) or as upload forms (the same text plus
 * child lists). Most of this behaviour comes from the settings each model hands to `defineRecord`,
 * so a changed `required`, `defaults` or `dropped` entry shows up here. Key order is checked as
 * well as content, which is why several cases compare entries or keys instead of whole objects.
 * The tests share only constants and builders that return a fresh row per call.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { FormatException } from '@/platform/errors';
import type { JsonMap, RecordBase, RecordClass } from '../record';
import { ColetaFormularioModel, ColetaFormularioRespostasModel } from './ColetaFormularioModel';
import { ColetaProdutoFotosModel, ColetaProdutoModel } from './ColetaProdutoModel';
import {
  ColetaFotoExecucaoFotosModel,
  ColetaFotoExecucaoMarcasModel,
  ColetaFotoExecucaoModel,
} from './ColetaFotoExecucaoModel';
import { ColetaZuririLogModel } from './ColetaZuririLogModel';
import { ColetaLogCalculadoraModel } from './ColetaLogCalculadoraModel';
import {
  ColetaPontoExtraCategoriasMarcasModel,
  ColetaPontoExtraFotosModel,
  ColetaPontoExtraModel,
} from './ColetaPontoExtraModel';
import { ColetaShareCategoriaModel, ColetaShareMarcaModel } from './ColetaShareCategoriaModel';
import { ColetaAjudaCustoModel } from './ColetaAjudaCustoModel';
import { StatusItensColetaModel } from './StatusItensColetaModel';
import { ItemColetaModel } from './ItemColetaModel';

/**
 * One type for unrelated record classes, so they can sit in the same case table. The two readers
 * borrow the signatures of the product model; rows are cast to this type, so the compiler does not
 * check that a class really fits.
 */
type Readable = RecordClass<RecordBase> & {
  fromJson: typeof ColetaProdutoModel.fromJson;
  fromJsonCarga: typeof ColetaProdutoModel.fromJsonCarga;
};

const ID = 'INTEGER PRIMARY KEY AUTOINCREMENT';
/**
 * The full message for an absent integer. Both null and undefined are read as the text "null",
 * which then fails at its first character.
 */
const missingInteger = 'Invalid radix-10 number (at character 1)\nnull\n^';
/**
 * The counterpart for real columns, whose message carries the text but no position.
 */
const missingReal = 'Invalid double\nnull';

/**
 * A complete, valid header row. Overrides are spread last, so `{ status: null }` replaces the good
 * value, and `{ id: undefined }` leaves the key in place with an undefined value, which the
 * readers treat as absent.
 */
const header = (over: JsonMap = {}): JsonMap => ({
  id: 3,
  codPesquisa: 17,
  codFormulario: 5,
  codCategoria: 0,
  codSku: 0,
  codPessoa: 0,
  status: 2,
  flEnviado: 0,
  ...over,
});
/**
 * An answer that belongs to the default header: `idColetaFormulario` 3 is that row's id.
 * `desResposta` is an empty text here, which must stay distinct from an absent one.
 */
const answer = (over: JsonMap = {}): JsonMap => ({
  id: 11,
  idColetaFormulario: 3,
  codPergunta: 40,
  codAlternativa: 81,
  desResposta: '',
  flEnviado: 0,
  ...over,
});
/**
 * The price is the whole number 3 on purpose of the row-form checks: a REAL column must write it
 * as '3.0', while the INTEGER columns around it write plain digits.
 */
const produto = (over: JsonMap = {}): JsonMap => ({
  id: 6,
  codPesquisa: 17,
  codCategoria: 9,
  codMarca: 2,
  codSku: 77,
  flPresente: 1,
  preco: 3,
  frentes: 4,
  codMotivoRuptura: 0,
  ...over,
});
/**
 * Linked to the default product through `idColetaProduto` 6.
 */
const produtoFoto = (over: JsonMap = {}): JsonMap => ({
  id: 1,
  idColetaProduto: 6,
  foto: '/docs/darezerore/Foto_Produto_2026_12_21_10_00_123.jpg',
  flEnviado: 0,
  ...over,
});
/**
 * The result is 37 × 15 / 100 = 5.55, which shows that nothing rounds it to a whole number. The
 * sub-indicator '0123' would lose its leading zero if it were ever handled as a number.
 */
const calculo = (over: JsonMap = {}): JsonMap => ({
  id: 2,
  codPesquisa: 17,
  desSubIndicador: '0123',
  total: 37,
  meta: 15,
  resultado: (37 * 15) / 100,
  dataCalculadora: '2026-12-21 10:00:00.000',
  ...over,
});
/**
 * `codPesquisa` is 0 although the column is required: zero counts as a present value, and only
 * null, undefined or unreadable text is refused.
 */
const pontoExtra = (over: JsonMap = {}): JsonMap => ({
  id: 1,
  codPesquisa: 0,
  codLoja: 3,
  flExiste: 1,
  codTipoPontoExtra: 1,
  flRetorno: 0,
  chave: 'k',
  flColetado: 0,
  ...over,
});

// Each row gives the class, its table, the number of columns, and the first and last column.
// Together these catch a column that was added, removed or moved to either end.
describe('collected record column maps', () => {
  it.each([
    [ColetaFormularioModel, 'TB_Coleta_Formulario', 8, ['id', ID], ['flEnviado', 'INTEGER']],
    [ColetaFormularioRespostasModel, 'TB_Coleta_Formulario_Respostas', 6, ['id', ID], ['flEnviado', 'INTEGER']],
    [ColetaProdutoModel, 'TB_Coleta_Produto', 9, ['id', ID], ['codMotivoRuptura', 'INTEGER']],
    [ColetaProdutoFotosModel, 'TB_Coleta_Produto_Fotos', 4, ['id', ID], ['flEnviado', 'INTEGER']],
    [ColetaFotoExecucaoModel, 'TB_Coleta_Foto_Execucao', 4, ['id', ID], ['status', 'INTEGER']],
    [ColetaFotoExecucaoFotosModel, 'TB_Coleta_Foto_Execucao_Fotos', 5, ['id', ID], ['flEnviado', 'INTEGER']],
    [ColetaFotoExecucaoMarcasModel, 'TB_Coleta_Foto_Execucao_Marca', 4, ['id', ID], ['codMarca', 'INTEGER']],
    [ColetaZuririLogModel, 'TB_Coleta_Zuriri_Log', 3, ['id', ID], ['dataZuririLog', 'TEXT']],
    [ColetaLogCalculadoraModel, 'TB_Coleta_Log_Calculadora', 7, ['id', ID], ['dataCalculadora', 'TEXT']],
    [ColetaPontoExtraModel, 'TB_Coleta_Ponto_Extra', 8, ['id', ID], ['flColetado', 'INTEGER']],
    [ColetaPontoExtraFotosModel, 'TB_Coleta_Ponto_Extra_Fotos', 5, ['id', ID], ['flEnviado', 'INTEGER']],
    [
      ColetaPontoExtraCategoriasMarcasModel,
      'TB_Coleta_Ponto_Extra_Categoria_Marcas',
      4,
      ['id', ID],
      ['codMarca', 'INTEGER'],
    ],
    [ColetaShareCategoriaModel, 'TB_Coleta_Share_Categoria', 5, ['id', ID], ['quantidade', 'INTEGER']],
    [ColetaShareMarcaModel, 'TB_Coleta_Share_Marca', 4, ['id', ID], ['quantidade', 'INTEGER']],
    [ColetaAjudaCustoModel, 'TB_Ajuda_Custo', 3, ['codRoteiro', 'INTEGER'], ['valor', 'REAL']],
  ] as const)('%o: %s', (Model, table, count, first, last) => {
    // Built without values, because table and columns belong to the class settings and must be
    // readable from an empty record.
    const record = new Model();
    const entries = Object.entries(record.columns);
    expect(record.table).toBe(table);
    expect(entries).toHaveLength(count);
    expect(entries[0]).toEqual(first);
    // The count doubles as the index of the last entry, so 8 columns put it at position 7.
    expect(entries[count - 1]).toEqual(last);
    // Two reads must give two different objects, so a caller that adds or removes a key in one map
    // cannot change what the next reader gets.
    expect(record.columns).not.toBe(record.columns);
  });

  // These columns sit between the first and the last one, where the previous test does not look. A
  // wrong type here would also change the text written, since real columns write 3 as '3.0'.
  it.each([
    [new ColetaProdutoModel(), { preco: 'REAL' }],
    [new ColetaFotoExecucaoFotosModel(), { tipo: 'INTEGER', foto: 'TEXT' }],
    [new ColetaLogCalculadoraModel(), { desSubIndicador: 'TEXT', total: 'FLOAT', meta: 'FLOAT', resultado: 'FLOAT' }],
  ])('declares the special types of %o', (record, types) => {
    expect(record.columns).toMatchObject(types);
  });
});

// Covers what the row form leaves out (the autoincrement id, joined names such as `desMarca`, the
// photo's `tipo`) and how it writes unset values, which become the text 'null'.
describe('collected row forms', () => {
  it.each([
    [
      new ColetaFormularioRespostasModel({ id: 9, idColetaFormulario: 3, codPergunta: 41, codAlternativa: 90 }),
      { idColetaFormulario: '3', codPergunta: '41', codAlternativa: '90', desResposta: 'null', flEnviado: 'null' },
    ],
    [
      ColetaProdutoModel.fromJson(produto()),
      {
        codPesquisa: '17',
        codCategoria: '9',
        codMarca: '2',
        codSku: '77',
        flPresente: '1',
        preco: '3.0',
        frentes: '4',
        codMotivoRuptura: '0',
      },
    ],
    [
      new ColetaFotoExecucaoFotosModel({ id: 4, idColetaFotoExecucao: 2, tipo: 1, foto: 'a.jpg', flEnviado: 0 }),
      { idColetaFotoExecucao: '2', foto: 'a.jpg', flEnviado: '0' },
    ],
    [
      new ColetaFotoExecucaoMarcasModel({ idColetaFotoExecucao: 2, codCategoria: 9, codMarca: 1, desMarca: 'M' }),
      { idColetaFotoExecucao: '2', codCategoria: '9', codMarca: '1' },
    ],
    [
      new ColetaFotoExecucaoModel({ id: 2, codPesquisa: 17, codTipoExecucao: 4, status: 1, desTipoExecucao: 'P' }),
      { codPesquisa: '17', codTipoExecucao: '4', status: '1' },
    ],
    [
      ColetaLogCalculadoraModel.fromJson(calculo()),
      {
        codPesquisa: '17',
        desSubIndicador: '0123',
        total: '37.0',
        meta: '15.0',
        resultado: '5.55',
        dataCalculadora: '2026-12-21 10:00:00.000',
      },
    ],
    [
      ColetaZuririLogModel.fromJson({ id: 1, codPesquisa: 17, dataZuririLog: 'x' }),
      { codPesquisa: '17', dataZuririLog: 'x' },
    ],
    [
      ColetaPontoExtraModel.fromJson(pontoExtra()),
      {
        codPesquisa: '0',
        codLoja: '3',
        flExiste: '1',
        codTipoPontoExtra: '1',
        flRetorno: '0',
        chave: 'k',
        flColetado: '0',
      },
    ],
    [new ColetaAjudaCustoModel({ codRoteiro: 8, valor: 0 }), { codRoteiro: '8', flTransporte: 'null', valor: '0.0' }],
    [
      new ColetaShareMarcaModel({ id: 1, idColetaShareCategoria: 2, codMarca: 3, quantidade: 4 }),
      { idColetaShareCategoria: '2', codMarca: '3', quantidade: '4' },
    ],
  ] as [RecordBase, Record<string, string>][])('%o', (record, row) => {
    // `toEqual` on two objects ignores key order, so the entries are compared as arrays. A column
    // that moves within the map fails here even when its value is right.
    expect(Object.entries(record.toJson())).toEqual(Object.entries(row));
  });

  // On these two classes the argument decides what is converted, not the record the method is
  // called on.
  it('takes the record to convert as an argument on the form headers and answers', () => {
    const a = ColetaFormularioModel.fromJson(header());
    const b = ColetaFormularioModel.fromJson(header({ codFormulario: 6 }));
    // `a` has `codFormulario` 5 and `b` has 6, so a method that used its own record would write
    // '5' and fail.
    expect(a.toJson(b)).toEqual(b.toJson());
    expect(a.toJsonEnvio(b)).toEqual(b.toJsonEnvio());
    const r = ColetaFormularioRespostasModel.fromJson(answer({ desResposta: 'x' }));
    // The receiver is an empty record, so any value taken from it would turn up as 'null' in the
    // row.
    expect(new ColetaFormularioRespostasModel().toJson(r)).toEqual(r.toJson());
  });
});

// Reading sorts columns into two groups. Required ones throw when absent; the others fall back to
// 0 or an empty text, or to the value named in the model's `defaults`.
describe('collected read forms', () => {
  // Each case breaks one value and names the message expected. The '4a' and 1.5 ids belong to
  // records that drop their id, which shows that the id is still parsed before it is discarded.
  it.each([
    ['header id', ColetaFormularioModel, header({ id: undefined }), missingInteger],
    ['header status', ColetaFormularioModel, header({ status: null }), missingInteger],
    ['header person', ColetaFormularioModel, header({ codPessoa: undefined }), missingInteger],
    ['answer sent flag', ColetaFormularioRespostasModel, answer({ flEnviado: undefined }), missingInteger],
    ['answer id', ColetaFormularioRespostasModel, answer({ id: null }), missingInteger],
    ['product id', ColetaProdutoModel, produto({ id: undefined }), missingInteger],
    ['product facings', ColetaProdutoModel, produto({ frentes: null }), missingInteger],
    ['product price', ColetaProdutoModel, produto({ preco: undefined }), missingReal],
    ['product photo id', ColetaProdutoFotosModel, produtoFoto({ id: undefined }), missingInteger],
    ['product photo link', ColetaProdutoFotosModel, produtoFoto({ idColetaProduto: null }), missingInteger],
    ['execution status', ColetaFotoExecucaoModel, { codPesquisa: 1, codTipoExecucao: 4 }, missingInteger],
    ['execution photo id', ColetaFotoExecucaoFotosModel, { id: '4a' }, 'Invalid radix-10 number'],
    ['log visit', ColetaZuririLogModel, { dataZuririLog: 'x' }, missingInteger],
    ['calculation total', ColetaLogCalculadoraModel, calculo({ total: null }), missingReal],
    ['calculation result', ColetaLogCalculadoraModel, calculo({ resultado: 'x' }), 'Invalid double\nx'],
    ['calculation id', ColetaLogCalculadoraModel, calculo({ id: 1.5 }), 'Invalid radix-10 number'],
    ['extra point collected flag', ColetaPontoExtraModel, pontoExtra({ flColetado: undefined }), missingInteger],
    ['extra point id', ColetaPontoExtraModel, pontoExtra({ id: null }), missingInteger],
  ] as [string, Readable, JsonMap, string][])('fails on a missing or bad %s', (_case, Model, row, text) => {
    expect(() => Model.fromJson(row)).toThrow(FormatException);
    // A string argument matches any part of the message, so the shorter texts in the table work
    // without the position that follows them.
    expect(() => Model.fromJson(row)).toThrow(text);
  });

  // Rows may carry numbers as text, and both forms must give equal records.
  it('reads numbers given as text the same as numbers', () => {
    // Turns every value into text, so 12.5 becomes '12.5' and 17 becomes '17'. This works because
    // the builder leaves no value undefined; `String` would turn one into the word 'undefined'.
    const asText = Object.fromEntries(Object.entries(produto({ preco: 12.5 })).map(([k, v]) => [k, String(v)]));
    expect(ColetaProdutoModel.fromJson(asText)).toEqual(ColetaProdutoModel.fromJson(produto({ preco: 12.5 })));
    expect(ColetaFormularioModel.fromJson(header({ id: '3', status: '2' }))).toEqual(
      ColetaFormularioModel.fromJson(header()),
    );
  });

  // Shows the fallback for absent values side by side: a photo's `foto` reads as '', while `chave`
  // and `desResposta` read as null. An execution record without an id gets 0, and child lists stay
  // null until something fills them. The records are built while the tests are being collected, so
  // a read that throws here stops the whole file and not just one case.
  it.each([
    [ColetaFormularioModel.fromJson(header()), { id: 3, codPesquisa: 17, status: 2, respostas: null }],
    [ColetaFormularioRespostasModel.fromJson(answer({ desResposta: undefined })), { id: 11, desResposta: null }],
    [ColetaProdutoModel.fromJson(produto({ preco: '12.5' })), { id: 6, preco: 12.5, fotos: null }],
    [ColetaProdutoFotosModel.fromJson(produtoFoto({ foto: undefined })), { id: null, idColetaProduto: 6, foto: '' }],
    [
      ColetaFotoExecucaoModel.fromJson({ codPesquisa: 1, codTipoExecucao: 4, status: 2 }),
      { id: 0, desTipoExecucao: null, fotos: null, marcas: null },
    ],
    [
      ColetaFotoExecucaoModel.fromJson({ id: 7, codPesquisa: 1, codTipoExecucao: 4, status: 2, desTipoExecucao: 'P' }),
      { id: 7, desTipoExecucao: 'P' },
    ],
    [
      ColetaFotoExecucaoFotosModel.fromJson({}),
      { id: null, idColetaFotoExecucao: 0, tipo: null, foto: '', flEnviado: 0 },
    ],
    [ColetaFotoExecucaoFotosModel.fromJson({ id: '5', tipo: 1 }), { id: null, tipo: null }],
    [ColetaFotoExecucaoMarcasModel.fromJson({ id: 5 }), { id: null, codMarca: 0, desMarca: '', desCategoria: '' }],
    [
      ColetaFotoExecucaoMarcasModel.fromJson({ desMarca: 'M', desCategoria: 'C' }),
      { desMarca: 'M', desCategoria: 'C' },
    ],
    [ColetaZuririLogModel.fromJson({ id: 4, codPesquisa: '17' }), { id: null, codPesquisa: 17, dataZuririLog: null }],
    [
      ColetaLogCalculadoraModel.fromJson(calculo({ total: '37', desSubIndicador: undefined })),
      { id: null, total: 37, resultado: 5.55, desSubIndicador: null },
    ],
    [ColetaPontoExtraModel.fromJson(pontoExtra({ chave: undefined })), { id: null, codLoja: 3, chave: null }],
  ] as [RecordBase, JsonMap][])('reads %o', (record, fields) => {
    // Compares only the listed fields, so a case can name just what it is about.
    expect(record).toMatchObject(fields);
  });

  // These records start on the device, so asking for a server load is a programming error and
  // surfaces as a `TypeError`, not as the `FormatException` that bad data gives.
  it.each([
    ColetaFormularioModel,
    ColetaProdutoModel,
    ColetaFotoExecucaoModel,
    ColetaZuririLogModel,
    ColetaShareMarcaModel,
  ])('%o has no server-load form', (Model) => {
    expect(() => (Model as Readable).fromJsonCarga(lookupAppLocalizations('pt'), {})).toThrow(TypeError);
  });
});

// An upload form is the record's text values followed by its child lists under upper-case keys.
// The key arrays below repeat the expected order by hand, so that they do not simply mirror the
// models' own column maps.
describe('collected upload forms', () => {
  const headerKeys = ['codPesquisa', 'codFormulario', 'codCategoria', 'codSku', 'codPessoa', 'status', 'flEnviado'];
  const answerKeys = ['idColetaFormulario', 'codPergunta', 'codAlternativa', 'desResposta', 'flEnviado'];
  const productKeys = [
    'codPesquisa',
    'codCategoria',
    'codMarca',
    'codSku',
    'flPresente',
    'preco',
    'frentes',
    'codMotivoRuptura',
  ];

  // The header's own id is not uploaded, yet each answer still carries it as `idColetaFormulario`
  // '3'. The second answer has `flEnviado` 1 and is listed all the same: building the form does
  // not filter.
  it('uploads a form header with its answers, key by key', () => {
    const h = ColetaFormularioModel.fromJson(header());
    h.respostas = [
      ColetaFormularioRespostasModel.fromJson(answer()),
      ColetaFormularioRespostasModel.fromJson(
        answer({ id: 12, codPergunta: 41, codAlternativa: 90, desResposta: 'Foto_1.jpg', flEnviado: 1 }),
      ),
    ];
    const form = h.toJsonEnvio();
    expect(Object.keys(form)).toEqual([...headerKeys, 'COLETA_FORMULARIO_RESPOSTAS']);
    expect(form).toEqual({
      codPesquisa: '17',
      codFormulario: '5',
      codCategoria: '0',
      codSku: '0',
      codPessoa: '0',
      status: '2',
      flEnviado: '0',
      COLETA_FORMULARIO_RESPOSTAS: [
        { idColetaFormulario: '3', codPergunta: '40', codAlternativa: '81', desResposta: '', flEnviado: '0' },
        { idColetaFormulario: '3', codPergunta: '41', codAlternativa: '90', desResposta: 'Foto_1.jpg', flEnviado: '1' },
      ],
    });
    // Checks the key order of each answer, which the deep comparison above does not see.
    for (const item of form.COLETA_FORMULARIO_RESPOSTAS as Record<string, string>[])
      expect(Object.keys(item)).toEqual(answerKeys);
  });

  it('uploads a product with its photos, key by key', () => {
    const p = ColetaProdutoModel.fromJson(produto());
    // Child lists are not part of the row that `fromJson` reads; they are assigned afterwards, as
    // here.
    p.fotos = [ColetaProdutoFotosModel.fromJson(produtoFoto({ foto: 'Foto_Produto_1.jpg' }))];
    const form = p.toJsonEnvio();
    expect(Object.keys(form)).toEqual([...productKeys, 'COLETA_PRODUTO_FOTOS']);
    expect(form.preco).toBe('3.0');
    expect(form.COLETA_PRODUTO_FOTOS).toEqual([{ idColetaProduto: '6', foto: 'Foto_Produto_1.jpg', flEnviado: '0' }]);
    expect(Object.keys((form.COLETA_PRODUTO_FOTOS as Record<string, string>[])[0]!)).toEqual([
      'idColetaProduto',
      'foto',
      'flEnviado',
    ]);
  });

  // The record has status 1, but the upload form names only visit and type, unlike the row form,
  // which does write the status. The photo's `tipo` and the brand's name are set as well and must
  // not appear.
  it('uploads an execution-photo record without status, photos then brands', () => {
    const r = new ColetaFotoExecucaoModel({ id: 2, codPesquisa: 17, codTipoExecucao: 4, status: 1 });
    r.fotos = [
      new ColetaFotoExecucaoFotosModel({ id: 1, idColetaFotoExecucao: 2, tipo: 1, foto: 'A.jpg', flEnviado: 0 }),
    ];
    r.marcas = [
      new ColetaFotoExecucaoMarcasModel({ idColetaFotoExecucao: 2, codCategoria: 9, codMarca: 1, desMarca: 'M' }),
    ];
    expect(r.toJsonEnvio()).toEqual({
      codPesquisa: '17',
      codTipoExecucao: '4',
      COLETA_FOTO_EXECUCAO_FOTOS: [{ idColetaFotoExecucao: '2', foto: 'A.jpg', flEnviado: '0' }],
      COLETA_FOTO_EXECUCAO_MARCAS: [{ idColetaFotoExecucao: '2', codCategoria: '9', codMarca: '1' }],
    });
    // Photos must come before brands, an order that the comparison above would not notice.
    expect(Object.keys(r.toJsonEnvio())).toEqual([
      'codPesquisa',
      'codTipoExecucao',
      'COLETA_FOTO_EXECUCAO_FOTOS',
      'COLETA_FOTO_EXECUCAO_MARCAS',
    ]);
  });

  // None of these records has its child lists set. They must still appear, as empty arrays, so a
  // reader of the form finds the key whether or not there were children.
  it.each([
    ['a header', () => ColetaFormularioModel.fromJson(header()).toJsonEnvio(), ['COLETA_FORMULARIO_RESPOSTAS']],
    ['a product', () => ColetaProdutoModel.fromJson(produto()).toJsonEnvio(), ['COLETA_PRODUTO_FOTOS']],
    [
      'an execution-photo record',
      () => new ColetaFotoExecucaoModel({ codPesquisa: 1 }).toJsonEnvio(),
      ['COLETA_FOTO_EXECUCAO_FOTOS', 'COLETA_FOTO_EXECUCAO_MARCAS'],
    ],
  ])('uploads unset child lists of %s as empty lists', (_case, form, keys) => {
    // The form is built inside the test, so a null list that makes the mapping throw fails only
    // its own case.
    const built = form();
    for (const key of keys) expect(built[key]).toEqual([]);
  });

  // `copyWith` takes column values, so a child list has to be carried over separately or the copy
  // would lose its photos.
  it('keeps the child lists through copyWith', () => {
    const p = ColetaProdutoModel.fromJson(produto());
    p.fotos = [ColetaProdutoFotosModel.fromJson(produtoFoto())];
    // Compared by identity: the copy holds the same array, so a photo pushed to one record's list
    // shows up in the other.
    expect(p.copyWith({ preco: 4 }).fotos).toBe(p.fotos);
  });

  // The list builders keep the order of their input and neither sort nor drop anything; an empty
  // input gives an empty array, not null.
  it('builds the lists in order, and empty lists from none', () => {
    const headers = [header({ codFormulario: 1 }), header({ codFormulario: 2 })].map((h) =>
      ColetaFormularioModel.fromJson(h),
    );
    expect(ColetaFormularioModel.coleta(headers).map((f) => f.codFormulario)).toEqual(['1', '2']);
    const logs = [1, 2].map((n) => ColetaZuririLogModel.fromJson({ codPesquisa: 17, dataZuririLog: `t${n}` }));
    expect(ColetaZuririLogModel.coleta(logs)).toEqual([
      { codPesquisa: '17', dataZuririLog: 't1' },
      { codPesquisa: '17', dataZuririLog: 't2' },
    ]);
    // The calculation 37 × 15 / 100 reaches the upload as '5.55', still unrounded.
    expect(ColetaLogCalculadoraModel.coleta([ColetaLogCalculadoraModel.fromJson(calculo())])[0]).toMatchObject({
      resultado: '5.55',
      desSubIndicador: '0123',
    });
    const builders = [
      () => ColetaFormularioModel.coleta([]),
      () => ColetaFormularioRespostasModel.coletaformulariorespostas([]),
      () => ColetaProdutoModel.coleta([]),
      () => ColetaProdutoFotosModel.fotos([]),
      () => ColetaFotoExecucaoModel.coleta([]),
      () => ColetaFotoExecucaoFotosModel.coleta([]),
      () => ColetaFotoExecucaoMarcasModel.coletafotoexecucaomarcas([]),
      () => ColetaZuririLogModel.coleta([]),
      () => ColetaLogCalculadoraModel.coleta([]),
    ];
    for (const build of builders) expect(build()).toEqual([]);
  });
});

// Progress follows from two counts alone. Status 1 needs at least one item collected and fewer
// than there are to collect; the share is collected divided by to collect.
describe('collection-menu progress', () => {
  // Columns are to collect, collected, status, share. With 0 to collect and 2 collected the share
  // must be 0, where a plain division would give Infinity. With 3 and 1 the item is in progress at
  // one third.
  it.each([
    [0, 0, 0, 0],
    [3, 0, 0, 0],
    [0, 2, 0, 0],
    [3, 1, 1, 1 / 3],
    [3, 3, 2, 1],
    [null, null, 0, 0],
  ])('to collect %s, collected %s: status %s, share %s', (qtdParaColeta, qtdColetado, status, percentual) => {
    const counts = new StatusItensColetaModel({ qtdParaColeta, qtdColetado });
    expect(counts.status).toBe(status);
    // Compared with a tolerance because shares such as 1 / 3 have no exact binary form.
    expect(counts.percentual).toBeCloseTo(percentual);
  });

  // Unlike the required columns of the records, a null count is accepted here and becomes 0, which
  // leads to status 0 and share 0.
  it('parses the counts of a query row, a null count as 0', () => {
    expect(StatusItensColetaModel.fromJson({ qtdColetado: '2', qtdParaColeta: 4 })).toMatchObject({
      qtdColetado: 2,
      qtdParaColeta: 4,
    });
    expect(StatusItensColetaModel.fromJson({ qtdColetado: null, qtdParaColeta: null })).toMatchObject({
      qtdColetado: 0,
      qtdParaColeta: 0,
    });
    // A fraction is refused and not cut down to 1, even when it arrives as text.
    expect(() => StatusItensColetaModel.fromJson({ qtdColetado: '1.5' })).toThrow(FormatException);
  });

  // An item holds copies of the counts, not the counts object, so it changes only when `setStatus`
  // is called again.
  it('starts an item with nothing collected and takes its counts', () => {
    const item = new ItemColetaModel({
      id: 1,
      name: 'Produtos',
      tag: 'COLETA_PRODUTO',
      image: 'p.png',
      page: 'produto',
    });
    expect(item).toMatchObject({
      obrigatorio: false,
      qtdParaColeta: 0,
      qtdColetado: 0,
      status: 0,
      percentual: 0,
      pendencia: '',
    });
    item.setStatus(new StatusItensColetaModel({ qtdParaColeta: 4, qtdColetado: 1 }));
    // 1 of 4 gives the share 0.25, and since 1 is below 4 the status is 1.
    expect(item).toMatchObject({ qtdParaColeta: 4, qtdColetado: 1, status: 1, percentual: 0.25 });
    // Null has to clear all four values. If it were skipped, the item would go on showing the 1 of
    // 4 from the previous call.
    item.setStatus(null);
    expect(item).toMatchObject({ qtdParaColeta: 0, qtdColetado: 0, status: 0, percentual: 0 });
  });
});
