import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import { errorText, PhotoCancelled } from '../platform/errors';
import {
  attachmentName,
  Camera,
  defaultPhotoName,
  extensionOf,
  FILE_EXTENSIONS,
  fitWithin,
  isAllowedExtension,
  SOURCE_CAMERA,
  SOURCE_GALLERY,
  type CameraDeps,
} from './Camera';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');

/**
 * `over` is spread last, so an override wins over the default. A replaced `move` therefore no
 * longer fills `moves`.
 */
function deps(over: Partial<CameraDeps> = {}) {
  const moves: [string | Blob, string][] = [];
  const d: CameraDeps = {
    checkPermissions: async () => true,
    openCamera: async () => '/CACHE/devira_zoviv/CAP_1.jpg',
    pickImage: async () => new Blob(['img'], { type: 'image/jpeg' }),
    pickFile: async () => new File(['doc'], 'Relatorio.DOCX'),
    fileExists: async () => true,
    move: async (file, name) => {
      moves.push([file, name]);
      return `/DOCUMENTS/darezerore/${name}`;
    },
    ...over,
  };
  return { d, moves };
}

beforeEach(() => {
  // Only `Date` is replaced; real timers keep running for the asynchronous code under test.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 00:07 is written as hour 24 by the name pattern.
  vi.setSystemTime(new Date(2026, 2, 5, 0, 7, 9, 42));
});

afterEach(() => vi.useRealTimers());

describe('photo and attachment names', () => {
  it('a photo without a name is named after the app title and the time, without seconds', () => {
    // Month index 2 is March, hour 0 becomes 24, the 9 seconds are left out and 42 ms is padded to
    // 042. Blanks in the app title turn into underscores.
    expect(defaultPhotoName(pt)).toBe('Foto_Zozov_Vozur_2026_03_05_24_07_042.jpg');
  });

  it('an attachment keeps the extension it was given', () => {
    expect(attachmentName('PDF')).toBe('Arquivo_Galeria_2026_03_05_24_07_042.PDF');
  });

  // The last dot counts, so "a.b.pptx" gives "pptx". No dot (index -1), a leading dot (index 0)
  // and a trailing dot all give the empty text.
  it.each([
    ['foto.jpg', 'jpg'],
    ['a.b.pptx', 'pptx'],
    ['semextensao', ''],
    ['.oculto', ''],
    ['termina.', ''],
  ])('the extension of %j is %j', (name, ext) => {
    expect(extensionOf(name)).toBe(ext);
  });

  // Spreading the list itself keeps this test in step when an extension is added. The argument is
  // compared whole after lower-casing, so "pdf.exe" does not pass for its first part.
  it.each<[string, boolean]>([
    ...FILE_EXTENSIONS.map((e): [string, boolean] => [e, true]),
    ['JPG', true],
    ['Docx', true],
    ['exe', false],
    ['txt', false],
    ['', false],
    ['pdf.exe', false],
  ])('extension %j allowed: %s', (ext, allowed) => {
    expect(isAllowedExtension(ext)).toBe(allowed);
  });

  // The tighter side sets the scale and nothing is enlarged. For 5000×1000 the factor is 2048 /
  // 5000 = 0.4096, so the height 409.6 rounds to 410; for 3000×4000 it is 1536 / 4000 = 0.384,
  // which gives 1152 wide.
  it.each([
    [4000, 3000, { width: 2048, height: 1536 }],
    [3000, 4000, { width: 1152, height: 1536 }],
    [2048, 1536, { width: 2048, height: 1536 }],
    [800, 600, { width: 800, height: 600 }],
    [5000, 1000, { width: 2048, height: 410 }],
  ])('a %d×%d gallery picture fits as %o', (w, h, size) => {
    expect(fitWithin(w, h, 2048, 1536)).toEqual(size);
  });
});

