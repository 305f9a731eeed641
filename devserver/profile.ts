// The profile: the photo upload (kept and then served under its name) and the profile post, which
// answers the updated person.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { endPointTable } from '../src/5_network/EndPoint';
import { routeKey, routes } from './routes';
import type { SeedUser } from './seed';
import { keepUpload, publicOrigin, safeFileName, type DevServer, type ParsedRequest } from './server';

/** Where uploaded profile photos are served from: `/img/perfil/<file name>`. */
export const PHOTO_PATH = '/img/perfil/';

/** The person's photo file name from the last upload, per server. */
const uploadedPhotos = new WeakMap<DevServer, Map<string, string>>();

function photosOf(server: DevServer): Map<string, string> {
  let photos = uploadedPhotos.get(server);
  if (!photos) {
    photos = new Map();
    uploadedPhotos.set(server, photos);
  }
  return photos;
}

function photoFile(server: DevServer, name: string): string {
  return path.join(server.uploadDir, 'perfil', safeFileName(name));
}

function userOf(server: DevServer, codPessoa: string | undefined): SeedUser | undefined {
  return server.seed.users.find((u) => String(u.pessoa.codPessoa) === codPessoa);
}

function validConnection(user: SeedUser, value: string | undefined): boolean {
  return value === String(user.typeConnection);
}

function servePhoto({ raw, reply }: ParsedRequest, server: DevServer) {
  const name = decodeURIComponent((raw.url.split('?')[0] ?? '').slice(PHOTO_PATH.length));
  const file = photoFile(server, name);
  if (name !== safeFileName(name) || !photosOf(server).has(name) || !existsSync(file)) {
    return reply.code(404).send({ status: false, message: 'Foto não encontrada.' });
  }
  return reply.type('image/jpeg').send(readFileSync(file));
}

function salvarFoto({ record }: ParsedRequest, server: DevServer) {
  const user = userOf(server, record.fields.codPessoa);
  if (!user) return { status: false, message: 'Pessoa não encontrada.' };
  if (!validConnection(user, record.fields.typeConnection))
    return { status: false, message: 'Base de dados inválida.' };
  const file = record.files.find((f) => f.field === 'files');
  if (!file || file.size === 0) return { status: false, message: 'Nenhum arquivo recebido.' };
  if (record.files.length > 1) return { status: false, message: 'Envie um arquivo por vez.' };
  const name = safeFileName(file.filename);
  keepUpload(file, photoFile(server, name));
  photosOf(server).set(name, String(user.pessoa.codPessoa));
  // The stand-in's route table is shared; the handler checks this server's own uploads.
  routes.set(`${PHOTO_PATH}${name}`, { method: 'GET', open: true, handler: servePhoto });
  return { status: true, message: 'Foto enviada com sucesso!' };
}

/** Answer of a password change without the person's own access key. */
export const CHAVE_INVALIDA = 'Chave de acesso inválida.';

function salvarPerfil({ record, raw, secrets }: ParsedRequest, server: DevServer) {
  const { fields } = record;
  const user = userOf(server, fields.codPessoa);
  if (!user) return { status: false, message: 'Pessoa não encontrada.' };
  if (!validConnection(user, fields.typeConnection)) return { status: false, message: 'Base de dados inválida.' };
  const novasenha = secrets.novasenha ?? '';
  // The shared bearer token is every device's: a new password also needs the person's own key.
  if (novasenha !== '' && (user.pessoa.keyaccess === '' || secrets.keyaccess !== user.pessoa.keyaccess)) {
    return { status: false, message: CHAVE_INVALIDA };
  }
  const foto = fields.foto ?? '';
  if (foto !== '') {
    const name = safeFileName(foto);
    // A name that was never uploaded keeps the photo the person has.
    if (photosOf(server).has(name)) user.pessoa.fotoPerfil = `${publicOrigin(raw)}${PHOTO_PATH}${name}`;
  }
  if (novasenha !== '') user.senha = novasenha;
  return { status: true, message: 'Dados atualizados com sucesso.', PESSOA: { ...user.pessoa } };
}

routes.set(routeKey(endPointTable.urlenviafileperfil), { method: 'POST', handler: salvarFoto });
routes.set(routeKey(endPointTable.urlsendperfil), { method: 'POST', handler: salvarPerfil });
