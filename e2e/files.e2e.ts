/*
 * Runs the app's file helpers and its image compression inside a harness page and checks what they
 * leave in the browser's storage. Each test opens the page, does its file work in a page.evaluate
 * callback and returns plain data, which is then compared on the test's side. Blobs cannot cross
 * that border, so their bytes are turned into arrays or text first. The storage tests count on
 * starting with empty folders, as several expect a folder to be missing or list everything that
 * exists.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

// The file helpers against the real @capacitor/filesystem web implementation (IndexedDB).
async function open(page: Page, url: string): Promise<void> {
  // The helpers hang on window.filesHarness, which may be used only after the page has marked
  // itself ready; the callbacks below rely on that without checking.
  await page.goto(`${url}/e2e/harness/files.html`);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

test('folders of the photo folder are created, filled, renamed into and deleted with their contents', async ({
  page,
  server,
}) => {
  await open(page, server.url);
  const result = await page.evaluate(async () => {
    const { Utils, Filesystem, Directory } = window.filesHarness!;
    // Zero bytes and values above 127 are included because a detour through text would damage
    // them. The first two are the JPEG signature.
    const bytes = new Uint8Array([0xff, 0xd8, 0, 1, 2, 3, 250, 251]);
    // Any failure of stat is reported as 'absent', so a missing path becomes a value to compare
    // instead of ending the callback.
    const kind = (path: string) =>
      Filesystem.stat({ path, directory: Directory.Documents }).then(
        (s) => s.type,
        () => 'absent',
      );

    const folder = await Utils.getFolder('123');
    // Asking for an existing folder must give the same path again instead of failing.
    const again = await Utils.getFolder('123');
    // Two folders are created at the same time under one parent, so neither call may fail because
    // of the other.
    const parallel = await Promise.all([Utils.getFolder('456'), Utils.getFolder('456_out')]);
    const written = await Utils.writeFile(`${folder}/a.jpg`, new Blob([bytes]));
    const readBack = await Utils.readFile(written);
    // With false as second argument the helper only reports whether the file exists; the stat
    // after it confirms that nothing was deleted.
    const existsKept = await Utils.checkFileAndDelete(written, false);
    const stillThere = await kind('darezerore/123/a.jpg');

    // The target is the photo folder itself, not the file's own folder: 123/a.jpg becomes
    // darezerore/b.jpg.
    const moved = await Utils.getRenameMove(written, 'b.jpg');
    const movedBytes = Array.from(new Uint8Array(await (await Utils.readFile(moved)).arrayBuffer()));
    const oldGone = await Utils.checkFileAndDelete(written, false);

    // A folder beside the photo folder, there to show that the deletion below stays within its own
    // target.
    await Filesystem.mkdir({ path: 'sub', directory: Directory.Documents, recursive: true });
    await Utils.writeFile(`${folder}/c.jpg`, new Blob([bytes]));
    // A subfolder with a file in it, so that deleting 123 has to work through more than one level.
    await Filesystem.mkdir({ path: 'darezerore/123/nested', directory: Directory.Documents });
    await Utils.writeFile(`${folder}/nested/d.jpg`, new Blob([bytes]));
    await Utils.onDeleteDirFotos('123');
    const afterDelete = await kind('darezerore/123');
    // Repeated on purpose: deleting a folder that is already gone must not reject.
    await Utils.onDeleteDirFotos('123');

    return {
      folder,
      again,
      parallel,
      readBack: { type: readBack.type, bytes: Array.from(new Uint8Array(await readBack.arrayBuffer())) },
      existsKept,
      stillThere,
      moved,
      movedBytes,
      oldGone,
      afterDelete,
      photoFolder: await kind('darezerore'),
      otherFolder: await kind('darezerore/456'),
      unrelated: await kind('sub'),
      bytes: Array.from(bytes),
    };
  });

  expect(result.folder).toBe('/DOCUMENTS/darezerore/123');
  expect(result.again).toBe(result.folder);
  expect(result.parallel).toEqual(['/DOCUMENTS/darezerore/456', '/DOCUMENTS/darezerore/456_out']);
  // The blob was written without a type, yet it is read back as image/jpeg with the same bytes.
  expect(result.readBack).toEqual({ type: 'image/jpeg', bytes: result.bytes });
  expect(result.existsKept).toBe(true);
  expect(result.stillThere).toBe('file');
  expect(result.moved).toBe('/DOCUMENTS/darezerore/b.jpg');
  expect(result.movedBytes).toEqual(result.bytes);
  expect(result.oldGone).toBe(false);
  expect(result.afterDelete).toBe('absent');
  expect(result.photoFolder).toBe('directory');
  expect(result.otherFolder).toBe('directory');
  expect(result.unrelated).toBe('directory');
});

test('a capture or a file from outside the documents directory moves into a missing photo folder', async ({
  page,
  server,
}) => {
  await open(page, server.url);
  const result = await page.evaluate(async () => {
    const { Utils, Filesystem, Directory } = window.filesHarness!;
    const fromBlob = await Utils.getRenameMove(new Blob([new Uint8Array([1, 2, 3])]), 'Foto_1.jpg');
    const blobBytes = Array.from(new Uint8Array(await (await Utils.readFile(fromBlob)).arrayBuffer()));

    // Without an encoding the plugin takes the data as base64, hence btoa. The file lies in the
    // cache directory, so the move has to cross from one directory to another.
    const { uri } = await Filesystem.writeFile({
      path: 'picked/x.pdf',
      directory: Directory.Cache,
      data: btoa('%PDF-1'),
      recursive: true,
    });
    const fromCache = await Utils.getRenameMove(uri, 'Arquivo_Galeria_1.pdf');
    const pdf = await Utils.readFile(fromCache);
    return {
      fromBlob,
      blobBytes,
      uri,
      fromCache,
      pdf: { type: pdf.type, text: await pdf.text() },
      cacheLeft: await Utils.checkFileAndDelete(uri, false),
    };
  });

  expect(result.fromBlob).toBe('/DOCUMENTS/darezerore/Foto_1.jpg');
  expect(result.blobBytes).toEqual([1, 2, 3]);
  expect(result.uri).toBe('/CACHE/picked/x.pdf');
  expect(result.fromCache).toBe('/DOCUMENTS/darezerore/Arquivo_Galeria_1.pdf');
  expect(result.pdf).toEqual({ type: 'application/pdf', text: '%PDF-1' });
  // The source is gone afterwards: the file was moved, not copied.
  expect(result.cacheLeft).toBe(false);
});

test('library paths, existence checks and deletion answer without failing', async ({ page, server }) => {
  await open(page, server.url);
  const result = await page.evaluate(async () => {
    const { Utils, Filesystem, Directory } = window.filesHarness!;
    // Asking for a library path creates the folder but not the file, which is why the next check
    // finds nothing.
    const file = await Utils.getDirFile('manual.pdf');
    const folder = await Filesystem.stat({ path: 'biblioteca', directory: Directory.Documents });
    const missing = await Utils.checkFileAndDelete(file, true);
    await Utils.writeFile(file, new Blob(['pdf']));
    const kept = await Utils.checkFileAndDelete(file, false);
    const deleted = await Utils.checkFileAndDelete(file, true);
    const gone = await Utils.checkFileAndDelete(file, false);
    // Even with deletion asked for, a folder is answered with false and left in place.
    const onFolder = await Utils.checkFileAndDelete('/DOCUMENTS/biblioteca', true);
    const folderKept = (await Filesystem.stat({ path: 'biblioteca', directory: Directory.Documents })).type;
    return { file, folder: folder.type, missing, kept, deleted, gone, onFolder, folderKept };
  });

  expect(result).toEqual({
    file: '/DOCUMENTS/biblioteca/manual.pdf',
    folder: 'directory',
    missing: false,
    kept: true,
    deleted: true,
    gone: false,
    onFolder: false,
    folderKept: 'directory',
  });
});

test('names that would climb out of their folder are refused and write nothing', async ({ page, server }) => {
  await open(page, server.url);
  const result = await page.evaluate(async () => {
    const { Utils, Filesystem, Directory } = window.filesHarness!;
    // Turns a rejection into its message, so all the outcomes can be collected and compared
    // together.
    const refused = async (run: () => Promise<unknown>) =>
      run().then(
        () => 'done',
        (e: Error) => e.message,
      );
    await Filesystem.mkdir({ path: 'keep', directory: Directory.Documents, recursive: true });
    // The file that '../keep/x.jpg' would overwrite if the name were followed out of the photo
    // folder. Its content is read again at the end.
    await Utils.writeFile('/DOCUMENTS/keep/x.jpg', new Blob(['x']));
    const outcomes = {
      folder: await refused(() => Utils.getFolder('../keep')),
      move: await refused(() => Utils.getRenameMove(new Blob(['evil']), '../keep/x.jpg')),
      nested: await refused(() => Utils.getRenameMove(new Blob(['evil']), 'a/b.jpg')),
      remove: await refused(() => Utils.onDeleteDirFotos('..')),
      library: await Utils.getDirFile('../darezerore/x.jpg'),
    };
    const kept = await (await Utils.readFile('/DOCUMENTS/keep/x.jpg')).text();
    const docs = await Filesystem.readdir({ path: '', directory: Directory.Documents });
    return { outcomes, kept, docs: docs.files.map((f) => f.name).sort() };
  });

  // Four of the calls reject with the name in the message, while getDirFile answers with an empty
  // string, so its callers have to test for that.
  expect(result.outcomes).toEqual({
    folder: 'Invalid file name: "../keep"',
    move: 'Invalid file name: "../keep/x.jpg"',
    nested: 'Invalid file name: "a/b.jpg"',
    remove: 'Invalid file name: ".."',
    library: '',
  });
  expect(result.kept).toBe('x');
  // Neither the photo folder nor the library folder exists, so the names were turned down before
  // any folder was created.
  expect(result.docs).toEqual(['keep']);
});

test('files stay across a reload', async ({ page, server }) => {
  await open(page, server.url);
  const path = await page.evaluate(async () => {
    const { Utils } = window.filesHarness!;
    return Utils.getRenameMove(new Blob(['kept']), 'Foto_2.jpg');
  });
  // Loading the page again discards everything held in memory, so the file can only come from the
  // stored data.
  await open(page, server.url);
  const text = await page.evaluate(async (p) => (await window.filesHarness!.Utils.readFile(p)).text(), path);
  expect(text).toBe('kept');
});

/** A photo of `width` x `height` compressed in the page; what came out. */
function compressed(page: Page, width: number, height: number, png: boolean) {
  // The callback is sent to the browser as source text and cannot see this function's variables,
  // so the sizes are handed over as an argument.
  return page.evaluate(
    async ({ width, height, png }) => {
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d')!;
      // Stripes 50 pixels wide give the encoder something to compress; the hue follows the
      // position, so x = 400 gives 40.
      for (let x = 0; x < width; x += 50) {
        g.fillStyle = `hsl(${x % 360} 60% 50%)`;
        g.fillRect(x, 0, 50, height);
      }
      const photo = await canvas.convertToBlob({ type: png ? 'image/png' : 'image/jpeg', quality: 0.95 });
      const out = await window.filesHarness!.compressImage(photo, { png });
      if (!out) return undefined;
      const bitmap = await createImageBitmap(out);
      // The first two bytes show the format that was really written, independently of the type the
      // blob claims.
      const magic = Array.from(new Uint8Array(await out.slice(0, 2).arrayBuffer()));
      return { type: out.type, width: bitmap.width, height: bitmap.height, magic, smaller: out.size < photo.size };
    },
    { width, height, png },
  );
}

