/*
 * Exercises the records of a store visit through the forms they take: column maps, row forms,
 * reads of stored rows, server loads, upload forms and the preference accessors. The same fixtures
 * travel through several of these: `ROTEIRO_ROW` is a stored stop, `visitRow` a visit row, and
 * `serverItem` builds a download item from a record's own columns. Key order is part of what is
 * checked, which is why several tests compare JSON text instead of objects. Local storage is
 * shared between tests and is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import { FormatException } from '../platform/errors';
import { SharedPref, SH_PESQUISA, SH_ROTEIRO } from '../1_utils/SharedPref';
import type { JsonMap, RecordClass, RecordBase } from './record';
import {
  BibliotecaModel,
  EquipeModel,
  JustificativaModel,
  MensagensModel,
  RedeLojaModel,
  UfCidadeRedeModel,
} from './LookupModels';
import { RoteiroModel } from './RoteiroModel';
import { PesquisaModel } from './PesquisaModel';
import { CheckInOutModel } from './CheckInOutModel';
import { EfetividadeGraficoModel, EfetividadeModel } from './EfetividadeModel';
import { EnviaFotoModel } from './EnviaFotoModel';
import { ColetaHodometroModel } from './coleta/ColetaHodometroModel';
import { ColetaProdutoFotosModel, ColetaProdutoModel } from './coleta/ColetaProdutoModel';
import { ColetaFormularioModel, ColetaFormularioRespostasModel } from './coleta/ColetaFormularioModel';
import {
  ColetaFotoExecucaoFotosModel,
  ColetaFotoExecucaoMarcasModel,
  ColetaFotoExecucaoModel,
} from './coleta/ColetaFotoExecucaoModel';
import { ColetaZuririLogModel } from './coleta/ColetaZuririLogModel';
import { ColetaLogCalculadoraModel } from './coleta/ColetaLogCalculadoraModel';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');
type Locale = typeof pt;

/**
 * The expected completeness message. The locale is chosen by comparing with the `pt` constant
 * above, and any other locale gets the Spanish text, so a third language would need a branch of
 * its own.
 */
const nullMessage = (l10n: Locale, field: string, title: string) =>
  l10n === pt
    ? `Não foi possível carregar os dados pois há alguma informação nula.\nCampo: ${field}\nTabela: ${title}`
    : `No se pudo cargar los datos ya que hay información nula.\nCampo: ${field}\nTabla: ${title}`;

/** A record class seen through its server-load form only, so that one table can hold several. */
type Loadable = RecordClass<RecordBase> & Pick<typeof RecordBase, 'fromJsonCarga'>;

/**
 * The round trip through JSON removes keys whose value is undefined and keeps those that are null.
 * This turns an override such as `{ tipo: undefined }` into a key that is really absent.
 */
const clone = (json: JsonMap): JsonMap => JSON.parse(JSON.stringify(json)) as JsonMap;

/** A complete server item: every column of the record with a value of its kind. */
function serverItem(cls: RecordClass<RecordBase>, overrides: JsonMap = {}): JsonMap {
  const item: JsonMap = {};
  // Text columns get a value that names their key, so `latitude` becomes "t_latitude", and every
  // other type gets 1, as `flMissoes` does.
  for (const [key, type] of Object.entries(cls.decl.columns)) item[key] = type === 'TEXT' ? `t_${key}` : 1;
  // The overrides are spread last so that they win, including an override of undefined, which
  // leaves the key in place with no value until `clone` removes it.
  return { ...item, ...overrides };
}

/** A stop as it is stored under "SH_ROTEIRO": the row form, with `flMissoes` after `flHodometro`. */
const ROTEIRO_ROW: Record<string, string> = {
  codRoteiro: '9',
  data: '2026-12-21',
  codBu: '1',
  codSubBu: '2',
  desRede: 'Rede A',
  desBandeira: 'Band',
  codLoja: '55',
  nomeLoja: 'Loja 55',
  endLoja: 'Rua X',
  numLoja: '10',
  cidade: 'Recife',
  latitude: '-8.05',
  longitude: '-34.9',
  ordemVisita: '3',
  flDistanciaLoja: '1',
  flProduto: '1',
  flFormulario: '0',
  flFotoExecucao: '1',
  flZuriri: '0',
  flColeta: '1',
  flHodometro: '1',
  flMissoes: '1',
  flMop: '0',
  flCalculadora: '1',
  flAvaliacaoPromotor: '0',
  flFeedbackAvaliacaoLojaPromotor: '0',
  nomePessoa: 'Ana',
};

// One test below expects no open visit before it saves one, so nothing stored by an earlier test
// may remain.
beforeEach(() => localStorage.clear());

