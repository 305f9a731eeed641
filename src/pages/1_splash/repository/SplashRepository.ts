import type { DatabaseHelper } from '../../../7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import { FormatException } from '../../../platform/errors';
import type { PermissionPlatform } from '../../../platform/permissions';
import { DatabaseInUseError } from '../../../platform/sqlite/Database';
import type { StartPage } from '../../shared/startPage';

export type { StartPage };

// The database and permission code is its own chunk: the splash shows before it has loaded.
const startData = () => import('../../shared/startData');

export class SplashRepository {
  private opening?: Promise<void>;

  constructor(
    readonly context: AppLocalizations,
    private readonly helper?: DatabaseHelper,
    private readonly permissions?: PermissionPlatform,
  ) {}

  /**
   * Opens the database (creating it the first time) and reads the person table; started while the
   * logo shows, and done once however often it is asked for.
   */
  onOpen(): Promise<void> {
    this.opening ??= this.open();
    return this.opening;
  }

  /** Once the database is open, picks the page that follows the splash. */
  async onInit(): Promise<StartPage> {
    await this.onOpen();
    const { loggedInPage, missingPermissions } = await startData();
    const page = await loggedInPage();
    return (await missingPermissions(this.context, this.permissions)) > 0 ? 'Permissao' : page;
  }

  /** Held by another tab of the app, the start stops with a message that says so. */
  private async open(): Promise<void> {
    try {
      await (await startData()).openStore(this.helper);
    } catch (error) {
      if (error instanceof DatabaseInUseError) throw new FormatException(this.context.appAbertoOutraAba);
      throw error;
    }
  }
}