describe('Camera.camera', () => {
  it('moves the confirmed photo into the photo folder under the name the caller gave', async () => {
    const { d, moves } = deps();
    await expect(Camera.camera(pt, SOURCE_CAMERA, 'Checkin_12.jpg', d)).resolves.toBe(
      '/DOCUMENTS/darezerore/Checkin_12.jpg',
    );
    expect(moves).toEqual([['/CACHE/devira_zoviv/CAP_1.jpg', 'Checkin_12.jpg']]);
  });

  it('an empty name gets the default photo name; the gallery picture is moved as picked', async () => {
    const picked = new Blob(['x']);
    const { d, moves } = deps({ pickImage: async () => picked, openCamera: vi.fn() });
    await Camera.camera(pt, SOURCE_GALLERY, '', d);
    expect(d.openCamera).not.toHaveBeenCalled();
    expect(moves).toEqual([[picked, 'Foto_Zozov_Vozur_2026_03_05_24_07_042.jpg']]);
  });

  // The last column says whether the failure is a `PhotoCancelled`. A path whose file is missing
  // is a real error, so it falls through to the plain `Error` at the end of `Camera.camera`.
  it.each([
    ['leaving the camera page without a photo', SOURCE_CAMERA, { openCamera: async () => undefined }, true],
    ['a path with no file there', SOURCE_CAMERA, { fileExists: async () => false }, false],
    ['a cancelled gallery pick', SOURCE_GALLERY, { pickImage: async () => undefined }, true],
  ])(
    '%s fails with "Arquivo não encontrado."; only a cancel tells the screen nothing',
    async (_, source, over, cancel) => {
      const { d, moves } = deps(over);
      await expect(Camera.camera(pt, source, '', d)).rejects.toThrow('Arquivo não encontrado.');
      await expect(Camera.camera(es, source, '', d)).rejects.toThrow('Archivo no encontrado.');
      // Catching the rejection turns it into a value, so its class and its screen text can both be
      // checked.
      const error = await Camera.camera(pt, source, '', d).catch((e: unknown) => e);
      expect(error instanceof PhotoCancelled).toBe(cancel);
      // `errorText` gives an empty text for a cancel, which is how a screen knows to stay silent
      // although the error still carries a message.
      expect(errorText(error)).toBe(cancel ? '' : 'Arquivo não encontrado.');
      expect(moves).toEqual([]);
    },
  );

  it('missing permissions fail with the camera explanation and open nothing', async () => {
    const { d } = deps({ checkPermissions: async () => false, openCamera: vi.fn() });
    await expect(Camera.camera(pt, SOURCE_CAMERA, '', d)).rejects.toThrow(pt.permissaoCameraTexto);
    // The Spanish sentence is written out, so a change to that text has to be made here too.
    await expect(Camera.camera(es, SOURCE_CAMERA, '', d)).rejects.toThrow(
      'Zozov Vozur utiliza la cámara para capturar fotos de su visita a la tienda, como: Productos exhibidos y ejecuciones.',
    );
    expect(d.openCamera).not.toHaveBeenCalled();
  });

  it('a failure of the file system reaches the caller as a plain error with its text', async () => {
    // The rejection comes from the last step, which shows that `plainErrors` awaits the whole
    // routine and not just the part before the move.
    const { d } = deps({
      move: async () => {
        throw new TypeError('Invalid file name: "../x.jpg"');
      },
    });
    const failure = await Camera.camera(pt, SOURCE_CAMERA, '../x.jpg', d).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // A `TypeError` is also an `Error`, so the check above would pass without the rewrapping; this
    // one proves that only the message was carried over.
    expect(failure).not.toBeInstanceOf(TypeError);
    expect((failure as Error).message).toBe('Invalid file name: "../x.jpg"');
  });
});

describe('Camera.file', () => {
  it('moves the picked file under an attachment name with its own extension', async () => {
    const picked = new File(['doc'], 'Relatorio.DOCX');
    const { d, moves } = deps({ pickFile: async () => picked });
    // The extension stays in upper case because `isAllowedExtension` lower-cases only its own copy
    // for the comparison.
    await expect(Camera.file(pt, d)).resolves.toBe('/DOCUMENTS/darezerore/Arquivo_Galeria_2026_03_05_24_07_042.DOCX');
    expect(moves).toEqual([[picked, 'Arquivo_Galeria_2026_03_05_24_07_042.DOCX']]);
  });

  it('a cancelled pick fails with the gallery message, not with "Arquivo não encontrado."', async () => {
    const { d } = deps({ pickFile: async () => undefined });
    // Passing an `Error` to `toThrow` compares the whole message, while a string would match any
    // part of it.
    await expect(Camera.file(pt, d)).rejects.toThrow(
      new Error('Não foi possível abrir a galeria, verifique se você concedeu as permissões.'),
    );
    await expect(Camera.file(es, d)).rejects.toThrow(
      new Error('No se pudo abrir la galería, verifique si otorgó los permisos.'),
    );
  });

  // A name without a dot yields the empty extension, which is not in the list, so it is refused
  // like a wrong one. The check runs before `move`.
  it.each(['programa.exe', 'notas.txt', 'semextensao'])('a picked %j is refused and nothing is moved', async (name) => {
    const { d, moves } = deps({ pickFile: async () => new File(['x'], name) });
    await expect(Camera.file(pt, d)).rejects.toThrow(pt.cameraTipoArquivo);
    expect(moves).toEqual([]);
  });
});
