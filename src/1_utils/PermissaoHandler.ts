import { showAlert } from './alerts';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { permissionPlatform, type AppPermission, type PermissionPlatform } from '../platform/permissions';

/** One runtime permission the app needs, with why. */
export class PermissionItem {
  constructor(
    readonly title: string,
    readonly permission: AppPermission,
    readonly icon: string,
    readonly text: string,
  ) {}

  /** The permission's line in the alerts. */
  get line(): string {
    return `${this.title}\n(${this.text})`;
  }
}

/** Android 13 (SDK 33) split the storage permission into the media ones. */
const PHOTOS_FROM_SDK = 33;
/** Below Android 6 every permission is granted at install. */
const RUNTIME_FROM_SDK = 23;

/** Knows the runtime permissions the app needs, which are missing, and how to ask for them. */
export class PermissaoHandler {
  constructor(
    readonly context: AppLocalizations,
    private readonly platform: PermissionPlatform = permissionPlatform(),
  ) {}

  /** The needed permissions in order; the last one is chosen by the Android version. */
  async getPermissions(): Promise<PermissionItem[]> {
    const l = this.context;
    const sdk = await this.platform.androidSdkLevel();
    const location = (permission: AppPermission) =>
      new PermissionItem(
        l.permissaoLocalizacaoTitulo,
        permission,
        'assets/permission/location.png',
        l.permissaoLocalizacaoTexto,
      );
    return [
      new PermissionItem(l.permissaoCameraTitulo, 'camera', 'assets/permission/camera.png', l.permissaoCameraTexto),
      location('location'),
      location('locationAlways'),
      new PermissionItem(
        l.permissaoMicrofoneTitulo,
        'microphone',
        'assets/permission/microfone.png',
        l.permissaoMicrofoneTexto,
      ),
      // Outside Android (a browser) there is no SDK level: the current form applies.
      sdk === undefined || sdk >= PHOTOS_FROM_SDK
        ? new PermissionItem(
            l.permissaoGaleriaTitulo,
            'photos',
            'assets/permission/gallery.png',
            l.permissaoGaleriaTexto,
          )
        : new PermissionItem(
            l.permissaoArquivosTitulo,
            'storage',
            'assets/permission/storage.png',
            l.permissaoGaleriaTexto,
          ),
    ];
  }

  /** The needed permissions not granted now, in order; empty when anything fails. */
  async onListPermissionsItens(): Promise<PermissionItem[]> {
    try {
      const sdk = await this.platform.androidSdkLevel();
      if (sdk !== undefined && sdk < RUNTIME_FROM_SDK) return [];
      const items = await this.getPermissions();
      const missing: PermissionItem[] = [];
      for (const item of items) {
        const status = await this.platform.status(item.permission);
        if (status === 'denied' || status === 'permanentlyDenied') missing.push(item);
      }
      return missing;
    } catch {
      return [];
    }
  }

  /**
   * True when nothing is missing. Otherwise shows the alert that asks for the denied permissions, or,
   * when nothing is merely denied, the one that leads to the settings, and gives false without waiting.
   */
  async onCheckPermissionItens(): Promise<boolean> {
    const l = this.context;
    try {
      const denied: PermissionItem[] = [];
      const permanent: PermissionItem[] = [];
      for (const item of await this.getPermissions()) {
        const status = await this.platform.status(item.permission);
        if (status === 'denied') denied.push(item);
        else if (status === 'permanentlyDenied') permanent.push(item);
      }
      const lines = (items: PermissionItem[]) => items.map((item) => `${item.line}\n\n`).join('');
      if (denied.length > 0) {
        const request = () => void this.platform.request(denied.map((item) => item.permission)).catch(() => {});
        showAlert(l.permissaoTitulo, l.permissaoMensagem + lines(denied), [{ label: l.ok, action: request }]);
        return false;
      }
      if (permanent.length > 0) {
        const settings = () => void this.platform.openAppSettings().catch(() => {});
        showAlert(l.permissaoTitulo, l.permissaoMensagemPermanente + lines(permanent), [
          { label: l.permissaoCancelar, action: () => {} },
          { label: l.permissaoConfiguracao, action: settings },
        ]);
        return false;
      }
      return true;
    } catch {
      // A check that cannot run must not block the photo routine.
      return true;
    }
  }

  /** The photo routine's check: everything granted, or the explaining alert shown and false. */
  static onValidaPermissaoCameraGaleria(
    context: AppLocalizations,
    platform: PermissionPlatform = permissionPlatform(),
  ): Promise<boolean> {
    return new PermissaoHandler(context, platform).onCheckPermissionItens();
  }
}
