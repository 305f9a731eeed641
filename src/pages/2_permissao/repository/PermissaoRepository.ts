import { PermissaoHandler, type PermissionItem } from '@/1_utils/PermissaoHandler';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { permissionPlatform, type AppPermission, type PermissionPlatform } from '@/platform/permissions';
import { loggedInPage } from '@/pages/shared/startData';

export class PermissaoRepository {
  constructor(
    readonly context: AppLocalizations,
    private readonly platform: PermissionPlatform = permissionPlatform(),
  ) {}

  /** The permissions not granted now, in order; empty when they cannot be read. */
  async loadPermissao(): Promise<PermissionItem[]> {
    try {
      return await new PermissaoHandler(this.context, this.platform).onListPermissionsItens();
    } catch {
      return [];
    }
  }

  /** Asks the system for one permission; whatever the answer, the walk goes on. */
  async request(permission: AppPermission): Promise<void> {
    try {
      await this.platform.request([permission]);
    } catch {
      // A refusal or a failed request is read again at the next start.
    }
  }

  onPage(): Promise<'Login' | 'Principal'> {
    return loggedInPage();
  }
}
