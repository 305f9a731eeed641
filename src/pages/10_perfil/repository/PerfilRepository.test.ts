import { ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HIDDEN_VALUE, type DevServer } from '../../../../devserver/server';
import { CHAVE_INVALIDA } from '../../../../devserver/profile';
import { getFolder, writeFile } from '@/1_utils/files';
import { PasswordVerifier } from '@/1_utils/PasswordVerifier';
import { SharedPref, SH_LOGIN, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { HttpClientApp, refused } from '@/5_network';
import { ConfiguracaoModel } from '@/6_model/ConfiguracaoModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DAOConfiguracao } from '@/7_sql/dao/DAOConfiguracao';
import { DAOPessoa } from '@/7_sql/dao/DAOPessoa';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { memoryFiles, resetMemoryPlatform } from '@/test/memoryPlatform';
import { PerfilRepository } from './PerfilRepository';
import { withStandIn } from '@/test/standIn';
import { replaceRoute } from '../../../../devserver/testing';

// vi.mock is moved above the imports, so each factory loads the memory platform itself instead of
// using the name imported above.
vi.mock('@capacitor/preferences', async () => (await import('@/test/memoryPlatform')).memoryPreferences);
vi.mock('@capacitor/filesystem', async () => (await import('@/test/memoryPlatform')).memoryFilesystem);

const pt = lookupAppLocalizations('pt');
const SENDPERFIL = '/14_salva_perfil.php';
const FOTO = '/img/3_salva_files_perfil.php';

let server: DevServer;
let db: Database;

// The callback must have set `server` before the beforeEach below runs, because that reads
// server.seed.
withStandIn((s) => (server = s));

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  resetMemoryPlatform();
  db = await openNodeDatabase();
  // Makes DatabaseHelper.instance, which `repository()` passes on, work on the same database that
  // the tests read directly through `db`.
  await DatabaseHelper.useDatabase(db);
  // The phone holds an older copy of the promoter.
  const stored = new PessoaModel({
    ...server.seed.users[0]!.pessoa,
    nomePessoa: 'Nome Antigo',
    fotoPerfil: 'https://img.example/fotos/perfil_antigo.jpg',
  });
  // The row and the saved login are separate copies, so both are written here and both are read
  // back by `storedPerson`.
  await new DAOPessoa(db).insert(stored);
  await stored.save();
  // This value is expected back as the field typeConnection '0' in the requests.
  await SharedPref.save(TYPE_CONNECTION, 0);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Lets go of this test's database before the next beforeEach sets another one.
  await DatabaseHelper.reset();
});

function repository(): PerfilRepository {
  return new PerfilRepository(DatabaseHelper.instance, new HttpClientApp({ li10: pt }));
}

/**
 * Writes seven bytes into the perfil folder and returns the path, as the camera routine would hand
 * it to a send.
 */
async function photo(name: string): Promise<string> {
  const folder = await getFolder('perfil');
  return writeFile(`${folder}/${name}`, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]));
}

async function storedPerson(): Promise<{ row?: PessoaModel; login?: PessoaModel }> {
  return { row: await new DAOPessoa(db).select(), login: await PessoaModel.get() };
}

