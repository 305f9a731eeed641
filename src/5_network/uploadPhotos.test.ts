import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../devserver/server';
import { uploadCounts } from '../../devserver/uploads';
import { EnumLoading } from '../6_model/enum/EnumLoading';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import { withStandIn } from '../test/standIn';
import type { Fault } from '../../devserver/faults';
import { EndPoint } from './EndPoint';
import { HttpClientApp } from './HttpClientApp';
import { photoProgress, uploadPhotos, type PhotoFiles, type PhotoUpload } from './uploadPhotos';

const pt = lookupAppLocalizations('pt');
const FILES = '/img/2_salva_files.php';
const PASTA = '/fotos/501';
const NAMES = ['Foto_1.jpg', 'Foto_2.jpg', 'Foto_3.png'];

let server: DevServer;
let disk: Map<string, Blob>;
/** The photos marked sent, each with how many requests the server had seen at that moment. */
let marked: { path: string; requests: number }[];
let sent: Set<string>;
let steps: [number, number][];

const files: PhotoFiles = {
  fileExists: async (path) => disk.has(path),
  readFile: async (path) => {
    const file = disk.get(path);
    if (!file) throw new Error(`no file ${path}`);
    return file;
  },
};

/** The photos as a caller builds them from its queue: what is marked is skipped next time. */
function photos(): PhotoUpload[] {
  // The sent flag is read when the list is built, so a mark made during an upload shows only in
  // the next list.
  return NAMES.map((name) => {
    const path = `${PASTA}/${name}`;
    return {
      path,
      sent: sent.has(path),
      markSent: async () => {
        marked.push({ path, requests: server.received.length });
        sent.add(path);
      },
    };
  });
}

/**
 * Overrides are spread last and replace whole entries: passing fields drops all the default ones,
 * and an explicit undefined for missing removes the default text.
 */
function upload(overrides: Partial<Parameters<typeof uploadPhotos>[1]> = {}) {
  return uploadPhotos(new HttpClientApp({ li10: pt }), {
    url: EndPoint.urlenviarfile,
    fields: { codRoteiro: '501', typeConnection: '1', data_celular: '20261221' },
    photos: photos(),
    files,
    missing: pt.coletaFotoNaoEncontrada,
    before: (number, total) => void steps.push([number, total]),
    ...overrides,
  });
}

const uploadedNames = () => server.received.filter((r) => r.path === FILES).map((r) => r.files[0]?.filename);
/**
 * Cuts the folder and its slash: "/fotos/501" has 10 characters, so the slice starts at 11 and
 * leaves "Foto_1.jpg".
 */
const markedNames = () => marked.map((m) => m.path.slice(PASTA.length + 1));

withStandIn((s) => (server = s));

