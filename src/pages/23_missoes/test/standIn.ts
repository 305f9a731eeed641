import { afterEach, beforeEach, vi } from 'vitest';
import type { DevServer } from '../../../../devserver/server';
import { SharedPref, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { PessoaModel } from '@/6_model/PessoaModel';
import { freshDatabase } from '@/7_sql/dao/fixtures/database';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { Database } from '@/platform/sqlite/Database';
import { resetMemoryStorage } from '@/test/memoryStorage';
import { withStandIn } from '@/test/standIn';

export interface StandIn {
  readonly server: DevServer;
  readonly db: Database;
}

/**
 * One stand-in server for the file and, before each test, its seed anew, a fresh database and the
 * seed user `login` logged in on client database 0.
 */
export function standInFor(login: 'promotor' | 'supervisor'): StandIn {
  const standIn = withStandIn();
  let db: Database | undefined;
  beforeEach(async () => {
    resetMemoryStorage();
    db = await freshDatabase();
    await DatabaseHelper.useDatabase(db);
    await new PessoaModel({ ...standIn.server.seed.users.find((u) => u.login === login)!.pessoa }).save();
    await SharedPref.save(TYPE_CONNECTION, 0);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  return {
    get server() {
      return standIn.server;
    },
    get db() {
      return db!;
    },
  };
}
