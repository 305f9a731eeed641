// The data side of the start-up: loaded by the splash while its logo shows, so that the first
// screen's code holds no database, DAO or record.
import { PermissaoHandler } from '@/1_utils/PermissaoHandler';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DAOPessoa } from '@/7_sql/dao/DAOPessoa';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { PermissionPlatform } from '@/platform/permissions';

/** Opens the database (creating or upgrading it the first time) and reads the person table. */
export async function openStore(helper: DatabaseHelper = DatabaseHelper.instance): Promise<void> {
  const db = await helper.db;
  await new DAOPessoa(db).select();
}

/** How many of the permissions the app needs are still missing. */
export async function missingPermissions(context: AppLocalizations, platform?: PermissionPlatform): Promise<number> {
  return (await new PermissaoHandler(context, platform).onListPermissionsItens()).length;
}

/** Login when no person is logged in, else the home page. */
export async function loggedInPage(): Promise<'Login' | 'Principal'> {
  return (await PessoaModel.get()) === undefined ? 'Login' : 'Principal';
}