describe('column maps', () => {
  // Each entry gives the class, table name, column count, first column and last column. The two
  // ends and the count together reveal a column added, lost or moved at either edge without
  // listing the whole map.
  it.each([
    [JustificativaModel, 'TB_Justificativa', 3, ['codJustificativa', 'INTEGER'], ['flFoto', 'INTEGER']],
    [MensagensModel, 'TB_Mensagens', 5, ['codMensagem', 'INTEGER'], ['link', 'TEXT']],
    [BibliotecaModel, 'TB_Biblioteca', 7, ['codBibliotecaCategoria', 'INTEGER'], ['flLido', 'INTEGER']],
    [EquipeModel, 'TB_Equipe', 3, ['codPessoa', 'INTEGER'], ['nomePessoa', 'TEXT']],
    [UfCidadeRedeModel, 'TB_Uf_Cidad_Rede', 8, ['codUf', 'INTEGER'], ['flAddLojaEfetividade', 'INTEGER']],
    [RedeLojaModel, 'TB_Rede_Loja', 7, ['codRede', 'INTEGER'], ['endereco', 'TEXT']],
    [RoteiroModel, 'TB_Roteiro', 27, ['codRoteiro', 'INTEGER'], ['nomePessoa', 'TEXT']],
    [PesquisaModel, 'TB_Pesquisa', 16, ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT'], ['pastaEnvio', 'TEXT']],
    [CheckInOutModel, 'TB_CheckInOut', 13, ['codRoteiro', 'INTEGER'], ['erroEnvioOnline', 'TEXT']],
    [EfetividadeModel, 'TB_Efetividade', 32, ['codRoteiro', 'INTEGER'], ['flSupervisor', 'INTEGER']],
    [
      ColetaHodometroModel,
      'TB_Coleta_Hodometro',
      7,
      ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT'],
      ['flEditado', 'INTEGER'],
    ],
  ] as const)('%o: %s has %i columns', (cls, table, count, first, last) => {
    // Table name and columns come from the declaration, so a record built without values is
    // enough.
    const record = new cls();
    const entries = Object.entries(record.columns);
    expect(record.table).toBe(table);
    expect(entries).toHaveLength(count);
    expect(entries[0]).toEqual(first);
    expect(entries[count - 1]).toEqual(last);
    // A column declared with an undefined type would still be counted in the length above, so the
    // types are checked separately.
    expect(Object.values(record.columns).every((t) => t !== undefined)).toBe(true);
  });

  it('gives each record a map of its own', () => {
    const roteiro = new RoteiroModel();
    // The `columns` getter copies the declared map, so this write changes a temporary object. If
    // the declared map itself were returned, the change would reach every later reader of the
    // class, including the next line.
    roteiro.columns.codRoteiro = 'TEXT';
    expect(roteiro.columns.codRoteiro).toBe('INTEGER');
    // The odometer record carries its map as a value: each instance has its own.
    const a = new ColetaHodometroModel();
    // Here the change is made through one instance and read through others, which would also
    // reveal a map shared by the whole class.
    a.columns.foto = 'TEXT';
    expect(new ColetaHodometroModel().columns.foto).toBe('VARCHAR');
    expect(new ColetaHodometroModel().columns.textHodometro).toBe('VARCHAR');
  });

  it('keeps the types of the route flags and of the effectiveness texts', () => {
    const roteiro = new RoteiroModel().columns;
    expect(roteiro.latitude).toBe('TEXT');
    expect(roteiro.flMissoes).toBe('INTEGER');
    const efetividade = new EfetividadeModel().columns;
    // Positions 22 to 27 of the 32 columns. These sit in the middle of the table, where the check
    // of first and last column cannot notice two that have swapped places.
    expect(Object.keys(efetividade).slice(22, 28)).toEqual([
      'ordemVisita',
      'dataCkIn',
      'dataCkOut',
      'dataTransmissao',
      'justificativa',
      'versao',
    ]);
    expect(efetividade.flStatusName).toBe('TEXT');
  });
});

describe('row forms', () => {
  it('writes a stop in the server order, with flMissoes after flHodometro', () => {
    // The stop goes from text to typed fields and back: "9" is parsed to 9 and written as "9"
    // again, while the latitude is a text column and stays "-8.05" throughout.
    const row = RoteiroModel.fromJson(ROTEIRO_ROW).toJson();
    // Comparing the JSON text also compares key order, which `toEqual` ignores. A `flMissoes`
    // written in another position would fail only this way.
    expect(JSON.stringify(row)).toBe(JSON.stringify(ROTEIRO_ROW));
  });

  it('writes a stop read from an empty map as "0" and ""', () => {
    const row = RoteiroModel.fromJson({}).toJson();
    const columns = new RoteiroModel().columns;
    // An absent integer is read as 0 and an absent text as "", so the row holds no "null" here,
    // unlike a record built through the constructor with unset fields.
    for (const [key, value] of Object.entries(row)) expect(value).toBe(columns[key] === 'TEXT' ? '' : '0');
    // This table has no `id` column to leave out, so the row is as long as the column map.
    expect(Object.keys(row)).toHaveLength(27);
  });

  // Fields not passed to the constructor become null and are written as the text "null". An empty
  // text stays empty, so the two remain distinct in the row.
  it.each([
    [
      'check-in',
      new CheckInOutModel({ codRoteiro: 9, tipo: 1, bateria: 80, foto: '', flFotoEnviada: 1, erroEnvioOnline: '' }),
      {
        codRoteiro: '9',
        codLoja: 'null',
        codPessoa: 'null',
        codRota: 'null',
        data: 'null',
        latitude: 'null',
        longitude: 'null',
        tipo: '1',
        bateria: '80',
        foto: '',
        flFotoEnviada: '1',
        flEnviado: 'null',
        erroEnvioOnline: '',
      },
    ],
    [
      'odometer',
      new ColetaHodometroModel({ codRoteiro: 9, foto: '/d/h.jpg', textHodometro: '01234', flEnviado: 0, flEditado: 1 }),
      {
        codRoteiro: '9',
        foto: '/d/h.jpg',
        textHodometro: '01234',
        flEnviado: '0',
        flReconhecido: 'null',
        flEditado: '1',
      },
    ],
  ])('writes the %s row in column order, unset as "null", without id', (_name, record, expected) => {
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(expected));
  });

  it('lists row forms in order and an empty list as empty', () => {
    const rows = [new CheckInOutModel({ tipo: 1 }), new CheckInOutModel({ tipo: 2 })];
    // The integer `tipo` comes out as text, as in any row form.
    expect(CheckInOutModel.checkinout(rows).map((r) => r.tipo)).toEqual(['1', '2']);
    expect(CheckInOutModel.checkinout([])).toEqual([]);
    expect(ColetaHodometroModel.coletaHodometro([])).toEqual([]);
    expect(RoteiroModel.list([])).toEqual([]);
  });

  it('keeps the app-only fields of a stop out of its row and through a copy', () => {
    // `status` and `statusLoja` are not table columns: the app sets them on the stop in memory.
    const stop = new RoteiroModel({ codRoteiro: 9, status: 2, statusLoja: 'Pesquisa iniciada' });
    // The row form walks over the columns and not over the object's own fields, so what the app
    // sets stays out of the database row.
    expect(stop.toJson()).not.toHaveProperty('statusLoja');
    expect(stop.toJson()).not.toHaveProperty('status');
    // `copyWith` spreads the current fields into a new instance before the changes. Fields outside
    // the columns must survive that, or a stop would lose its visit state whenever one flag is
    // updated.
    const copy = stop.copyWith({ flColeta: 1 });
    expect(copy).toBeInstanceOf(RoteiroModel);
    expect(copy.statusLoja).toBe('Pesquisa iniciada');
    expect(copy.status).toBe(2);
    // A field that was never set stays null through the copy and does not become undefined.
    expect(copy.checkInOut).toBeNull();
  });
});

