import { existsSync, readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { anexoChamadoPath } from '../../../../devserver/chamados';
import type { DevServer } from '../../../../devserver/server';
import { getFolder, writeFile } from '@/1_utils/files';
import { SharedPref, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { EndPoint } from '@/5_network/EndPoint';
import { refused } from '@/5_network/Failure';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { ChamadoDetalheModel, ChamadoModel } from '@/6_model/ChamadoModel';
import { DataDropDownList } from '@/6_model/DataDropDownList';
import { PessoaModel } from '@/6_model/PessoaModel';
import { outcome } from '@/test/outcome';
import { DAOChamado } from '@/7_sql/dao/DAOChamado';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { resetMemoryPlatform } from '@/test/memoryPlatform';
import { DetalheChamadoRepository } from '../detalhe/repository/DetalheChamadoRepository';
import { ChamadoRepository } from '../list/repository/ChamadoRepository';
import { NovoChamadoRepository } from '../list/repository/NovoChamadoRepository';
import { platformChamadoDeps, type ChamadoDeps } from '@/core/chamados/chamadoEnvio';
import { withStandIn } from '@/test/standIn';

// Vitest moves these calls above the imports, so the factories load the memory versions with their
// own import() instead of using a name imported at the top.
vi.mock('@capacitor/preferences', async () => (await import('@/test/memoryPlatform')).memoryPreferences);
vi.mock('@capacitor/filesystem', async () => (await import('@/test/memoryPlatform')).memoryFilesystem);

const pt = lookupAppLocalizations('pt');
/**
 * Reduces an endpoint address to its path, the form in which the server records requests and looks
 * up faults.
 */
const path = (url: string) => new URL(url).pathname;

let server: DevServer;
let db: Database;

withStandIn((s) => (server = s));

// The memory platform and the database are renewed before the connection type and the person are
// stored, so each test starts with this one person. The spread hands fromJson a copy of the seed
// entry.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  resetMemoryPlatform();
  db = await openNodeDatabase();
  await DatabaseHelper.useDatabase(db);
  await SharedPref.save(TYPE_CONNECTION, 0);
  await PessoaModel.fromJson({ ...server.seed.users[0]!.pessoa }).save();
});

// Restoring the mocks also puts back methods replaced on a prototype, such as the failing insert
// below, which would otherwise reach other tests.
afterEach(async () => {
  vi.restoreAllMocks();
  await DatabaseHelper.reset();
});

const http = () => new HttpClientApp({ li10: pt, timeoutMs: 5000 });
/**
 * Keeps the real platform functions and replaces only the file picker, so reading an attachment
 * still goes through the in-memory file system.
 */
const deps = (file = ''): ChamadoDeps => ({ ...platformChamadoDeps, file: async () => file });
/**
 * A missing row would give NaN, which equals no expected count, so it cannot pass for an empty
 * table.
 */
