import { afterEach, beforeEach, vi } from 'vitest';
import type { SeedUser } from '../../../../devserver/seed';
import type { DevServer } from '../../../../devserver/server';
import { SharedPref, SH_PESQUISA } from '@/1_utils/SharedPref';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { MemoryKeyStore, setSecretKeyStore } from '@/platform/secrets';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { withStandIn } from '@/test/standIn';
import type { EnvioDispositivo } from '@/core/formularios/envioFormulario';
import type { RegistroDispositivo } from '@/core/formularios/registroProprio';

/** What a test of a page that sends its own forms works with; each test gets a fresh database and files. */
export interface AmbienteEnvio {
  readonly server: DevServer;
  readonly db: Database;
  /** The photo files on the phone, by path. */
  readonly files: Map<string, Blob>;
  /** The phone's side of the page's own visit record. */
  readonly registro: RegistroDispositivo;
  /** The phone's side of a send: the files above and the user's client database. */
  readonly envio: EnvioDispositivo;
}

/**
 * Registers the hooks of such a test: one stand-in server for the file, and before each test its
 * counters cleared, an empty database, `usuario` logged in and the photo files `fotos` (path → content).
 */
export function ambienteEnvio(usuario: SeedUser, fotos: Readonly<Record<string, string>> = {}): AmbienteEnvio {
  const standIn = withStandIn();
  let db: Database | undefined;
  const files = new Map<string, Blob>();
  const ambiente: AmbienteEnvio = {
    get server() {
      return standIn.server;
    },
    get db() {
      if (db === undefined) throw new Error('No database outside a test');
      return db;
    },
    files,
    registro: {
      pessoa: () => PessoaModel.get(),
      versao: async () => '1.0.0',
      guardar: (p) => SharedPref.save(SH_PESQUISA, p.toJsonEnvio()),
    },
    envio: {
      existe: async (path) => files.has(path),
      ler: async (path) => files.get(path)!,
      apagar: async (path) => void files.delete(path),
      typeConnection: async () => String(usuario.typeConnection),
    },
  };

  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.clear();
    setSecretKeyStore(new MemoryKeyStore());
    db = await openNodeDatabase();
    await DatabaseHelper.useDatabase(db);
    await PessoaModel.fromJson({ ...usuario.pessoa }).save();
    files.clear();
    for (const [path, content] of Object.entries(fotos)) files.set(path, new Blob([content], { type: 'image/jpeg' }));
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await db?.close();
    db = undefined;
  });
  return ambiente;
}