describe('read forms', () => {
  it('reads a stop without flColeta as not started and numbers given as text', () => {
    // Covers both ways a number can arrive: the text "9" is parsed to 9 and the number 2 is kept.
    // The empty latitude is a given text, not a missing one.
    const stop = RoteiroModel.fromJson({ codRoteiro: '9', latitude: '', ordemVisita: 2 });
    expect(stop).toMatchObject({ codRoteiro: 9, flColeta: 0, latitude: '', ordemVisita: 2, nomeLoja: '' });
    // Fields that are not columns start as null after a read, even though absent columns get 0 or
    // "".
    expect(stop.status).toBeNull();
    expect(stop.statusLoja).toBeNull();
    expect(stop.checkInOut).toBeNull();
  });

  // Three kinds of failure share one error type: text that is not a plain integer ("1.5", "1a",
  // "1.0"), the literal text "null", and a value that may not be absent or null. The last kind
  // matters because an ordinary integer column would quietly read a missing value as 0.
  it.each([
    ['a stop', () => RoteiroModel.fromJson({ flColeta: '1.5' })],
    ['a check row', () => CheckInOutModel.fromJson({ tipo: '1a' })],
    ['an effectiveness row', () => EfetividadeModel.fromJson({ flStatus: 'null' })],
    ['an odometer id', () => ColetaHodometroModel.fromJson({ id: 'x', codRoteiro: 1 })],
    ['an odometer flag', () => ColetaHodometroModel.fromJson({ flEditado: '1.0' })],
    ['a visit without id', () => PesquisaModel.fromJson({ ...visitRow(), id: undefined })],
    ['a visit with a null store', () => PesquisaModel.fromJson({ ...visitRow(), codLoja: null })],
    ['a photo entry without id', () => EnviaFotoModel.fromJson({ foto: '/a.jpg' })],
    ['a photo entry with a text id', () => EnviaFotoModel.fromJson({ id: 'abc' })],
  ])('refuses %s whose integer is missing or not an integer text', (_name, read) => {
    expect(read).toThrow(FormatException);
  });

  it('refuses a number under a text column', () => {
    // A wrong kind of value is a type error and not a format error. `readInto` adds the field and
    // table names only to a `FormatException`, so the two must stay apart.
    expect(() => CheckInOutModel.fromJson({ foto: 5 })).toThrow(TypeError);
    expect(() => EnviaFotoModel.fromJson({ id: 1, tabela: 3 })).toThrow(TypeError);
  });

  it('reads a justified effectiveness row as done', () => {
    // The number texts are parsed, and the absent `dataCkIn` falls back to the empty text.
    const row = EfetividadeModel.fromJson({ codRoteiro: '4', flStatus: '2', flStatusName: 'Justificada' });
    expect(row).toMatchObject({ codRoteiro: 4, flStatus: 2, flStatusName: 'Justificada', dataCkIn: '' });
    // These two are not filled from the row given here and stay null, where an absent integer
    // column would have become 0.
    expect(row.codJustificativa).toBeNull();
    expect(row.percentual).toBeNull();
  });

  it('reads the lookups with their defaults and the query entry fields', () => {
    expect(JustificativaModel.fromJson({})).toMatchObject({ codJustificativa: 0, desJustificativa: '', flFoto: 0 });
    // `codItem` and `desItem` are keys that a query adds under an alias. They are read into the
    // record like columns.
    const uf = UfCidadeRedeModel.fromJson({ codUf: '26', desUf: 'PE', codItem: 26, desItem: 'PE' });
    expect(uf).toMatchObject({ codUf: 26, codItem: 26, desItem: 'PE', flAddLoja: 0 });
    // The alias keys must not reach the row form, since the table has no such columns to write
    // them to.
    expect(Object.keys(uf.toJson())).not.toContain('codItem');
    const file = BibliotecaModel.fromJson({ arquivo: 'a.pdf' });
    expect(file.existeArquivo).toBeNull();
    expect(file.arquivos).toBeNull();
  });

  it('reads an odometer row without id, a number under a text as its text, absent texts as ""', () => {
    // This record is more lenient than the others: a number under a text column becomes its text,
    // where `CheckInOutModel` above refuses one.
    const reading = ColetaHodometroModel.fromJson({ codRoteiro: '9', textHodometro: 1234, flEnviado: 1 });
    expect(reading).toMatchObject({ codRoteiro: 9, foto: '', textHodometro: '1234', flEnviado: 1, flEditado: 0 });
    // Without an id in the row the field is missing altogether, not null.
    expect(reading).not.toHaveProperty('id');
    // An id that was read is still left out of the row form.
    expect(ColetaHodometroModel.fromJson({ id: '3' }).toJson()).not.toHaveProperty('id');
  });

  it('reads a photo entry, keeping null texts and ignoring other keys', () => {
    const entry = EnviaFotoModel.fromJson({
      id: '9',
      foto: '/x/a.jpg',
      indicador: 'Foto CheckINOUT',
      tabela: 'TB_CheckInOut',
      flag: 'flEnviado',
      codPesquisa: 3,
    });
    // The id text "9" is parsed, the other texts are carried over, and `codPesquisa` is ignored
    // because the entry has no such field.
    expect(entry).toEqual(new EnviaFotoModel(9, '/x/a.jpg', 'Foto CheckINOUT', 'TB_CheckInOut', 'flEnviado'));
    // Absent texts stay null in a photo entry, not "" as in most table records here.
    expect(EnviaFotoModel.fromJson({ id: 1 })).toEqual(new EnviaFotoModel(1, null, null, null, null));
  });
});

