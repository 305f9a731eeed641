/*
 * Posts multipart photo uploads to a running development server and checks both the JSON answer
 * and what lands on disk. `standInForTests` hands the server over through a callback, `upload`
 * sends the form to it, and `uploadedFilePath` tells where to read the file back. The cases cover
 * a plain photo, names that climb out of the folder, and requests with no file or with two.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../src/platform/settings';
import type { DevServer } from './server';
import { standInForTests } from './testing';
import { uploadedFilePath } from './uploads';

const auth = { authorization: `Bearer ${defaultSettings.bearerToken}` };
let server: DevServer;

standInForTests((s) => (server = s));

async function upload(codRoteiro: string, files: [string, string][]): Promise<unknown> {
  const form = new FormData();
  form.append('codRoteiro', codRoteiro);
  form.append('data_celular', '20261221');
  form.append('typeConnection', '0');
  // Every pair goes under the same field name, so an empty list sends a form without a file and
  // two pairs send two files in one request.
  for (const [name, content] of files) form.append('files', new Blob([content]), name);
  const response = await fetch(`${server.url}/img/2_salva_files.php`, { method: 'POST', headers: auth, body: form });
  return response.json();
}

describe('photo upload', () => {
  it('keeps the file under its route entry', async () => {
    expect(await upload('90001', [['Foto_Justificativa_1.jpg', 'jpeg']])).toEqual({
      status: true,
      message: 'Arquivo salvo com sucesso!',
    });
    expect(readFileSync(uploadedFilePath(server, '90001', 'Foto_Justificativa_1.jpg'), 'utf8')).toBe('jpeg');
  });

  it.each([
    ['../..', '../../fora.jpg'],
    ['..\\..', '..\\fora.jpg'],
  ])('keeps route %j and file %j inside the upload folder', async (codRoteiro, name) => {
    expect(await upload(codRoteiro, [[name, 'x']])).toMatchObject({ status: true });
    const kept = uploadedFilePath(server, codRoteiro, name);
    // The trailing separator matters: without it a sibling folder such as `files2` would pass the
    // prefix check too.
    expect(kept.startsWith(path.join(server.uploadDir, 'files') + path.sep)).toBe(true);
    expect(readFileSync(kept, 'utf8')).toBe('x');
    expect(existsSync(path.join(server.uploadDir, '..', 'fora.jpg'))).toBe(false);
  });

  it.each([
    ['no file', [] as [string, string][], 'Nenhum arquivo recebido.'],
    [
      'two files',
      [
        ['a.jpg', 'a'],
        ['b.jpg', 'b'],
      ] as [string, string][],
      'Envie um arquivo por vez.',
    ],
  ])('refuses %s', async (_case, files, message) => {
    expect(await upload('90001', files)).toEqual({ status: false, message });
  });
});