test('a photo is compressed in a worker: JPEG or PNG as asked, scaled down only to 1920 x 1080', async ({
  page,
  server,
}) => {
  const workers: string[] = [];
  // Listening starts before the page opens, so that no request for the worker script is missed.
  page.context().on('request', (r) => {
    if (r.url().includes('compressImage.worker')) workers.push(r.url());
  });
  await open(page, server.url);
  // The larger of the two ratios sets the scale: 1920/4000 is 0.48 and 1080/3000 is 0.36, so 0.48
  // applies and the result is 1920 x 1440.
  expect(await compressed(page, 4000, 3000, false)).toEqual({
    type: 'image/jpeg',
    width: 1920,
    height: 1440,
    magic: [0xff, 0xd8],
    smaller: true,
  });
  // The width stays at 1920 at least (or the height at 1080), and a small photo keeps its size.
  expect(await compressed(page, 3000, 4000, false)).toMatchObject({ width: 1920, height: 2560 });
  // Here the larger ratio is 1080/1000, above 1. Photos are never enlarged, so this one keeps its
  // size although it is wider than 1920.
  expect(await compressed(page, 4000, 1000, false)).toMatchObject({ width: 4000, height: 1000 });
  expect(await compressed(page, 800, 600, false)).toMatchObject({ type: 'image/jpeg', width: 800, height: 600 });
  expect(await compressed(page, 2000, 1500, true)).toMatchObject({ type: 'image/png', magic: [0x89, 0x50] });
  // Five photos were compressed but the worker script was requested once, so the worker is kept
  // between calls.
  expect(workers).toHaveLength(1);
});

test('where the compression worker cannot load, the page compresses the photo itself', async ({ page, server }) => {
  // Blocked before the page opens, so the script cannot have been loaded already.
  await page.route(/compressImage\.worker/, (route) => route.abort());
  await open(page, server.url);
  // The same photo as in the worker test must come out at the same size, so both ways have to
  // share the scaling rule.
  expect(await compressed(page, 4000, 3000, false)).toMatchObject({ type: 'image/jpeg', width: 1920, height: 1440 });
});
