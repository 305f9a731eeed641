import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { createSeed } from '../../../../devserver/seed';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { SharedPref, TYPE_CONNECTION } from '../../../1_utils/SharedPref';
import { PessoaModel } from '../../../6_model/PessoaModel';
import { freshDatabase } from '../../../7_sql/dao/fixtures/database';
import { DatabaseHelper } from '../../../7_sql/helper/DatabaseHelper';
import type { Database } from '../../../platform/sqlite/Database';
import { overrideSettings, resetSettings } from '../../../platform/settings';
import { resetMemoryStorage } from '../../../test/memoryStorage';

export interface StandIn {
  readonly server: DevServer;
  readonly db: Database;
}

/**
 * One stand-in server for the file and, before each test, its seed anew, a fresh database and the
 * seed user `login` logged in on client database 0.
 */
export function standInFor(login: 'promotor' | 'supervisor'): StandIn {
  let server: DevServer | undefined;
  let db: Database | undefined;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    resetMemoryStorage();
    const s = server!;
    s.received.length = 0;
    s.faults.clear();
    s.seed = createSeed();
    overrideSettings({ baseUrl: s.url });
    db = await freshDatabase();
    await DatabaseHelper.useDatabase(db);
    await new PessoaModel({ ...s.seed.users.find((u) => u.login === login)!.pessoa }).save();
    await SharedPref.save(TYPE_CONNECTION, 0);
  });
  afterEach(() => {
    resetSettings();
    vi.unstubAllGlobals();
  });
  return {
    get server() {
      return server!;
    },
    get db() {
      return db!;
    },
  };
}
