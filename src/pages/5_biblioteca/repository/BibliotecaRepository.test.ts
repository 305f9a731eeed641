import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leiturasRecebidas, tinyPdf } from '../../../../devserver/library';
import type { DevServer } from '../../../../devserver/server';
import { SharedPref, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { HttpClientApp } from '@/5_network';
import { EnumFile } from '@/6_model/enum/EnumFile';
import { BibliotecaModel } from '@/6_model/LookupModels';
import { PessoaModel } from '@/6_model/PessoaModel';
import { outcome } from '@/test/outcome';
import { DAOBiblioteca } from '@/7_sql/dao/DAOBiblioteca';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { overrideSettings } from '@/platform/settings';
import { memoryFiles, resetMemoryPlatform, storedBytes } from '@/test/memoryPlatform';
import { BibliotecaRepository, downloadUrl, kindOf } from './BibliotecaRepository';
import { withStandIn } from '@/test/standIn';

// Vitest hoists vi.mock above the imports, so the factory loads the memory platform itself and
// does not rely on an imported name that may not be ready yet.
vi.mock('@capacitor/preferences', async () => (await import('@/test/memoryPlatform')).memoryPreferences);
vi.mock('@capacitor/filesystem', async () => (await import('@/test/memoryPlatform')).memoryFilesystem);

const pt = lookupAppLocalizations('pt');
const DOWNLOAD = '/img/arquivos/biblioteca/download_arquivo.php';

let server: DevServer;

withStandIn((s) => (server = s));

// The order matters: the platform is reset first so that it does not wipe the person and
// connection type saved below, and the database is installed in DatabaseHelper before any test
// builds a repository from it.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  resetMemoryPlatform();
  const db = await openNodeDatabase();
  await DatabaseHelper.useDatabase(db);
  await new DAOBiblioteca(db).onInserir(server.seed.biblioteca.map((row) => new BibliotecaModel({ ...row })));
  await new PessoaModel({ ...server.seed.users[0]!.pessoa }).save();
  await SharedPref.save(TYPE_CONNECTION, 1);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await DatabaseHelper.reset();
});

/**
 * Called inside each test, so DatabaseHelper.instance is read after beforeEach has put the fresh
 * database in place.
 */
function repository(): BibliotecaRepository {
  return new BibliotecaRepository(DatabaseHelper.instance, new HttpClientApp({ li10: pt }));
}

/**
 * The file name drives the request and the local path, while desBiblioteca appears only in the
 * messages. The model is built here and not read from the seeded table, so a test can ask for a
 * file the server does not have.
 */
function documento(arquivo: string, desBiblioteca = 'Documento'): BibliotecaModel {
  return new BibliotecaModel({
    codBibliotecaCategoria: 1,
    desBibliotecaCategoria: 'Manuais',
    codBiblioteca: 11,
    desBiblioteca,
    descricao: '',
    arquivo,
    flLido: 0,
  });
}

describe('BibliotecaRepository.onDownload', () => {
  it('saves the file into the library folder with the progress up to 100 %', async () => {
    const progress: string[] = [];
    const result = await repository().onDownload(documento('manual_execucao.pdf', 'Manual de execução'), (t) =>
      progress.push(t),
    );
    expect(outcome(result)).toEqual(['ok', 'Arquivo baixado com sucesso.']);
    expect(progress.at(-1)).toBe('Baixando o arquivo.\nArquivo: Manual de execução\n\nDownload: 100%');
    // Comparing the bytes shows that the body was stored as binary and not converted to text on
    // the way.
    expect(storedBytes('biblioteca/manual_execucao.pdf')).toEqual(new Uint8Array(tinyPdf()));
    const request = server.received[0]!;
    expect(request.method).toBe('GET');
    expect(request.query).toEqual({ nomeArquivo: 'manual_execucao.pdf', typeConnection: '1' });
    expect(request.headers.authorization).toMatch(/^Bearer /);
  });

  it('an answer without a length that brought the whole file is a success', async () => {
    // With no length the progress callback returns without reporting. Success rests on the 200
    // status and the finished write, not on having reached 100%.
    const result = await repository().onDownload(documento('relatorio_mensal.pdf', 'Relatório mensal'), () => {});
    expect(outcome(result)).toEqual(['ok', 'Arquivo baixado com sucesso.']);
    expect(storedBytes('biblioteca/relatorio_mensal.pdf')).toEqual(new Uint8Array(tinyPdf()));
  });

  // The three rows reach the same message and the same empty folder. The first has no fault set
  // and relies on the server not having the file.
  it.each([
    ['a file the server does not have', 'nao_existe.pdf', undefined],
    ['a server error', 'manual_execucao.pdf', { kind: 'status', code: 500 } as const],
    ['a time-out', 'manual_execucao.pdf', { kind: 'timeout', ms: 2000 } as const],
  ])('%s fails naming the title and leaves no file', async (_name, arquivo, fault) => {
    if (fault) server.faults.set(DOWNLOAD, fault);
    // The client gives up after 500 ms, well before the 2000 ms of the time-out fault, so the
    // request ends on the client's side.
    const http = new HttpClientApp({ li10: pt, timeoutMs: 500 });
    const result = await new BibliotecaRepository(DatabaseHelper.instance, http).onDownload(
      documento(arquivo, 'Manual de execução'),
      () => {},
    );
    expect(outcome(result)).toEqual(['err', 'Não foi possível baixar o arquivo.\nArquivo: Manual de execução']);
    expect([...memoryFiles.keys()]).toEqual([]);
  });

  it('a name that tries to leave the folder is sent encoded, refused by the server and writes nothing', async () => {
    // The "&" is sent as %26 and the "=" as %3D, so "typeConnection=9" stays part of the name and
    // the real typeConnection is still 1.
    const result = await repository().onDownload(documento('../../segredo.pdf&typeConnection=9', 'Hostil'), () => {});
    expect(result.isErr()).toBe(true);
    // Only the last segment would name the local file; the server got the whole name as one value.
    expect(server.received[0]?.query).toEqual({
      nomeArquivo: '../../segredo.pdf&typeConnection=9',
      typeConnection: '1',
    });
    expect([...memoryFiles.keys()]).toEqual([]);
  });
});