describe('server-load forms', () => {
  // Each case breaks one value of an otherwise complete item and names the field and both titles
  // expected in the message. "extra" is not a column of the stop, so that case shows that the
  // check also covers unknown keys holding null.
  it.each([
    [
      'a missing column',
      UfCidadeRedeModel,
      { flAddLojaEfetividade: undefined },
      'flAddLojaEfetividade',
      ['Dados de Lojas', 'Datos de Tiendas'],
    ],
    ['a null column', BibliotecaModel, { arquivo: null }, 'arquivo', ['Biblioteca', 'Biblioteca']],
    ['an extra null key', RoteiroModel, { extra: null }, 'extra', ['Roteiro', 'Itinerario']],
    ['a missing type', CheckInOutModel, { tipo: undefined }, 'tipo', ['Finalizar Pesquisa', 'Finalizar Encuesta']],
    ['a null status name', EfetividadeModel, { flStatusName: null }, 'flStatusName', ['Efetividade', 'Efectividad']],
    [
      'a missing reason',
      JustificativaModel,
      { desJustificativa: undefined },
      'desJustificativa',
      ['Configurações JF', 'Configuraciones JF'],
    ],
    ['a missing link', MensagensModel, { link: undefined }, 'link', ['Mensagens', 'Mensajes']],
    ['a missing route', EquipeModel, { codRota: undefined }, 'codRota', ['Equipe', 'Equipe']],
    ['a missing address', RedeLojaModel, { endereco: undefined }, 'endereco', ['Dados de Lojas', 'Datos de Tiendas']],
  ] as const)('fails on %s naming field and title in pt and es', (_case, record, overrides, field, titles) => {
    // The classes have different field types, so they are viewed through the one method this test
    // calls.
    const cls = record as Loadable;
    // Without `clone`, a missing key would still be present with the value undefined and would not
    // look like a download that lacks it.
    const item = clone(serverItem(cls, overrides));
    // The completeness check runs before the read, so a null that the read alone would turn into 0
    // or "" fails the load.
    expect(() => cls.fromJsonCarga(pt, item)).toThrow(FormatException);
    // Given a text, `toThrow` looks for it inside the error message, so this checks the wording
    // while the line before checks the class.
    expect(() => cls.fromJsonCarga(pt, item)).toThrow(nullMessage(pt, field, titles[0]));
    expect(() => cls.fromJsonCarga(es, item)).toThrow(nullMessage(es, field, titles[1]));
  });

  it('loads a complete item, ignoring a null upper-case key and an absent id', () => {
    // A null under an upper-case key passes, whereas the null under the lower-case "extra" in the
    // test above fails the load.
    const stop = RoteiroModel.fromJsonCarga(pt, {
      ...serverItem(RoteiroModel, { codRoteiro: '12' }),
      CHECKINOUT: null,
    });
    // The override gives the code as text, and the server read parses it just as the row read
    // does.
    expect(stop.codRoteiro).toBe(12);
    expect(stop.checkInOut).toBeNull();
    const check = CheckInOutModel.fromJsonCarga(es, serverItem(CheckInOutModel, { tipo: 2 }));
    expect(check.tipo).toBe(2);
  });

  it('refuses a server load of the visit, which is never downloaded', () => {
    // The base load throws a `TypeError` for a declaration without a title before it looks at the
    // item, so even a complete row is refused.
    expect(() => PesquisaModel.fromJsonCarga(pt, visitRow())).toThrow(TypeError);
  });
});

