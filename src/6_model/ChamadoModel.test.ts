/*
 * Covers the ticket records and the address built for their attachments. The record cases follow a
 * ticket from server JSON through the strict load to the upload form, with its messages nested
 * inside, and contrast that with the lenient read of a database row. Sample builders return a new
 * object on each call, so a case may alter its own copy. The address cases depend on shared
 * settings, which are overridden per case and reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import { FormatException } from '../platform/errors';
import { overrideSettings, resetSettings } from '../platform/settings';
import {
  ChamadoDetalheModel,
  ChamadoModel,
  ChamadoSupervisaoDetalheModel,
  ChamadoSupervisaoModel,
  TipoChamadoModel,
} from './ChamadoModel';
import { urlAnexo } from './anexoUrl';
import { incompleteMessage } from './fixtures/incomplete';
import type { JsonMap, RecordClass, RecordBase } from './record';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');

/**
 * Overrides are spread last, so they replace a value, add a key or blank one with undefined. The
 * 14-digit codes stay far below 2^53, so they are exact as numbers.
 */
const detalhe = (over: JsonMap = {}): JsonMap => ({
  codChamado: 20240305101500,
  codChamadoDetalhe: 20240305101501,
  data: '2024-03-05 10:15:01.120',
  descricao: 'Gôndola sem etiqueta',
  anexo: 'foto.jpg',
  codPessoa: 123,
  nomePessoa: 'Ana',
  flLido: 0,
  ...over,
});

/**
 * Both codes are text here but numbers in the message, so a load exercises both spellings. An
 * override of `CHAMADODETALHE` replaces the whole list; it is not merged.
 */
const chamado = (over: JsonMap = {}): JsonMap => ({
  codChamado: '20240305101500',
  codPessoa: '123',
  data: '2024-03-05 10:15:00.000',
  codDepartamento: 4,
  desDepartamento: 'Trade',
  codTipoChamado: 9,
  desTipoChamado: 'Ruptura',
  codLoja: 0,
  flStatus: 0,
  CHAMADODETALHE: [detalhe()],
  ...over,
});

/**
 * Carries no message list, so loads from it also rely on that key being optional.
 */
const supervisao = (over: JsonMap = {}): JsonMap => ({
  codChamadoSupervisao: 77,
  codPessoa: 123,
  codPessoaSupervisor: 9,
  nomePessoa: 'Ana',
  data: '2024-03-05 10:15:00.000',
  codDepartamento: 1,
  desDepartamento: 'Campo',
  codTipoChamadoSupervisao: 3,
  desTipoChamadoSupervisao: 'Atraso',
  codLoja: 55,
  flStatus: 1,
  ...over,
});