beforeEach(() => {
  // Each blob holds its own name, so the content of a saved file tells which photo it came from.
  disk = new Map(NAMES.map((name) => [`${PASTA}/${name}`, new Blob([`photo ${name}`])]));
  marked = [];
  sent = new Set();
  steps = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('uploadPhotos', () => {
  it('posts each photo once, in order, the fields first and the file last, and marks each as it is accepted', async () => {
    const result = await upload();

    expect(result.isOk()).toBe(true);
    expect(uploadedNames()).toEqual(NAMES);
    for (const request of server.received) {
      expect(request.fieldOrder).toEqual(['codRoteiro', 'typeConnection', 'data_celular', 'files']);
      expect(request.fields).toMatchObject({ codRoteiro: '501', typeConnection: '1', data_celular: '20261221' });
    }
    // Reads back what the server saved from the third request, to prove that the content belongs
    // to the name it was sent under.
    expect(readFileSync(server.received[2]!.files[0]!.savedAs, 'utf8')).toBe('photo Foto_3.png');
    // Each mark comes right after its own request, before the next photo goes.
    expect(marked.map((m) => m.requests)).toEqual([1, 2, 3]);
    expect(steps).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
  });

  // The total leaves out the photo already sent, so the steps run 1 of 2 and 2 of 2 rather than 2
  // of 3 and 3 of 3.
  it('skips the photos already sent and counts only the others', async () => {
    sent.add(`${PASTA}/Foto_1.jpg`);
    await upload();
    expect(uploadedNames()).toEqual(['Foto_2.jpg', 'Foto_3.png']);
    expect(steps).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });

  // The last column counts the requests the server saw. A missing or unreadable second photo fails
  // before its post, leaving 1; an empty one has to be posted for the server to refuse it, which
  // makes 2.
  it.each<[string, () => void, string, number]>([
    ['a file gone from the phone', () => disk.delete(`${PASTA}/Foto_2.jpg`), 'Foto não encontrada.', 1],
    [
      'a file the server refuses (empty)',
      () => disk.set(`${PASTA}/Foto_2.jpg`, new Blob([])),
      'Nenhum arquivo recebido.',
      2,
    ],
    [
      'a file that cannot be read',
      () => {
        files.readFile = async (path) => {
          if (path.endsWith('Foto_2.jpg')) throw new Error('EIO');
          return disk.get(path)!;
        };
      },
      pt.networkPadrao,
      1,
    ],
  ])(
    '%s stops at the second photo: the first stays marked, the third is not tried',
    async (_case, arrange, message, requests) => {
      // Kept before arranging, because one case replaces the reader on the shared files object;
      // the finally block puts it back even when an expectation fails, so later tests read
      // normally.
      const read = files.readFile;
      arrange();
      try {
        const result = await upload();
        // If the upload had succeeded, the left side would be false and not match the message.
        expect(result.isErr() && result.error.message).toBe(message);
        expect(server.received).toHaveLength(requests);
        expect(markedNames()).toEqual(['Foto_1.jpg']);
      } finally {
        files.readFile = read;
      }
    },
  );

  it.each<[string, Fault, string]>([
    ['an HTTP 500', { kind: 'status', code: 500 }, pt.networkServidorInstavel],
    ['a false status', { kind: 'false', message: 'Pasta cheia.' }, 'Pasta cheia.'],
  ])('%s of the first photo marks nothing and sends nothing more', async (_case, fault, message) => {
    server.faults.set(FILES, fault);
    const result = await upload();
    expect(result.isErr() && result.error.message).toBe(message);
    expect(server.received).toHaveLength(1);
    expect(marked).toEqual([]);
  });

  it('a mark that fails stops there with the default text, before the next photo', async () => {
    const result = await upload({
      photos: photos().map((photo) => ({
        ...photo,
        // The photo has already been accepted when its mark fails, which is why one request is
        // expected below rather than none.
        markSent: async () => {
          throw new Error('database is locked');
        },
      })),
    });
    expect(result.isErr() && result.error.message).toBe(pt.networkPadrao);
    expect(server.received).toHaveLength(1);
  });

  it('without its own text, a missing file is the default error', async () => {
    disk.clear();
    const result = await upload({ missing: undefined });
    expect(result.isErr() && result.error.message).toBe(pt.networkPadrao);
    expect(server.received).toHaveLength(0);
  });

  it('a new attempt after a half-way failure sends only the rest: every photo reaches the server once', async () => {
    // Held aside so that the same content can return to the map for the second attempt.
    const segunda = disk.get(`${PASTA}/Foto_2.jpg`)!;
    disk.delete(`${PASTA}/Foto_2.jpg`);
    expect((await upload()).isErr()).toBe(true);

    disk.set(`${PASTA}/Foto_2.jpg`, segunda);
    expect((await upload()).isOk()).toBe(true);

    expect(uploadedNames()).toEqual(NAMES);
    // One upload for each of the three photos: the first attempt sent Foto_1 and marked it, and
    // the second sent only the other two.
    expect([...uploadCounts(server).values()]).toEqual([1, 1, 1]);
    expect(markedNames()).toEqual(NAMES);
  });

  it('reads fields given as a function once, before the first photo', async () => {
    // Three photos go out but the function runs once, so every request carries the same values.
    const fields = vi.fn(async () => ({ codPessoa: '9', typeConnection: '0' }));
    await upload({ fields });
    expect(fields).toHaveBeenCalledTimes(1);
    expect(server.received.map((r) => r.fieldOrder)).toEqual(NAMES.map(() => ['codPessoa', 'typeConnection', 'files']));
  });
});

describe('photoProgress', () => {
  it.each([
    ['Enviando as fotos. _DE de _PARA', 'Enviando as fotos. 2 de 5'],
    ['Comprimindo as fotos _DE de _TOTAL.', 'Comprimindo as fotos 2 de 5.'],
  ])('fills in %j and pauses', async (text, shown) => {
    const seen: [EnumLoading, string][] = [];
    const pauses: number[] = [];
    // photoProgress returns the callback, called here with photo 2 of 5: _DE takes the 2, and
    // _PARA or _TOTAL takes the 5. The text is shown once, followed by one pause of the given 100
    // ms.
    await photoProgress(
      text,
      (command, t) => seen.push([command, t]),
      async (ms) => void pauses.push(ms),
      100,
    )(2, 5);
    expect(seen).toEqual([[EnumLoading.update, shown]]);
    expect(pauses).toEqual([100]);
  });
});