const count = async (table: string) => Number((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`))[0]?.n);

/**
 * Writes six bytes under the given name, whatever its extension, and returns the path for the
 * send. The same length is checked later on the server side.
 */
async function anexo(name: string): Promise<string> {
  const folder = await getFolder('darezerore');
  return writeFile(`${folder}/${name}`, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7])]));
}

/** One old ticket with a message already on the phone. */
async function ticketAntigo(): Promise<void> {
  const antigo = ChamadoModel.fromJson({
    codChamado: 1,
    codPessoa: 1001,
    data: '2026-01-01 10:00:00.000',
    codDepartamento: 4,
    desDepartamento: 'Trade',
    codTipoChamado: 9,
    desTipoChamado: 'Ruptura',
    codLoja: 0,
    flStatus: 0,
  });
  // One ticket with one message makes both tables count 1, the value the tests below compare with
  // when old rows must survive.
  antigo.chamadoDetalhe = [
    ChamadoDetalheModel.fromJson({
      codChamado: 1,
      codChamadoDetalhe: 1,
      data: '2026-01-01 10:00:00.000',
      descricao: 'Mensagem antiga do chamado',
      anexo: '',
      codPessoa: 1001,
      nomePessoa: 'Marina Tavares',
      flLido: 0,
    }),
  ];
  // Going through the DAO fills the ticket table and the message table together, as a real refresh
  // does.
  await new DAOChamado(db).onInserir([antigo]);
}

/**
 * Store data lives in its own table. The ticket list is expected to show this store's name, and
 * the store selection its address and city.
 */
async function lojaCentro(): Promise<void> {
  await db.insert('TB_Rede_Loja', {
    codRede: 70,
    desRede: 'Rede Bom Preço',
    codLoja: 5501,
    nomeLoja: 'Bom Preço Centro',
    codCidade: 1,
    cidade: 'Recife',
    endereco: 'Av. Conde da Boa Vista, 800',
  });
}

const TRADE = new DataDropDownList({ codigo: 4, descricao: 'Trade' });
const RUPTURA = new DataDropDownList({ codigo: 9, descricao: 'Ruptura', flLoja: 1 });
const HOLERITE = new DataDropDownList({ codigo: 12, descricao: 'Holerite', flLoja: 0 });
const LOJA = new DataDropDownList({ codigo: 5501, descricao: 'Bom Preço Centro' });

describe('ticket refresh', () => {
  it('replaces both tables with the person’s tickets and their messages', async () => {
    await ticketAntigo();
    await lojaCentro();
    const result = await new ChamadoRepository(http()).onAtualizarDadosChamado();
    // Comparing the outcome as a pair checks the kind of result and the message together.
    expect(outcome(result)).toEqual(['ok', 'Chamados atualizados.']);
    const sent = server.received.find((r) => r.path === path(EndPoint.urlatualizachamados))!;
    expect(sent.fieldOrder).toEqual(['codPessoa', 'typeConnection']);
    // The code and the connection type were saved as numbers but arrive as text, because form
    // fields carry strings.
    expect(sent.fields).toEqual({ codPessoa: '1001', typeConnection: '0' });
    const list = await new ChamadoRepository(http()).onData();
    // Ticket 1 is gone, and the newer ticket comes first.
    expect(list.map((c) => c.codChamado)).toEqual([20261218101500, 20261215083000]);
    expect(list[0]).toMatchObject({ nomeLoja: 'Bom Preço Centro', data: '18/12/2026 10:15:00' });
    expect(list[0]!.primeiroComentario).toBe('Falta de detergente na gôndola');
    // Four messages belong to the two new tickets. The old message would make it five if only the
    // ticket table were emptied.
    expect(await count('TB_Chamado_Detalhe')).toBe(4);
  });

  it('an insert that fails after the delete keeps the old rows', async () => {
    await ticketAntigo();
    // The spy comes after the old ticket was inserted, as that insert uses the same method. It
    // rejects once, in the refresh, when the old rows have already been deleted.
    vi.spyOn(DAOChamado.prototype, 'onInserir').mockRejectedValueOnce(new Error('Exception: disk full'));
    const result = await new ChamadoRepository(http()).onAtualizarDadosChamado();
    // For a success the expression is false and the comparison fails, so this line checks both the
    // error and its text. The "Exception: " prefix is expected to be stripped.
    expect(result.isErr() && result.error.message).toBe('disk full');
    // The old rows are back, so the delete and the insert have to share one transaction.
    expect(await count('TB_Chamado')).toBe(1);
    expect(await count('TB_Chamado_Detalhe')).toBe(1);
  });

  it('an empty list empties both tables', async () => {
    await ticketAntigo();
    // An empty answer is a valid one: it means the person has no tickets, and the old rows must
    // go. Only the failures in the next table keep them.
    server.seed.chamados.porPessoa[1001] = [];
    const result = await new ChamadoRepository(http()).onAtualizarDadosChamado();
    expect(result.isOk()).toBe(true);
    expect(await count('TB_Chamado')).toBe(0);
    expect(await count('TB_Chamado_Detalhe')).toBe(0);
  });

  // The third column is the text the error must contain. Undefined means that any text will do as
  // long as there is one, as for the HTTP error.
  it.each<[string, () => void | Promise<void>, string | undefined]>([
    [
      'a false status',
      () =>
        server.faults.set(path(EndPoint.urlatualizachamados), { kind: 'false', message: 'Servidor em manutenção.' }),
      'Servidor em manutenção.',
    ],
    [
      'an HTTP error',
      () => server.faults.set(path(EndPoint.urlatualizachamados), { kind: 'status', code: 500 }),
      undefined,
    ],
    [
      'an incomplete message',
      () => {
        // The cast lets the test store a null that the seed type forbids. One incomplete message
        // in the second ticket must be enough to reject the whole answer, including the first
        // ticket.
        (server.seed.chamados.porPessoa[1001]![1]!.CHAMADODETALHE[0] as unknown as Record<string, unknown>).descricao =
          null;
      },
      'Campo: descricao',
    ],
    ['another client database', () => SharedPref.save(TYPE_CONNECTION, 1), 'Base de dados inválida.'],
  ])('%s keeps both tables as they were and says why', async (_name, arrange, message) => {
    await ticketAntigo();
    // One of the steps saves a setting asynchronously, so it has to be finished before the request
    // is built.
    await arrange();
    const result = await new ChamadoRepository(http()).onAtualizarDadosChamado();
    expect(result.isErr()).toBe(true);
    if (result.isErr()) {
      expect(result.error.message).not.toBe('');
      if (message) expect(result.error.message).toContain(message);
    }
    expect(await count('TB_Chamado')).toBe(1);
    expect(await count('TB_Chamado_Detalhe')).toBe(1);
  });
});

describe('new ticket', () => {
  it('uploads the attachment first, then the ticket, and stores both after the server accepted', async () => {
    const file = await anexo('Arquivo_Galeria_2026_12_21_10_00_123.jpg');
    const repo = new NovoChamadoRepository(http(), DatabaseHelper.instance, deps(file));
    const steps: string[] = [];
    // The callback collects the progress texts, which makes their order visible after the send.
    const result = await repo.onEnviar(TRADE, RUPTURA, LOJA, file, 'Gôndola vazia no corredor 3', (t) => steps.push(t));
    expect(outcome(result)).toEqual(['ok', 'Chamado salvo com sucesso!']);
    // The text for the data appears twice, once before the upload and once again when the ticket
    // itself goes out.
    expect(steps).toEqual([pt.chamadosEnviandoDados, pt.chamadosEnviandoAnexo, pt.chamadosEnviandoDados]);

    // The attachment has to arrive first: if its upload fails, the server has not yet been given a
    // ticket that refers to it.
    expect(server.received.map((r) => r.path)).toEqual([
      path(EndPoint.urlsendchamadoanexo),
      path(EndPoint.urlsendchamado),
    ]);
    const [upload, envio] = server.received as [(typeof server.received)[0], (typeof server.received)[0]];
    // The order of the fields is part of the check, with the file after the text fields.
    expect(upload.fieldOrder).toEqual(['codPessoa', 'codChamado', 'data_celular', 'typeConnection', 'files']);
    expect(upload.files.map((f) => f.filename)).toEqual(['Arquivo_Galeria_2026_12_21_10_00_123.jpg']);
    expect(existsSync(anexoChamadoPath(server, '1001', 'Arquivo_Galeria_2026_12_21_10_00_123.jpg'))).toBe(true);
    expect(envio.fieldOrder).toEqual(['dadosJson', 'typeConnection']);
    // The same ticket code in both requests is what ties the uploaded file to its ticket.
    expect(upload.fields.codChamado).toBe((JSON.parse(envio.fields.dadosJson!) as { codChamado: unknown }).codChamado);

    const dados = server.seed.chamados.recebidos[0] as Record<string, unknown>;
    // Object.keys keeps the order of the JSON text, so this compares the order of the keys as well
    // as their names.
    expect(Object.keys(dados)).toEqual([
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
    // The numeric codes go out as strings: department 4 is sent as '4', and store 5501 as '5501'.
    expect(dados).toMatchObject({
      codPessoa: '1001',
      codDepartamento: '4',
      codTipoChamado: '9',
      codLoja: '5501',
      flStatus: '0',
    });
    // The server gets the bare file name and not the path on the phone. The array matches exactly
    // one message.
    expect(dados.CHAMADODETALHE).toEqual([
      expect.objectContaining({
        descricao: 'Gôndola vazia no corredor 3',
        anexo: 'Arquivo_Galeria_2026_12_21_10_00_123.jpg',
        codPessoa: '1001',
        nomePessoa: 'Marina Tavares',
        flLido: '0',
      }),
    ]);

    const [detalhe] = await db.rawQuery('SELECT * FROM TB_Chamado_Detalhe');
    // The local row holds neither the phone path nor the bare name but the address on the server:
    // the person's code, a folder of eight digits and the file name.
    expect(String(detalhe!.anexo)).toMatch(
      /\/img\/minhas_imagens\/Chamado\/1001\/\d{8}\/Arquivo_Galeria_2026_12_21_10_00_123\.jpg$/,
    );
    const list = await new ChamadoRepository(http()).onData();
    expect(list.map((c) => c.desTipoChamado)).toEqual(['Ruptura']);
    // The six bytes written by anexo() must all have arrived.
    expect(readFileSync(anexoChamadoPath(server, '1001', 'Arquivo_Galeria_2026_12_21_10_00_123.jpg')).length).toBe(6);
  });

  it('a type without a store sends store 0 and no file when there is no attachment', async () => {
    const repo = new NovoChamadoRepository(http(), DatabaseHelper.instance, deps());
    // A store is passed although the type has flLoja 0, so the repository itself must replace it
    // with 0. The message of ten spaces is sent without complaint.
    const result = await repo.onEnviar(TRADE, HOLERITE, LOJA, '', '          ', () => {});
    expect(result.isOk()).toBe(true);
    expect(server.received.map((r) => r.path)).toEqual([path(EndPoint.urlsendchamado)]);
    expect(server.seed.chamados.recebidos[0]).toMatchObject({ codLoja: '0' });
  });

  // The last column counts the requests. A ticket that fails does so after its upload, which makes
  // two; a refused attachment ends the send after one.
  it.each([
    [
      'the ticket answered false',
      () => server.faults.set(path(EndPoint.urlsendchamado), { kind: 'false', message: 'Chamado recusado.' }),
      'Chamado recusado.',
      2,
    ],
    [
      'the ticket failing with HTTP 500',
      () => server.faults.set(path(EndPoint.urlsendchamado), { kind: 'status', code: 500 }),
      undefined,
      2,
    ],
    [
      'the attachment answered false',
      () => server.faults.set(path(EndPoint.urlsendchamadoanexo), { kind: 'false', message: 'Anexo recusado.' }),
      'Anexo recusado.',
      1,
    ],
  ])('%s stores nothing and says why', async (_name, arrange, message, requests) => {
    const file = await anexo('Arquivo_Galeria_x.pdf');
    arrange();
    const repo = new NovoChamadoRepository(http(), DatabaseHelper.instance, deps(file));
    const result = await repo.onEnviar(TRADE, RUPTURA, LOJA, file, 'Mensagem com texto suficiente', () => {});
    expect(result.isErr()).toBe(true);
    if (result.isErr() && message) expect(result.error.message).toBe(message);
    // This covers the row without a fixed text: even a bare HTTP 500 must give the user a message.
    if (result.isErr()) expect(result.error.message).not.toBe('');
    expect(server.received).toHaveLength(requests);
    expect(await count('TB_Chamado')).toBe(0);
    expect(await count('TB_Chamado_Detalhe')).toBe(0);
  });

  it('a missing attachment file sends nothing', async () => {
    const repo = new NovoChamadoRepository(http(), DatabaseHelper.instance, deps());
    // No file was written at this path, so the send has to notice that before its first request,
    // and not even the ticket goes out.
    const result = await repo.onEnviar(
      TRADE,
      RUPTURA,
      LOJA,
      'darezerore/sumiu.jpg',
      'Mensagem com texto suficiente',
      () => {},
    );
    expect(result.isErr() && result.error.message).toBe('Foto não encontrada.');
    expect(server.received).toHaveLength(0);
  });

  // Each row breaks a single rule and keeps the other arguments valid, so the message shows which
  // rule fired. The placeholder counts as no store for a type that needs one.
  it.each([
    [undefined, RUPTURA, LOJA, 'Mensagem longa o bastante', pt.chamadosDepartamentoObrigatorio],
    [TRADE, undefined, LOJA, 'Mensagem longa o bastante', pt.chamadosTipoObrigatorio],
    [TRADE, RUPTURA, DataDropDownList.selecione(pt), 'Mensagem longa o bastante', pt.chamadosLojaObrigatoria],
    [TRADE, RUPTURA, LOJA, 'curta', pt.chamadosMensagemMinima],
  ])('validation refuses %#', (dep, tipo, loja, mensagem, error) => {
    const repo = new NovoChamadoRepository(http(), DatabaseHelper.instance, deps());
    expect(repo.onValidar(dep, tipo, loja, mensagem)).toEqual(refused(error));
  });

  it('the selection lists come from the local tables, networks and stores after the placeholder', async () => {
    // The department and its type share one row, so this single insert feeds both of the first two
    // lists.
    await db.insert('TB_Tipo_Chamado', {
      codDepartamento: 4,
      desDepartamento: 'Trade',
      codTipoChamado: 9,
      desTipoChamado: 'Ruptura',
      flLoja: 1,
      msgTextoResposta: 'Informe a loja.',
    });
    await lojaCentro();
    const repo = new NovoChamadoRepository(http(), DatabaseHelper.instance, deps());
    expect((await repo.onSpinnerDepartamento()).map((r) => r.descricao)).toEqual(['Trade']);
    expect(await repo.onSpinnerTipoAtendimento(4)).toEqual([
      expect.objectContaining({ codigo: 9, flLoja: 1, textoResposta: 'Informe a loja.' }),
    ]);
    // The placeholder has code 0 and comes before network 70.
    expect((await repo.onSpinnerRede()).map((r) => r.codigo)).toEqual([0, 70]);
    // Index 1 skips the placeholder. The subtitle joins address and city with a dash.
    expect((await repo.onSpinnerLoja(70))[1]).toMatchObject({
      codigo: 5501,
      subtitulo: 'Av. Conde da Boa Vista, 800 - Recife',
    });
  });
});

describe('reply in the thread', () => {
  // Fills the tables by a real refresh and returns the newest ticket. Setting the length to 0
  // empties the server's own array in place, so the tests below see only the requests of the
  // reply.
  async function listed(): Promise<ChamadoModel> {
    await new ChamadoRepository(http()).onAtualizarDadosChamado();
    server.received.length = 0;
    return (await new ChamadoRepository(http()).onData())[0]!;
  }

  it('reads the messages newest first, marking the own ones and giving attachments their address', async () => {
    const chamado = await listed();
    const mensagens = await new DetalheChamadoRepository(http(), chamado).onData();
    // The reply of the other person is newer and comes first. Only the message of the person saved
    // in the setup is marked as their own.
    expect(mensagens.map((m) => [m.nomePessoa, m.minhaMensagem])).toEqual([
      ['Equipe Trade', false],
      ['Marina Tavares', true],
    ]);
    // The folder 20261218 matches the day of the message, 18/12/2026.
    expect(mensagens[1]!.anexo).toMatch(/\/img\/minhas_imagens\/Chamado\/1001\/20261218\/gondola_central\.jpg$/);
    expect(mensagens[1]!.data).toBe('18/12/2026 10:15:00');
  });

  it('sends the ticket with the reply as its only message and stores the reply after a true status', async () => {
    const chamado = await listed();
    const file = await anexo('Arquivo_Galeria_resposta.png');
    const repo = new DetalheChamadoRepository(http(), chamado, DatabaseHelper.instance, deps(file));
    const result = await repo.onEnviar('Produto reposto, obrigado!', file, () => {});
    expect(result.isOk()).toBe(true);
    expect(server.received.map((r) => r.path)).toEqual([
      path(EndPoint.urlsendchamadoanexo),
      path(EndPoint.urlsendchamado),
    ]);
    const dados = JSON.parse(server.received[1]!.fields.dadosJson!) as Record<string, unknown>;
    // The ticket was read with its date as 18/12/2026 10:15:00 and must go out in the stored form,
    // 2026-12-18 10:15:00.000.
    expect(dados).toMatchObject({ codChamado: '20261218101500', data: '2026-12-18 10:15:00.000', flStatus: '0' });
    // The earlier messages are left out; sending them again is not part of a reply.
    expect(dados.CHAMADODETALHE).toEqual([
      expect.objectContaining({ descricao: 'Produto reposto, obrigado!', anexo: 'Arquivo_Galeria_resposta.png' }),
    ]);
    // The conversion must work on a copy, because the screen still shows this object with its date
    // in display form.
    expect(chamado.data).toBe('18/12/2026 10:15:00');
    const mensagens = await repo.onData();
    // Two messages came with the refresh and the reply makes three. As the newest, it is read
    // first.
    expect(mensagens).toHaveLength(3);
    expect(mensagens[0]).toMatchObject({ descricao: 'Produto reposto, obrigado!', minhaMensagem: true });
    expect(mensagens[0]!.anexo).toMatch(/\/Chamado\/1001\/\d{8}\/Arquivo_Galeria_resposta\.png$/);
  });

  it('a refused reply stores nothing and a second send goes through', async () => {
    const chamado = await listed();
    // The fault stays in place until it is cleared below, just before the second send.
    server.faults.set(path(EndPoint.urlsendchamado), { kind: 'false', message: 'Tente novamente.' });
    const repo = new DetalheChamadoRepository(http(), chamado, DatabaseHelper.instance, deps());
    const failed = await repo.onEnviar('Resposta sem anexo aqui', '', () => {});
    expect(failed.isErr() && failed.error.message).toBe('Tente novamente.');
    // The refresh stored four messages, and the refused reply must not add a fifth.
    expect(await count('TB_Chamado_Detalhe')).toBe(4);
    server.faults.clear();
    // The same repository object is used again, so a refusal must not leave it in a state that
    // blocks the next send.
    expect((await repo.onEnviar('Resposta sem anexo aqui', '', () => {})).isOk()).toBe(true);
    expect(await count('TB_Chamado_Detalhe')).toBe(5);
  });
});