describe('ticket records', () => {
  it.each([
    [ChamadoModel, 'TB_Chamado', 9, ['codChamado', 'INTEGER'], ['flStatus', 'INTEGER']],
    [ChamadoDetalheModel, 'TB_Chamado_Detalhe', 8, ['codChamado', 'INTEGER'], ['flLido', 'INTEGER']],
    [TipoChamadoModel, 'TB_Tipo_Chamado', 6, ['codDepartamento', 'INTEGER'], ['msgTextoResposta', 'TEXT']],
    [ChamadoSupervisaoModel, 'TB_ChamadoSupervisao', 11, ['codChamadoSupervisao', 'INTEGER'], ['flStatus', 'INTEGER']],
    [
      ChamadoSupervisaoDetalheModel,
      'TB_ChamadoSupervisao_Detalhe',
      8,
      ['codChamadoSupervisao', 'INTEGER'],
      ['flLido', 'INTEGER'],
    ],
  ] as const)('%o declares %s with %i columns', (cls, table, count, first, last) => {
    // The cast gives the differing classes one constructor type, so a single body can build them
    // all.
    const record = new (cls as unknown as RecordClass<RecordBase>)();
    const entries = Object.entries(record.columns);
    expect(record.table).toBe(table);
    expect(entries).toHaveLength(count);
    // Only the count and both ends are pinned; a swap of two middle columns would pass this case.
    expect(entries[0]).toEqual(first);
    expect(entries[count - 1]).toEqual(last);
  });

  it('writes the supervisor ticket with the promoter name before the supervisor, fields besides the columns left out', () => {
    const t = ChamadoSupervisaoModel.fromJson({ ...supervisao(), nomeLoja: 'Loja 55', desDepartamento: null });
    t.primeiroComentario = 'Primeira';
    // The declared columns put `codPessoaSupervisor` before `nomePessoa`; the class overrides
    // `toJson` with its own key list, and this order proves that the override is used. The store
    // name and first comment must not show up.
    expect(Object.keys(t.toJson())).toEqual([
      'codChamadoSupervisao',
      'codPessoa',
      'nomePessoa',
      'codPessoaSupervisor',
      'data',
      'codDepartamento',
      'desDepartamento',
      'codTipoChamadoSupervisao',
      'desTipoChamadoSupervisao',
      'codLoja',
      'flStatus',
    ]);
    // A null department was read as '', so it is written as '' and not as the "null" of a value
    // never set.
    expect(t.toJson()).toMatchObject({ codChamadoSupervisao: '77', desDepartamento: '', flStatus: '1' });
    expect(t.nomeLoja).toBe('Loja 55');
  });

  it('reads the store name alias, numbers given as text, and no messages from a row', () => {
    const t = ChamadoModel.fromJson({ ...chamado(), nomeLoja: 'Loja Centro' });
    expect(t.codChamado).toBe(20240305101500);
    expect(t.codPessoa).toBe(123);
    expect(t.nomeLoja).toBe('Loja Centro');
    // The sample does contain a message, yet a row read leaves the list null, which keeps "not
    // loaded" apart from the empty list of a server load.
    expect(t.chamadoDetalhe).toBeNull();
    expect(ChamadoModel.fromJson({})).toMatchObject({ codChamado: 0, data: '', nomeLoja: '' });
    // A fraction is refused, not cut to 1.
    expect(() => ChamadoModel.fromJson({ codLoja: '1.5' })).toThrow(FormatException);
  });

  // Each entry has one fault and the title expected in Portuguese and Spanish. A fault inside a
  // message is reported under the message's title, and the second entry puts it in the second
  // message to show that checking goes past the first. An undeclared key such as `obs` also fails
  // the load when it is null.
  const incomplete = [
    [
      'a message without anexo',
      chamado({ CHAMADODETALHE: [detalhe({ anexo: undefined })] }),
      'anexo',
      'Chamado Detalhe',
      'Detalle de la Solicitud',
    ],
    [
      'a message with a null nomePessoa',
      chamado({ CHAMADODETALHE: [detalhe(), detalhe({ nomePessoa: null })] }),
      'nomePessoa',
      'Chamado Detalhe',
      'Detalle de la Solicitud',
    ],
    ['a ticket with an extra null key', chamado({ obs: null }), 'obs', 'Chamado', 'Solicitud'],
    ['a ticket without flStatus', chamado({ flStatus: undefined }), 'flStatus', 'Chamado', 'Solicitud'],
  ] as const;

  it.each(
    incomplete.flatMap(([what, json, field, ptTitle, esTitle]) => [
      [what, pt, json, field, ptTitle],
      [what, es, json, field, esTitle],
    ]),
  )('fails the server load on %s (%#)', (_case, l10n, json, field, title) => {
    // The JSON round trip drops keys whose value is undefined, making them truly absent as in a
    // server answer, while null keys survive it.
    const load = () => ChamadoModel.fromJsonCarga(l10n, JSON.parse(JSON.stringify(json)) as JsonMap);
    expect(load).toThrow(FormatException);
    expect(load).toThrow(incompleteMessage(l10n, field, title));
  });

  it.each([pt, es])('names a supervisor ticket "Chamado Supervisor" in every language (%#)', (l10n) => {
    const json = supervisao();
    // Deleting is harmless to the other language's run, since the builder made this object for
    // this call alone.
    delete json.codLoja;
    expect(() => ChamadoSupervisaoModel.fromJsonCarga(l10n, json)).toThrow(
      incompleteMessage(l10n, 'codLoja', 'Chamado Supervisor'),
    );
  });

  it('loads messages under their own record, and an absent or null message list as empty', () => {
    const t = ChamadoModel.fromJsonCarga(pt, chamado());
    // The class matters beyond its values: the upload form calls `toJson` on each message.
    expect(t.chamadoDetalhe?.[0]).toBeInstanceOf(ChamadoDetalheModel);
    expect(t.chamadoDetalhe?.[0]?.anexo).toBe('foto.jpg');
    // A server load turns a missing list into [], and the null list below gives the same for the
    // supervisor ticket.
    expect(ChamadoModel.fromJsonCarga(pt, chamado({ CHAMADODETALHE: undefined })).chamadoDetalhe).toEqual([]);
    const s = ChamadoSupervisaoModel.fromJsonCarga(pt, supervisao({ CHAMADODETALHE_SUPERVISAO: null }));
    expect(s.chamadoDetalheSupervisao).toEqual([]);
  });

  it('uploads a ticket with its columns in order, then its messages', () => {
    const t = ChamadoModel.fromJsonCarga(pt, chamado());
    const form = t.toJsonSend();
    // Numbers go out as text whichever way they came in: `codPessoa` enters as "123", is held as
    // 123 and leaves as "123".
    expect(form).toEqual({
      codChamado: '20240305101500',
      codPessoa: '123',
      data: '2024-03-05 10:15:00.000',
      codDepartamento: '4',
      desDepartamento: 'Trade',
      codTipoChamado: '9',
      desTipoChamado: 'Ruptura',
      codLoja: '0',
      flStatus: '0',
      CHAMADODETALHE: [
        {
          codChamado: '20240305101500',
          codChamadoDetalhe: '20240305101501',
          data: '2024-03-05 10:15:01.120',
          descricao: 'Gôndola sem etiqueta',
          anexo: 'foto.jpg',
          codPessoa: '123',
          nomePessoa: 'Ana',
          flLido: '0',
        },
      ],
    });
    // `toEqual` ignores the order of object keys, so the order needs this separate check.
    expect(Object.keys(form)).toEqual([
      'codChamado',
      'codPessoa',
      'data',
      'codDepartamento',
      'desDepartamento',
      'codTipoChamado',
      'desTipoChamado',
      'codLoja',
      'flStatus',
      'CHAMADODETALHE',
    ]);
  });

  it('uploads a supervisor ticket in its own key order, unset values as "null" and no messages as []', () => {
    const t = new ChamadoSupervisaoModel({ codChamadoSupervisao: 5, codPessoa: 1 });
    const form = t.toJsonSend();
    expect(Object.keys(form)).toEqual([
      'codChamadoSupervisao',
      'codPessoa',
      'nomePessoa',
      'codPessoaSupervisor',
      'data',
      'codDepartamento',
      'desDepartamento',
      'codTipoChamadoSupervisao',
      'desTipoChamadoSupervisao',
      'codLoja',
      'flStatus',
      'CHAMADODETALHE_SUPERVISAO',
    ]);
    expect(form.nomePessoa).toBe('null');
    // The list is null on this record; the upload still sends an array, never the text "null" that
    // unset columns get.
    expect(form.CHAMADODETALHE_SUPERVISAO).toEqual([]);
    const withMessage = t.copyWith({
      chamadoDetalheSupervisao: [new ChamadoSupervisaoDetalheModel({ codChamadoSupervisao: 5, descricao: 'Ok' })],
    });
    // The message's own unset columns become "null" too, and `minhaMensagem`, which is no column,
    // is left out.
    expect(withMessage.toJsonSend().CHAMADODETALHE_SUPERVISAO).toEqual([
      {
        codChamadoSupervisao: '5',
        codChamadoSupervisaoDetalhe: 'null',
        data: 'null',
        descricao: 'Ok',
        anexo: 'null',
        codPessoa: 'null',
        nomePessoa: 'null',
        flLido: 'null',
      },
    ]);
    expect(new ChamadoModel().toJsonSend().CHAMADODETALHE).toEqual([]);
  });
});