/**
 * A visit as a database row, with 13 of the table's 16 columns. A new object is built on each
 * call, so a test can spread it and replace values without touching another test's data.
 */
function visitRow(): JsonMap {
  return {
    id: 21,
    codRoteiro: 9,
    codLoja: 55,
    codPessoa: 7,
    codRota: 3,
    codPerfil: 2,
    codBu: 1,
    codSubBu: 0,
    data: '2026-12-21 09:15:00.000',
    codJustificativa: 0,
    desJustificativa: '',
    foto: '',
    flFotoEnviada: 0,
  };
}

describe('visit upload form', () => {
  it('writes the whole visit key by key, children nested in their own forms', () => {
    // The read gives the 13 stored values. The version, device, platform and sending date below
    // are set on the record afterwards, since the upload carries them and the row does not.
    const visit = PesquisaModel.fromJson(visitRow());
    visit.nversao = '1.4.0';
    visit.imei = 'dev-1';
    visit.plataforma = 'Android';
    visit.dataEnvio = '2026-12-21 18:00:00.000';
    visit.checkInOut = [
      new CheckInOutModel({
        codRoteiro: 9,
        codLoja: 55,
        codPessoa: 7,
        codRota: 3,
        data: '2026-12-21 09:14:00.000',
        latitude: '-8.05',
        longitude: '-34.9',
        tipo: 1,
        bateria: 77,
        foto: 'in.jpg',
        flFotoEnviada: 0,
        flEnviado: 1,
        erroEnvioOnline: '',
      }),
    ];
    // The whole number 3 given as `preco` is expected as "3.0" in the form, because a decimal
    // column always writes a decimal point. `frentes` is an integer and stays "4".
    visit.coletaProduto = [
      new ColetaProdutoModel({
        id: 4,
        codPesquisa: 21,
        codCategoria: 1,
        codMarca: 2,
        codSku: 3,
        flPresente: 1,
        preco: 3,
        frentes: 4,
        codMotivoRuptura: 0,
        fotos: [new ColetaProdutoFotosModel({ id: 8, idColetaProduto: 4, foto: 'p.jpg', flEnviado: 1 })],
      }),
    ];
    // The form's own id 5 is not sent, but the answer refers to it through `idColetaFormulario`,
    // which is.
    visit.coletaFormulario = [
      new ColetaFormularioModel({
        id: 5,
        codPesquisa: 21,
        codFormulario: 30,
        codCategoria: 0,
        codSku: 0,
        codPessoa: 7,
        status: 2,
        flEnviado: 0,
        respostas: [
          new ColetaFormularioRespostasModel({
            id: 6,
            idColetaFormulario: 5,
            codPergunta: 40,
            codAlternativa: 81,
            desResposta: '',
            flEnviado: 0,
          }),
        ],
      }),
    ];
    // `status` here and `tipo` on the photo are set but do not appear in the expected form: the
    // upload of these two records is narrower than their fields.
    visit.coletaFotoExecucao = [
      new ColetaFotoExecucaoModel({
        id: 2,
        codPesquisa: 21,
        codTipoExecucao: 11,
        status: 2,
        fotos: [new ColetaFotoExecucaoFotosModel({ idColetaFotoExecucao: 2, tipo: 1, foto: 'e.jpg', flEnviado: 1 })],
        marcas: [new ColetaFotoExecucaoMarcasModel({ idColetaFotoExecucao: 2, codCategoria: 1, codMarca: 2 })],
      }),
    ];
    visit.coletaHodometro = [
      new ColetaHodometroModel({
        codRoteiro: 9,
        foto: 'h.jpg',
        textHodometro: '5000',
        flEnviado: 1,
        flReconhecido: 0,
        flEditado: 1,
      }),
    ];
    visit.coletaZuririLog = [new ColetaZuririLogModel({ codPesquisa: 21, dataZuririLog: '2026-12-21 10:00:00.000' })];
    // The sub-indicator is a text, so "07" keeps its leading zero. The three amounts are decimals:
    // 37 becomes "37.0" and 5.55 stays "5.55".
    visit.coletaCalculadoraLog = [
      new ColetaLogCalculadoraModel({
        codPesquisa: 21,
        desSubIndicador: '07',
        total: 37,
        meta: 15,
        resultado: 5.55,
        dataCalculadora: '2026-12-21 11:00:00.000',
      }),
    ];
    // The stop is sent inside the visit in its plain row form, so the fixture itself serves as the
    // expected value.
    visit.roteiro = [RoteiroModel.fromJson(ROTEIRO_ROW)];

    // Key order is 13 visit values, the four upload fields, then eleven lists. Unlike the row
    // form, the upload starts with the visit's id, while the children leave out their own ids and
    // keep those that point to a parent. Lists that were not filled are sent as [].
    const expected = {
      id: '21',
      codRoteiro: '9',
      codLoja: '55',
      codPessoa: '7',
      codRota: '3',
      codPerfil: '2',
      codBu: '1',
      codSubBu: '0',
      data: '2026-12-21 09:15:00.000',
      codJustificativa: '0',
      desJustificativa: '',
      foto: '',
      flFotoEnviada: '0',
      nversao: '1.4.0',
      imei: 'dev-1',
      plataforma: 'Android',
      dataEnvio: '2026-12-21 18:00:00.000',
      PESQUISA_CHECKINOUT: [
        {
          codRoteiro: '9',
          codLoja: '55',
          codPessoa: '7',
          codRota: '3',
          data: '2026-12-21 09:14:00.000',
          latitude: '-8.05',
          longitude: '-34.9',
          tipo: '1',
          bateria: '77',
          foto: 'in.jpg',
          flFotoEnviada: '0',
          flEnviado: '1',
          erroEnvioOnline: '',
        },
      ],
      COLETA_PRODUTO: [
        {
          codPesquisa: '21',
          codCategoria: '1',
          codMarca: '2',
          codSku: '3',
          flPresente: '1',
          preco: '3.0',
          frentes: '4',
          codMotivoRuptura: '0',
          COLETA_PRODUTO_FOTOS: [{ idColetaProduto: '4', foto: 'p.jpg', flEnviado: '1' }],
        },
      ],
      COLETA_FORMULARIO: [
        {
          codPesquisa: '21',
          codFormulario: '30',
          codCategoria: '0',
          codSku: '0',
          codPessoa: '7',
          status: '2',
          flEnviado: '0',
          COLETA_FORMULARIO_RESPOSTAS: [
            { idColetaFormulario: '5', codPergunta: '40', codAlternativa: '81', desResposta: '', flEnviado: '0' },
          ],
        },
      ],
      COLETA_FOTO_EXECUCAO: [
        {
          codPesquisa: '21',
          codTipoExecucao: '11',
          COLETA_FOTO_EXECUCAO_FOTOS: [{ idColetaFotoExecucao: '2', foto: 'e.jpg', flEnviado: '1' }],
          COLETA_FOTO_EXECUCAO_MARCAS: [{ idColetaFotoExecucao: '2', codCategoria: '1', codMarca: '2' }],
        },
      ],
      COLETA_PONTO_EXTRA: [],
      COLETA_SHARE_CATEGORIA: [],
      COLETA_AJUDA_CUSTO: [],
      COLETA_HODOMETRO: [
        { codRoteiro: '9', foto: 'h.jpg', textHodometro: '5000', flEnviado: '1', flReconhecido: '0', flEditado: '1' },
      ],
      COLETA_ZURIRI_LOG: [{ codPesquisa: '21', dataZuririLog: '2026-12-21 10:00:00.000' }],
      COLETA_CALCULADORA_LOG: [
        {
          codPesquisa: '21',
          desSubIndicador: '07',
          total: '37.0',
          meta: '15.0',
          resultado: '5.55',
          dataCalculadora: '2026-12-21 11:00:00.000',
        },
      ],
      FOTO_ROTEIRO: [ROTEIRO_ROW],
    };
    // Text comparison: checks the order of every key as well as every value.
    expect(JSON.stringify(visit.toJsonEnvio())).toBe(JSON.stringify(expected));
  });

  it('sends unset lists and the three unused lists as [] and unset fields as "null"', () => {
    // The visit is read and sent at once, with no upload field or child list set.
    const form = PesquisaModel.fromJson(visitRow()).toJsonEnvio();
    // An unset upload field is written as the text "null" and its key is still present.
    expect(form.imei).toBe('null');
    expect(form.dataEnvio).toBe('null');
    // An unset list has to appear as an empty list; neither a missing key nor the text "null"
    // would do.
    for (const key of [
      'PESQUISA_CHECKINOUT',
      'COLETA_PRODUTO',
      'COLETA_FORMULARIO',
      'COLETA_FOTO_EXECUCAO',
      'COLETA_PONTO_EXTRA',
      'COLETA_SHARE_CATEGORIA',
      'COLETA_AJUDA_CUSTO',
      'COLETA_HODOMETRO',
      'COLETA_ZURIRI_LOG',
      'COLETA_CALCULADORA_LOG',
      'FOTO_ROTEIRO',
    ])
      expect(form[key]).toEqual([]);
    // 13 visit values, 4 upload fields and 11 lists make 28, so a key added to the form by mistake
    // fails here.
    expect(Object.keys(form)).toHaveLength(28);
  });

  it('sends nested lists of a child as [] when unset', () => {
    // `copyWith` supplies the children without changing the visit that was read. Neither child has
    // its own lists set, which is the case under test.
    const visit = PesquisaModel.fromJson(visitRow()).copyWith({
      coletaProduto: [new ColetaProdutoModel({ codPesquisa: 21 })],
      coletaFotoExecucao: [new ColetaFotoExecucaoModel({ codPesquisa: 21 })],
    });
    const form = visit.toJsonEnvio();
    // `objectContaining` limits the comparison to the nested lists; the other child values are not
    // of interest here.
    expect(form.COLETA_PRODUTO).toEqual([expect.objectContaining({ COLETA_PRODUTO_FOTOS: [] })]);
    expect(form.COLETA_FOTO_EXECUCAO).toEqual([
      expect.objectContaining({ COLETA_FOTO_EXECUCAO_FOTOS: [], COLETA_FOTO_EXECUCAO_MARCAS: [] }),
    ]);
  });

  it('writes the visit row without id, and reads a null text as null', () => {
    // One text is null and the other undefined; both must be read the same way.
    const visit = PesquisaModel.fromJson({ ...visitRow(), data: null, foto: undefined });
    // In this record an absent text stays null, while most records here read it as "".
    expect(visit.data).toBeNull();
    expect(visit.foto).toBeNull();
    const row = visit.toJson();
    // The table has 16 columns and the id is left out, which leaves 15, although `visitRow`
    // supplies only 13 of them.
    expect(Object.keys(row)).toHaveLength(15);
    expect(row).not.toHaveProperty('id');
    expect(row.data).toBe('null');
  });
});