describe('BibliotecaRepository.select', () => {
  it('lists the categories by name with their documents in table order and marks the files present', async () => {
    // Downloads one real file first, so exactly one document can be marked present. The other
    // three must come back as false, not undefined.
    await repository().onDownload(documento('planograma_bebidas.png'), () => {});
    const categorias = await repository().select();
    expect(categorias.map((c) => c.desBibliotecaCategoria)).toEqual(['Manuais', 'Treinamentos']);
    expect(categorias.map((c) => (c.arquivos ?? []).map((d) => [d.arquivo, d.existeArquivo]))).toEqual([
      [
        ['manual_execucao.pdf', false],
        ['planograma_bebidas.png', true],
      ],
      [
        ['aula_abordagem.mp4', false],
        ['relatorio_mensal.pdf', false],
      ],
    ]);
  });
});

describe('BibliotecaRepository.onBibliotecaLog', () => {
  it('sends the person, the document and the kind, without typeConnection', async () => {
    // The person is not passed in: codPessoa 1001 comes from the PessoaModel saved in beforeEach.
    // The numbers arrive as strings because they travel in the query.
    await repository().onBibliotecaLog(12, '2');
    expect(server.received[0]?.query).toEqual({ codPessoa: '1001', codBiblioteca: '12', tipo: '2' });
    expect(leiturasRecebidas(server)).toEqual([{ codPessoa: '1001', codBiblioteca: '12', tipo: '2' }]);
  });

  it('fails silently when the server cannot be reached', async () => {
    // Points the client at a local port where no server is expected, so the request fails to
    // connect. The promise must still resolve, because the bloc starts it without awaiting or
    // catching it.
    overrideSettings({ baseUrl: 'http://127.0.0.1:1' });
    await expect(repository().onBibliotecaLog(12, '1')).resolves.toBeUndefined();
  });
});

// Covers the fallback as well as the known extensions. For "pasta.pdf/arquivo" the text after the
// last dot is "pdf/arquivo", which is no known extension, so it counts as an image; "sem_extensao"
// has no dot and ends the same way.
describe('kindOf and downloadUrl', () => {
  it.each([
    ['manual.pdf', EnumFile.pdf],
    ['aula.mp4', EnumFile.video],
    ['aula.mp5', EnumFile.video],
    ['foto.jpg', EnumFile.image],
    ['foto.jpeg', EnumFile.image],
    ['foto.png', EnumFile.image],
    ['MANUAL.PDF', EnumFile.pdf],
    ['Manual.Pdf', EnumFile.pdf],
    ['AULA.MP4', EnumFile.video],
    ['FOTO.JPG', EnumFile.image],
    ['pasta.pdf/arquivo', EnumFile.image],
    ['planilha.xlsx', EnumFile.image],
    ['sem_extensao', EnumFile.image],
  ])('%s opens as %s', (arquivo, kind) => {
    expect(kindOf(arquivo)).toBe(kind);
  });

  it('joins the name and the client database in this order', () => {
    overrideSettings({ baseUrl: 'https://srv.example' });
    // The space becomes %20 and not "+", as encodeURIComponent writes it.
    expect(downloadUrl('a b.pdf', '0')).toBe(
      'https://srv.example/img/arquivos/biblioteca/download_arquivo.php?nomeArquivo=a%20b.pdf&typeConnection=0',
    );
  });
});
