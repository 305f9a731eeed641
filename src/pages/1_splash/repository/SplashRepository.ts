import { PermissaoHandler } from '../../../1_utils/PermissaoHandler';
import { PessoaModel } from '../../../6_model/PessoaModel';
import { DAOPessoa } from '../../../7_sql/dao/DAOPessoa';
import { DatabaseHelper } from '../../../7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import { FormatException } from '../../../platform/errors';
import type { PermissionPlatform } from '../../../platform/permissions';
import { DatabaseInUseError } from '../../../platform/sqlite/Database';

import type { StartPage } from '../../shared/startPage';

export type { StartPage };

export class SplashRepository {
  constructor(
    readonly context: AppLocalizations,
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
    private readonly permissions?: PermissionPlatform,
  ) {}

  /** Opens the database (creating it the first time), then picks the page that follows the splash. */
  async onInit(): Promise<StartPage> {
    const db = await this.openDb();
    await new DAOPessoa(db).select();
    const pessoa = await PessoaModel.get();
    const missing = await new PermissaoHandler(this.context, this.permissions).onListPermissionsItens();
    if (missing.length > 0) return 'Permissao';
    return pessoa === undefined ? 'Login' : 'Principal';
  }

  /** The database; held by another tab of the app, the start stops with a message that says so. */
  private async openDb() {
    try {
      return await this.helper.db;
    } catch (error) {
      if (error instanceof DatabaseInUseError) throw new FormatException(this.context.appAbertoOutraAba);
      throw error;
    }
  }
}
