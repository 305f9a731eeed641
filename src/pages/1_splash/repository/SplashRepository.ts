import { err, ok, type Result } from 'neverthrow';
import { refused, type Failure } from '@/5_network/Failure';
import type { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { PermissionPlatform } from '@/platform/permissions';
import { DatabaseInUseError } from '@/platform/sqlite/Database';
import type { StartPage } from '@/pages/shared/startPage';

export type { StartPage };

// The database and permission code is its own chunk: the splash shows before it has loaded.
const startData = () => import('@/pages/shared/startData');

export class SplashRepository {
  private opening?: Promise<Result<void, Failure>>;

  constructor(
    readonly context: AppLocalizations,
    private readonly helper?: DatabaseHelper,
    private readonly permissions?: PermissionPlatform,
  ) {}

  /**
   * Opens the database (creating it the first time) and reads the person table; started while the
   * logo shows, and done once however often it is asked for.
   */
  onOpen(): Promise<Result<void, Failure>> {
    this.opening ??= this.open();
    return this.opening;
  }

  /** Once the database is open, picks the page that follows the splash. */
  async onInit(): Promise<Result<StartPage, Failure>> {
    const opened = await this.onOpen();
    if (opened.isErr()) return err(opened.error);
    const { loggedInPage, missingPermissions } = await startData();
    const page = await loggedInPage();
    return ok((await missingPermissions(this.context, this.permissions)) > 0 ? 'Permissao' : page);
  }

  /** Held by another tab of the app, the start stops with a message that says so; any other fault is thrown. */
  private async open(): Promise<Result<void, Failure>> {
    try {
      await (await startData()).openStore(this.helper);
      return ok(undefined);
    } catch (error) {
      if (error instanceof DatabaseInUseError) return refused(this.context.appAbertoOutraAba);
      throw error;
    }
  }
}