describe('attachment address', () => {
  // The overrides outlive a case, so without this reset a host set here would carry over into the
  // next one.
  afterEach(() => resetSettings());

  // An undefined database type counts as 0.
  it.each([
    [undefined, 'https://img0.example'],
    [0, 'https://img0.example'],
    [1, 'https://img1.example'],
  ])('uses the image host of client database %s', (type, host) => {
    overrideSettings({ imageHost0: 'https://img0.example', imageHost1: 'https://img1.example' });
    // The date contributes only its day, as the folder 20240305; the time is dropped.
    expect(urlAnexo(type, 123, '2024-03-05 10:15:01.120', 'foto.jpg')).toBe(
      `${host}/img/minhas_imagens/Chamado/123/20240305/foto.jpg`,
    );
  });

  it('without an image host of the client database takes the server base address, which serves the attachments', () => {
    // The base address ends in a slash and the result must not double it. The host of database 1
    // is filled on purpose: type 0 must not borrow it.
    overrideSettings({ baseUrl: 'http://127.0.0.1:8787/', imageHost0: '', imageHost1: 'https://img1.example' });
    expect(urlAnexo(0, 123, '2024-03-05 10:15:01.120', 'foto.jpg')).toBe(
      'http://127.0.0.1:8787/img/minhas_imagens/Chamado/123/20240305/foto.jpg',
    );
    expect(urlAnexo(1, 123, '2024-03-05 10:15:01.120', 'foto.jpg')).toMatch(/^https:\/\/img1\.example\//);
  });

  it('gives an address again from an address, keeps placeholder words in names, reads hour 24 as the same day', () => {
    overrideSettings({ imageHost0: 'https://img0.example' });
    const first = urlAnexo(0, 123, '2024-03-05 10:15:01.120', 'foto.jpg');
    // Feeding a finished address back must not nest it in a second path.
    expect(urlAnexo(0, 123, '2024-03-05 10:15:01.120', first)).toBe(first);
    // Two traps in one: "DATA" inside the name must survive the building of the path, and hour 24
    // must not roll the folder over to 20240306.
    expect(urlAnexo(0, 7, '2024-03-05 24:10:00.000', 'a_DATA.png')).toBe(
      'https://img0.example/img/minhas_imagens/Chamado/7/20240305/a_DATA.png',
    );
    // An unreadable date throws, unlike a refused name, which gives an empty address.
    expect(() => urlAnexo(0, 7, 'ontem', 'a.png')).toThrow(FormatException);
  });

  it.each([
    ['foto da loja.jpg', 'foto%20da%20loja.jpg'],
    ['ação 100%.png', 'a%C3%A7%C3%A3o%20100%25.png'],
    ['a;b,c&d=e+f.jpg', 'a%3Bb%2Cc%26d%3De%2Bf.jpg'],
    // Only the last segment of a path or address is the name.
    ['pasta/sub/foto.jpg', 'foto.jpg'],
  ])('encodes the name %j as %j, and again from its own address', (anexo, encoded) => {
    overrideSettings({ imageHost0: 'https://img0.example' });
    const address = urlAnexo(0, 123, '2024-03-05 10:15:01.120', anexo);
    expect(address).toBe(`https://img0.example/img/minhas_imagens/Chamado/123/20240305/${encoded}`);
    // The second pass has to decode the name before encoding it; otherwise "%20" would grow into
    // "%2520".
    expect(urlAnexo(0, 123, '2024-03-05 10:15:01.120', address)).toBe(address);
  });

  // Besides plain dot names, any double dot, backslash, query or fragment mark, NUL or empty last
  // segment is refused. The encoded entries show that the check applies to the decoded name:
  // "%2E%2E" is "..", "a%2F..%2Fb.jpg" contains slashes, and the cut-off escape cannot be decoded
  // at all.
  it.each([
    ['..'],
    ['.'],
    ['foto..jpg'],
    ['..\\..\\segredo.txt'],
    ['foto.jpg?x=1'],
    ['foto.jpg#topo'],
    ['pasta/'],
    ['https://outro.example/a%2F..%2Fb.jpg'],
    ['https://outro.example/%2E%2E'],
    ['https://outro.example/a%E0%A4%A.jpg'],
    ['nul\0.jpg'],
  ])('refuses the attachment name %j: no address', (anexo) => {
    overrideSettings({ imageHost0: 'https://img0.example' });
    // Refusal is an empty string and not an exception, so callers have to test for it.
    expect(urlAnexo(0, 123, '2024-03-05 10:15:01.120', anexo)).toBe('');
  });
});