describe('effectiveness upload form and chart slices', () => {
  it('writes the 32 columns, then the justification keys, every value as text', () => {
    const row = EfetividadeModel.fromJson({ codRoteiro: 4, flStatus: 1, dataCkIn: '21/12/2026 09:00:00' });
    // The copy receives the justification fields and the original row stays unchanged, which the
    // last assertion of this test relies on.
    const form = row
      .copyWith({ codJustificativa: 3, observacao: 'Fechada', foto: 'j.jpg', codPessoaEnvio: 7 })
      .toJsonEnvio();
    const keys = Object.keys(form);
    // 32 columns plus the 7 justification and sending keys.
    expect(keys).toHaveLength(39);
    // The columns come first and in table order, so the extra keys must not be mixed in between
    // them.
    expect(keys.slice(0, 32)).toEqual(Object.keys(new EfetividadeModel().columns));
    expect(keys.slice(32)).toEqual([
      'codJustificativa',
      'observacao',
      'foto',
      'imei',
      'plataforma',
      'dataEnvio',
      'codPessoaEnvio',
    ]);
    // Set numbers become text, and keys left unset, such as `imei`, are sent as "null".
    expect(form).toMatchObject({
      codRoteiro: '4',
      dataCkIn: '21/12/2026 09:00:00',
      codJustificativa: '3',
      observacao: 'Fechada',
      imei: 'null',
      dataEnvio: 'null',
      codPessoaEnvio: '7',
    });
    // The extra keys belong to the upload only; the row form keeps to the 32 table columns.
    expect(Object.keys(row.toJson())).toHaveLength(32);
  });

  // The last two names have no colour. "toString" is there because a plain object lookup would
  // find the inherited function of that name and return it instead of null.
  it.each([
    ['Pendente', '#BE0D25'],
    ['Iniciado', '#FF9C41'],
    ['Justificada', '#AEAEAE'],
    ['Transmitida', '#25D366'],
    ['Outro', null],
    ['toString', null],
  ])('colours the slice %s with %s', (name, color) => {
    expect(new EfetividadeGraficoModel(name, 30).color).toBe(color);
  });
});

