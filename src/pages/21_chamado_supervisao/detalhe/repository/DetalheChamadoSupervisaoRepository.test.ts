/*
 * Exercises the thread repository end to end, with a local development server answering its
 * requests and an SQLite database opened in Node holding its rows. Before each test the memory
 * platform is reset, a supervisor is saved as the current person and ticket 9001 is stored with
 * two messages. The send tests then look at up to three things: the result handed back, the
 * requests the server received and in which order, and the number of stored messages, which tells
 * whether the reply was kept.
 */
import { existsSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { anexoChamadoPath } from '../../../../../devserver/chamados';
import type { DevServer } from '../../../../../devserver/server';
import { getFolder, writeFile } from '@/1_utils/files';
import { SharedPref, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { EndPoint } from '@/5_network/EndPoint';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { outcome } from '@/test/outcome';
import { DAOChamadoSupervisao } from '@/7_sql/dao/DAOChamadoSupervisao';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { resetMemoryPlatform } from '@/test/memoryPlatform';
import { platformChamadoDeps, type ChamadoDeps } from '@/core/chamados/chamadoEnvio';
import { chamado, mensagem, supervisorDoSeed } from '@/pages/21_chamado_supervisao/test/fixtures';
import { DetalheChamadoSupervisaoRepository } from './DetalheChamadoSupervisaoRepository';
import { withStandIn } from '@/test/standIn';

vi.mock('@capacitor/preferences', async () => (await import('@/test/memoryPlatform')).memoryPreferences);
vi.mock('@capacitor/filesystem', async () => (await import('@/test/memoryPlatform')).memoryFilesystem);

const pt = lookupAppLocalizations('pt');
/**
 * The server records requests and keys its faults by path alone, so the endpoint addresses are cut
 * down to their pathname before they are compared.
 */
const path = (url: string) => new URL(url).pathname;
const UPLOAD = path(EndPoint.urlsendchamadoanexo);
const REPLY = path(EndPoint.urlsendchamado_supervisao);

let server: DevServer;
let db: Database;

withStandIn((s) => (server = s));

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  resetMemoryPlatform();
  // This stored 0 is what the upload test later meets as the form field typeConnection '0'.
  await SharedPref.save(TYPE_CONNECTION, 0);
  // The repository asks for the current person on each read and each send, so whoever is saved
  // here is the reader and the author of replies, with code 2001 in the expectations below.
  await supervisorDoSeed().save();
  db = await openNodeDatabase();
  // Puts this database behind the shared helper, so the repository, which gets
  // DatabaseHelper.instance, works on the same rows that count() queries directly.
  await DatabaseHelper.useDatabase(db);
  // Two stored messages are the baseline: a count of 2 after a send means nothing was kept, and 3
  // means the reply was added.
  await new DAOChamadoSupervisao(db).onInserir([
    Object.assign(chamado(9001, { data: '2026-12-18 09:15:00.000' }), {
      chamadoDetalheSupervisao: [
        mensagem(9001, 1, { anexo: 'gondola.jpg', data: '2026-12-18 09:15:00.000' }),
        mensagem(9001, 2, { codPessoa: 2001, nomePessoa: 'Rogério Lacerda', data: '2026-12-18 10:02:00.000' }),
      ],
    }),
  ]);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await DatabaseHelper.reset();
});

const deps = (): ChamadoDeps => ({ ...platformChamadoDeps });
// The ticket as the list hands it over: the date in the shown form.
const aberto = () => chamado(9001, { data: '18/12/2026 09:15:00' });
const repository = () =>
  new DetalheChamadoSupervisaoRepository(
    aberto(),
    DatabaseHelper.instance,
    new HttpClientApp({ li10: pt, timeoutMs: 5000 }),
    deps(),
  );
/**
 * Counts the rows of the whole table, not of one ticket; ticket 9001 is the only one seeded, so
 * the two agree.
 */
const count = async () => Number((await db.rawQuery('SELECT COUNT(*) AS n FROM TB_ChamadoSupervisao_Detalhe'))[0]?.n);

/**
 * Writes a small file under the given name and returns its path. The content is the same six bytes
 * whatever the extension, so the tests depend on the name and not on a real picture or document.
 */
async function anexo(name: string): Promise<string> {
  const folder = await getFolder('darezerore');
  return writeFile(`${folder}/${name}`, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7])]));
}

describe('supervisor thread read', () => {
  it('newest first, own messages marked, attachment addresses under the reader', async () => {
    const mensagens = await repository().onData();
    // Message 2 was written by person 2001, the reader, so it is marked as own and comes first
    // because it is 45 minutes later. The dates are stored as 2026-12-18 and come back in the
    // shown form, day first.
    expect(mensagens.map((m) => [m.codChamadoSupervisaoDetalhe, m.minhaMensagem, m.data])).toEqual([
      [2, true, '18/12/2026 10:02:00'],
      [1, false, '18/12/2026 09:15:00'],
    ]);
    // The address is built from the reader's code 2001 and the message's day, 2026-12-18 becoming
    // the folder 20261218, although the reader did not write message 1.
    expect(mensagens[1]!.anexo).toMatch(/\/img\/minhas_imagens\/Chamado\/2001\/20261218\/gondola\.jpg$/);
  });
});