describe('PerfilRepository.onAtualizar', () => {
  it('without a change posts only the profile: the stored photo name and an empty password; the answer replaces the person', async () => {
    const progress: string[] = [];
    // 'digitada' is passed with both flags false, so it must not appear in the request although
    // the field holds text.
    const result = await repository().onAtualizar(
      'digitada',
      'https://img.example/fotos/perfil_antigo.jpg',
      false,
      false,
      (t) => progress.push(t),
    );
    expect(result.isOk() && result.value).toBe('Dados atualizados com sucesso.');
    expect(server.received.map((r) => r.path)).toEqual([`/mobile/dados${SENDPERFIL}`]);
    const post = server.received[0]!;
    expect(post.multipart).toBe(true);
    expect(post.fieldOrder).toEqual(['codPessoa', 'foto', 'novasenha', 'typeConnection']);
    expect(post.fields).toEqual({ codPessoa: '1001', foto: 'perfil_antigo.jpg', novasenha: '', typeConnection: '0' });
    expect(progress).toEqual(['Atualizando os dados... aguarde!']);
    const { row, login } = await storedPerson();
    // The seeded name in both copies, instead of 'Nome Antigo', shows that the server's answer was
    // written to the row and to the login.
    expect(row?.nomePessoa).toBe('Marina Tavares');
    expect(login?.nomePessoa).toBe('Marina Tavares');
    // Credentials come back intact from their sealed storage.
    expect(login?.tokenAPI).toBe(server.seed.users[0]!.pessoa.tokenAPI);
  });

  it('with a new photo and password uploads the photo first, then posts its name and the password; the served photo address is stored', async () => {
    const path = await photo('Foto_Perfil_2026_12_21_07_10_123.jpg');
    const progress: string[] = [];
    const result = await repository().onAtualizar('nova-senha', path, true, true, (t) => progress.push(t));
    expect(result.isOk()).toBe(true);
    // The order matters: the profile post refers to the photo by name, so the upload has to come
    // first.
    const [upload, post] = server.received;
    expect(upload?.path).toBe(FOTO);
    expect(upload?.fieldOrder).toEqual(['codPessoa', 'typeConnection', 'files']);
    expect(upload?.fields).toEqual({ codPessoa: '1001', typeConnection: '0' });
    // The file keeps the name from its path, and 7 is the number of bytes `photo` wrote.
    expect(upload?.files.map((f) => [f.field, f.filename, f.size])).toEqual([
      ['files', 'Foto_Perfil_2026_12_21_07_10_123.jpg', 7],
    ]);
    // The password and the key go out but are not kept in the stand-in's log.
    expect(post?.fieldOrder).toEqual(['codPessoa', 'foto', 'novasenha', 'typeConnection', 'keyaccess']);
    // keyaccess is present only here, with a new password; the unchanged profile above posts four
    // fields without it.
    expect(post?.fields).toMatchObject({
      foto: 'Foto_Perfil_2026_12_21_07_10_123.jpg',
      novasenha: HIDDEN_VALUE,
      keyaccess: HIDDEN_VALUE,
    });
    expect(progress).toEqual(['Enviando a foto... aguarde!', 'Atualizando os dados... aguarde!']);

    const { row, login } = await storedPerson();
    // The local path given to onAtualizar must be replaced in both copies by the address the
    // server gives the photo.
    const address = `${server.url}/img/perfil/Foto_Perfil_2026_12_21_07_10_123.jpg`;
    expect(row?.fotoPerfil).toBe(address);
    expect(login?.fotoPerfil).toBe(address);
    const served = await fetch(address);
    expect(served.status).toBe(200);
    // Fetching the address proves that the bytes survived the upload, not just the name.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    // The server took the new password.
    expect(server.seed.users[0]!.senha).toBe('nova-senha');
  });

  it('a new password from a phone whose stored key is not the person’s is refused, and the password stays', async () => {
    // Read before the call, since an accepted password would overwrite it in the seed.
    const before = server.seed.users[0]!.senha;
    // Replaces the saved login by the same person with a different keyaccess, so the code 1001 is
    // still known and only the key is wrong.
    await new PessoaModel({ ...server.seed.users[0]!.pessoa, keyaccess: 'chave-de-outro' }).save();
    const result = await repository().onAtualizar('tomada', '', true, false, () => {});
    expect(result.isErr() && result.error.message).toBe(CHAVE_INVALIDA);
    expect(server.seed.users[0]!.senha).toBe(before);
  });

  it('a typed password goes out only while the password-changed flag is set', async () => {
    await repository().onAtualizar('ainda-no-campo', '', false, false, () => {});
    expect(server.received[0]?.fields).toMatchObject({ foto: '', novasenha: '' });
  });

  describe('the new password and the offline login', () => {
    // Reads the saved login anew on each call, because a successful send replaces it.
    const verifies = async (senha: string) => PasswordVerifier.verify((await PessoaModel.get())!, senha);
    beforeEach(async () => {
      // The outer beforeEach has already saved the login, so there is a person to attach the old
      // verifier to.
      await PasswordVerifier.save((await PessoaModel.get())!, 'senha-antiga');
    });

    it.each([
      ['as typed', 'nova-senha', 'nova-senha'],
      ['trimmed as the login trims it', '  nova-senha \t', 'nova-senha'],
    ])('a password %s is sent and replaces the verifier', async (_case, typed, sent) => {
      // The second case passes '  nova-senha \t' and expects 'nova-senha' both on the server and
      // in the verifier; keeping the blanks in one of them would make the online and offline
      // logins disagree.
      const result = await repository().onAtualizar(typed, '', true, false, () => {});
      expect(result.isOk()).toBe(true);
      expect(server.seed.users[0]!.senha).toBe(sent);
      expect(await verifies(sent)).toBe(true);
      expect(await verifies('senha-antiga')).toBe(false);
    });

    it('only blanks send no password and keep the old verifier', async () => {
      // The flag is true, but three blanks trim to nothing, so this counts as no new password.
      await repository().onAtualizar('   ', '', true, false, () => {});
      expect(server.received[0]?.fields).toMatchObject({ novasenha: '' });
      expect(await verifies('senha-antiga')).toBe(true);
    });

    it('a refused post keeps the old verifier', async () => {
      // Faults are keyed by the full request path, hence the prefix before SENDPERFIL; FOTO is
      // already a full path.
      server.faults.set(`/mobile/dados${SENDPERFIL}`, { kind: 'false', message: 'Senha fraca.' });
      await repository().onAtualizar('nova-senha', '', true, false, () => {});
      // The verifier may change only once the server has accepted the password; otherwise the
      // offline login would take one that the server refused.
      expect(await verifies('senha-antiga')).toBe(true);
      expect(await verifies('nova-senha')).toBe(false);
    });
  });

  it('a refused photo stops before the profile post, with the server message', async () => {
    server.faults.set(FOTO, { kind: 'false', message: 'Foto recusada pelo servidor.' });
    const path = await photo('Foto_Perfil_x.jpg');
    const result = await repository().onAtualizar('', path, false, true, () => {});
    expect(result.isErr() && result.error.message).toBe('Foto recusada pelo servidor.');
    // The upload was tried, but no profile post followed, so the server never gets the name of a
    // photo it refused.
    expect(server.received.map((r) => r.path)).toEqual([FOTO]);
    expect((await storedPerson()).row?.nomePessoa).toBe('Nome Antigo');
  });

  it('a refused profile post gives the server message and stores nothing', async () => {
    server.faults.set(`/mobile/dados${SENDPERFIL}`, { kind: 'false', message: 'Senha fraca.' });
    const result = await repository().onAtualizar('123', '', true, false, () => {});
    expect(result.isErr() && result.error.message).toBe('Senha fraca.');
    // The login is checked here; the name would be the seeded one if the refused answer had been
    // stored.
    expect((await storedPerson()).login?.nomePessoa).toBe('Nome Antigo');
  });

  it('a photo whose file was removed stops before any request with the default message', async () => {
    const path = await photo('Foto_Perfil_removida.jpg');
    // Clearing after `photo` has returned leaves a path whose file no longer exists.
    memoryFiles.clear();
    const result = await repository().onAtualizar('', path, false, true, () => {});
    expect(result.isErr() && result.error.message).toBe(pt.networkPadrao);
    // Neither the upload nor the profile post may go out when the file cannot be read.
    expect(server.received).toEqual([]);
  });

  describe('answers of another shape', () => {
    it('a true status without a person succeeds and leaves the stored person alone', async () => {
      // The answer has no PESSOA key, so there is nothing to store, but its message is still the
      // result.
      replaceRoute(SENDPERFIL, () => ({ method: 'POST', handler: () => ({ status: true, message: 'Recebido.' }) }));
      const result = await repository().onAtualizar('', '', false, false, () => {});
      expect(result.isOk() && result.value).toBe('Recebido.');
      const { row, login } = await storedPerson();
      expect([row?.nomePessoa, login?.nomePessoa]).toEqual(['Nome Antigo', 'Nome Antigo']);
    });

    it('a person lacking a column fails with the completeness message and stores nothing', async () => {
      // Destructuring takes endereco out, so the rest is a person with exactly one column missing.
      const { endereco: _omitted, ...incomplete } = server.seed.users[0]!.pessoa;
      replaceRoute(SENDPERFIL, () => ({
        method: 'POST',
        handler: () => ({ status: true, message: '', PESSOA: incomplete }),
      }));
      const result = await repository().onAtualizar('', '', false, false, () => {});
      // This is `utilsDadosNulos` with _CAMPO filled by the missing column and _TABELA by the
      // table name.
      expect(result.isErr() && result.error.message).toBe(
        'Não foi possível carregar os dados pois há alguma informação nula.\nCampo: endereco\nTabela: Pessoa',
      );
      expect((await storedPerson()).row?.nomePessoa).toBe('Nome Antigo');
    });
  });

  it('an unknown person is refused by the stand-in', async () => {
    // The server is given a code it does not know; only the saved login changes, and no row is
    // inserted for 9999.
    const other = new PessoaModel({ ...server.seed.users[0]!.pessoa, codPessoa: 9999 });
    await other.save();
    const result = await repository().onAtualizar('', '', false, false, () => {});
    expect(result.isErr() && result.error.message).toBe('Pessoa não encontrada.');
  });
});

describe('PerfilRepository.onEnabledPassWord', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['sim', false],
    [undefined, false],
  ])('setting %s gives %s', async (descricao, expected) => {
    // The undefined case inserts no row, so a missing setting must read as false. Of the stored
    // values just '1' switches the password on; 'sim' does not.
    if (descricao !== undefined) {
      await new DAOConfiguracao(db).insert(
        new ConfiguracaoModel({ codConfiguracao: 1, tipo: 'PERFIL_ALTERACAO_SENHA', descricao }),
      );
    }
    expect(await repository().onEnabledPassWord()).toBe(expected);
  });
});

describe('PerfilRepository.onData', () => {
  it('reads the person under "SH_LOGIN" and fails without one', async () => {
    expect(await repository().onData()).toEqual(ok(expect.objectContaining({ codPessoa: 1001 })));
    // The row in the database stays, so the failure below shows that the saved login alone decides
    // whether someone is connected.
    await SharedPref.remove(SH_LOGIN);
    expect(await repository().onData()).toEqual(refused('Nenhum usuário conectado.'));
  });
});