describe('preference accessors', () => {
  it('reads the tapped stop back from "SH_ROTEIRO" and fails when none was tapped', async () => {
    // With nothing stored, the read must reject with a message that contains the preference key.
    await expect(RoteiroModel.get()).rejects.toThrow('SH_ROTEIRO');
    // The stop is stored in its row form, in which every value is text, so `get` has to parse the
    // numbers again.
    await SharedPref.save(SH_ROTEIRO, RoteiroModel.fromJson(ROTEIRO_ROW).toJson());
    const stop = await RoteiroModel.get();
    expect(stop).toBeInstanceOf(RoteiroModel);
    expect(stop.toJson()).toEqual(ROTEIRO_ROW);
  });

  it('reads the open visit back from its stored upload form, dropping upload keys and lists', async () => {
    // A missing visit is an ordinary state and gives null, whereas a missing stop is an error in
    // the test above.
    expect(await PesquisaModel.get()).toBeNull();
    const visit = PesquisaModel.fromJson(visitRow()).copyWith({
      nversao: '1.4.0',
      checkInOut: [new CheckInOutModel({ tipo: 1 })],
    });
    // What is stored is the larger upload form, with the version and the list of check-ins, so the
    // read has to pick out the visit's own columns.
    await SharedPref.save(SH_PESQUISA, visit.toJsonEnvio());
    const back = await PesquisaModel.get();
    // Compared with a visit read directly from the row: the detour through the upload form must
    // not change any column.
    expect(back?.toJson()).toEqual(PesquisaModel.fromJson(visitRow()).toJson());
    // The id is checked apart because the row form compared above does not contain it. It was
    // stored as the text "21" and comes back as a number.
    expect(back?.id).toBe(21);
    // The version and the check-ins were stored but are not restored, so whoever sends the visit
    // has to set them again.
    expect(back?.nversao).toBeNull();
    expect(back?.checkInOut).toBeNull();
  });

  it('fails on a stored visit whose number is missing', async () => {
    // A visit without its person code must fail to load. Read as 0, as an ordinary integer column
    // would be, it would belong to the wrong person without any sign of it.
    await SharedPref.save(SH_PESQUISA, { ...visitRow(), codPessoa: undefined });
    await expect(PesquisaModel.get()).rejects.toThrow(FormatException);
  });
});