describe('supervisor reply', () => {
  it('uploads the attachment under the promoter, then the reply, then stores it', async () => {
    const file = await anexo('Arquivo_Galeria_resposta.png');
    const progress: string[] = [];
    const result = await repository().onEnviar('Reposição feita hoje cedo.', file, (t) => progress.push(t));
    expect(outcome(result)).toEqual(['ok', 'Mensagem enviada com sucesso!']);
    // One progress text for each request: the attachment first, then the data.
    expect(progress).toEqual([pt.chamadosEnviandoAnexo, pt.chamadosEnviandoDados]);

    const paths = server.received.map((r) => r.path);
    expect(paths).toEqual([UPLOAD, REPLY]);
    const [upload, reply] = server.received;
    expect(upload!.fieldOrder).toEqual(['codPessoa', 'codChamado', 'data_celular', 'typeConnection', 'files']);
    // The upload goes under 1001, the ticket's promoter, while the reply inside the JSON further
    // down carries 2001, the supervisor who wrote it.
    expect(upload!.fields).toMatchObject({ codPessoa: '1001', codChamado: '9001', typeConnection: '0' });
    expect(existsSync(anexoChamadoPath(server, '1001', 'Arquivo_Galeria_resposta.png'))).toBe(true);

    expect(reply!.fieldOrder).toEqual(['dadosJson', 'typeConnection']);
    const dados = JSON.parse(reply!.fields.dadosJson!) as Record<string, unknown>;
    // Object.keys gives these names in the order they stand in the JSON, so the comparison fixes
    // the order of the fields as well as their presence.
    expect(Object.keys(dados)).toEqual([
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
    expect(dados).toMatchObject({ codChamadoSupervisao: '9001', codPessoa: '1001', data: '18/12/2026 09:15:00' });
    // The array holds just the new message: the two already stored are not sent again. The
    // attachment travels as a bare file name, without folder or address.
    expect(dados.CHAMADODETALHE_SUPERVISAO).toEqual([
      expect.objectContaining({
        descricao: 'Reposição feita hoje cedo.',
        anexo: 'Arquivo_Galeria_resposta.png',
        codPessoa: '2001',
        flLido: '0',
      }),
    ]);

    // Reading again shows what was stored: two seeded messages plus the reply make three, with the
    // reply at index 0. Its attachment is now a full address, and the day folder is matched as any
    // eight digits because it comes from the clock at the time of sending.
    const mensagens = await repository().onData();
    expect(mensagens).toHaveLength(3);
    expect(mensagens[0]!.descricao).toBe('Reposição feita hoje cedo.');
    expect(mensagens[0]!.anexo).toMatch(/\/Chamado\/2001\/\d{8}\/Arquivo_Galeria_resposta\.png$/);
    // The stand-in keeps the reply on the ticket.
    expect(server.seed.chamadosSupervisao[0]!.CHAMADODETALHE_SUPERVISAO).toHaveLength(3);
  });

  // Each row gives a way to make the send fail, the message expected and the requests that still
  // go out. A refused attachment ends the send after one request; in the other rows the upload has
  // already succeeded when the reply fails, so both paths appear. The count stays at 2 in every
  // row.
  it.each([
    [
      'the attachment refused',
      () => server.faults.set(UPLOAD, { kind: 'false', message: 'Anexo recusado.' }),
      'Anexo recusado.',
      [UPLOAD],
    ],
    [
      'the reply refused',
      () => server.faults.set(REPLY, { kind: 'false', message: 'Resposta recusada.' }),
      'Resposta recusada.',
      [UPLOAD, REPLY],
    ],
    [
      'the reply failing',
      () => server.faults.set(REPLY, { kind: 'status', code: 500 }),
      pt.networkServidorInstavel,
      [UPLOAD, REPLY],
    ],
    [
      'a closed ticket',
      () => {
        // Changes the ticket on the server only. The repository's own copy keeps its status, so
        // the reply is still sent and the answer has to come from the server.
        server.seed.chamadosSupervisao[0]!.flStatus = 2;
      },
      'Chamado encerrado.',
      [UPLOAD, REPLY],
    ],
  ])('%s stores nothing', async (_name, arrange, message, paths) => {
    arrange();
    const file = await anexo('Arquivo_Galeria_x.pdf');
    const result = await repository().onEnviar('Mensagem com dez ou mais.', file, () => {});
    expect(result._unsafeUnwrapErr().message).toBe(message);
    expect(server.received.map((r) => r.path)).toEqual(paths);
    expect(await count()).toBe(2);
  });

  // The path names a file that was never written, so the send stops before the first request and
  // not even the text goes out.
  it('a missing attachment file sends nothing', async () => {
    const result = await repository().onEnviar('Mensagem com dez ou mais.', '/docs/darezerore/sumiu.jpg', () => {});
    expect(result._unsafeUnwrapErr().message).toBe(pt.chamadosFotoNaoEncontrada);
    expect(server.received).toEqual([]);
    expect(await count()).toBe(2);
  });

  // An empty path means no attachment: the upload is skipped, the reply is the only request, and
  // the row is still stored.
  it('a reply without attachment sends only the record', async () => {
    const result = await repository().onEnviar('Resposta sem anexo aqui', '', () => {});
    expect(result.isOk()).toBe(true);
    expect(server.received.map((r) => r.path)).toEqual([REPLY]);
    expect(await count()).toBe(3);
  });

  it('a reply from someone who is not the ticket supervisor is refused', async () => {
    // Replaces the person saved in beforeEach. The repository reads the person at the time of
    // sending, so the reply goes out as 1002, while the ticket belongs to supervisor 2001.
    await supervisorDoSeed().copyWith({ codPessoa: 1002 }).save();
    const result = await repository().onEnviar('Resposta de outra pessoa', '', () => {});
    expect(result._unsafeUnwrapErr().message).toBe('Sem permissão para responder este chamado.');
    expect(await count()).toBe(2);
  });
});
