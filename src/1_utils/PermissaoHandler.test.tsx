/*
 * Checks how PermissaoHandler turns permission states into a list of missing entries and then into
 * one alert, and how WebPermissionPlatform maps browser states onto the same statuses. The handler
 * tests pass in a fake platform, then read back the list, the alert drawn by ModalHost and the
 * calls recorded on the fake. The browser tests replace the global navigator instead and use
 * WebPermissionPlatform directly. Open dialogs and stubbed globals outlive a test, so both are
 * undone after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Dialogs } from '../2_components/Dialogs';
import { ModalHost, preloadOverlays } from '../2_components/ModalHost';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import type { AppPermission, AppPermissionStatus, PermissionPlatform } from '../platform/permissions';
import { WebPermissionPlatform } from '../platform/permissions';
import { PermissaoHandler } from './PermissaoHandler';

// The overlays are drawn from chunks of their own: fetched first, so that a test waits for the drawing only.
beforeAll(() => preloadOverlays());

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');

afterEach(() => {
  // Closing goes through act because a ModalHost may still be mounted and has to redraw before the
  // next test starts.
  act(() => Dialogs.closeAll());
  vi.unstubAllGlobals();
});

/** A phone whose permission states the test sets. */
function fakePlatform(sdk: number | undefined, states: Partial<Record<AppPermission, AppPermissionStatus>> = {}) {
  // A permission missing from `states` reads as granted, so a test names only the exceptions. With
  // `satisfies` the object is checked against PermissionPlatform yet keeps its mock types, which
  // lets tests call mockRejectedValue on `status`.
  const platform = {
    androidSdkLevel: vi.fn(async () => sdk),
    status: vi.fn(async (p: AppPermission): Promise<AppPermissionStatus> => states[p] ?? 'granted'),
    request: vi.fn(async () => {}),
    openAppSettings: vi.fn(async () => {}),
  } satisfies PermissionPlatform;
  return platform;
}

describe('PermissaoHandler lists', () => {
  it.each([
    [33, 'photos', 'Galeria', 'assets/permission/gallery.png'],
    [34, 'photos', 'Galeria', 'assets/permission/gallery.png'],
    [32, 'storage', 'Arquivos', 'assets/permission/storage.png'],
    [undefined, 'photos', 'Galeria', 'assets/permission/gallery.png'],
  ])('on SDK %s the last entry is %s', async (sdk, permission, title, icon) => {
    // The switch lies between SDK 32 and 33: 32 ends with storage, 33 and 34 with photos, and an
    // undefined level is treated like the newer ones. Title and icon change with it, but the text
    // stays the gallery one.
    const items = await new PermissaoHandler(pt, fakePlatform(sdk)).getPermissions();
    expect(items.map((i) => i.permission)).toEqual(['camera', 'location', 'locationAlways', 'microphone', permission]);
    expect(items[4]).toMatchObject({ title, icon, text: pt.permissaoGaleriaTexto });
  });

  it('gives the Spanish titles and texts with the Spanish set', async () => {
    const items = await new PermissaoHandler(es, fakePlatform(30)).getPermissions();
    expect(items.map((i) => i.title)).toEqual(['Cámara', 'Ubicación', 'Ubicación', 'Micrófono', 'Archivos']);
    expect(items[0]!.text).toBe(
      'Zozov Vozur utiliza la cámara para capturar fotos de su visita a la tienda, como: Productos exhibidos y ejecuciones.',
    );
  });

  it('lists the denied and permanently denied entries in order; other states count as granted', async () => {
    // Five different states give three entries: limited and restricted drop out, while both kinds
    // of denial stay in list order.
    const platform = fakePlatform(33, {
      camera: 'limited',
      location: 'permanentlyDenied',
      locationAlways: 'denied',
      microphone: 'restricted',
      photos: 'denied',
    });
    const missing = await new PermissaoHandler(pt, platform).onListPermissionsItens();
    expect(missing.map((i) => i.permission)).toEqual(['location', 'locationAlways', 'photos']);
    expect(missing[0]!.title).toBe(missing[1]!.title);
  });

  // The rows hold factories, so each platform and its mocks are built inside the test that uses
  // them. Both have the camera denied, so an empty list shows that the denial was passed over.
  it.each([
    ['below SDK 23', () => fakePlatform(22, { camera: 'denied' })],
    [
      'when a status cannot be read',
      () => {
        const p = fakePlatform(33, { camera: 'denied' });
        // Only the first status call rejects; later ones answer from `states` again.
        p.status.mockRejectedValueOnce(new Error('no plugin'));
        return p;
      },
    ],
  ])('lists nothing %s', async (_name, make) => {
    expect(await new PermissaoHandler(pt, make()).onListPermissionsItens()).toEqual([]);
  });
});

describe('PermissaoHandler check', () => {
  it('is true with nothing missing and shows no alert', async () => {
    render(<ModalHost />);
    await expect(PermissaoHandler.onValidaPermissaoCameraGaleria(pt, fakePlatform(33))).resolves.toBe(true);
    expect(Dialogs.isOpen).toBe(false);
  });

  it('with camera denied and microphone denied permanently asks only for the camera; Ok requests it', async () => {
    render(<ModalHost />);
    const platform = fakePlatform(33, { camera: 'denied', microphone: 'permanentlyDenied' });
    let result: boolean | undefined;
    // The check resolves while its alert is still open: `result` is already false before any
    // button is pressed. A caller therefore learns only that something was missing, not how the
    // user answered.
    await act(async () => {
      result = await PermissaoHandler.onValidaPermissaoCameraGaleria(pt, platform);
    });
    expect(result).toBe(false);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('PERMISSÃO')).toBeTruthy();
    // The regular expression only finds the element; the whole text is compared below, so a
    // microphone paragraph slipping in would fail the test. A plain denial takes precedence over a
    // permanent one here.
    const message = within(dialog).getByText(/Para que o aplicativo/).textContent;
    expect(message).toBe(
      'Para que o aplicativo funcione corretamente é preciso conceder algunas permissões.\n' +
        'Camera\n(O Zozov Vozur utiliza a câmera para capturar fotos da sua visita na loja, como: Produtos expostos e execuções.)\n\n',
    );
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['OK']);
    // Opening the alert must not request anything yet; the request belongs to the click on OK.
    expect(platform.request).not.toHaveBeenCalled();
    fireEvent.click(buttons[0]!);
    expect(platform.request).toHaveBeenCalledWith(['camera']);
    expect(Dialogs.isOpen).toBe(false);
  });

  it('asks for both location entries at once when both are denied', async () => {
    render(<ModalHost />);
    const platform = fakePlatform(33, { location: 'denied', locationAlways: 'denied' });
    await act(async () => void (await new PermissaoHandler(es, platform).onCheckPermissionItens()));
    const dialog = await screen.findByRole('dialog');
    // Both location entries share title and text, so the same paragraph is expected twice in the
    // message, while the request names two separate permissions.
    const line = `Ubicación\n(${es.permissaoLocalizacaoTexto})\n\n`;
    expect(within(dialog).getByText(/Para que la aplicación/).textContent).toBe(es.permissaoMensagem + line + line);
    fireEvent.click(within(dialog).getByRole('button'));
    expect(platform.request).toHaveBeenCalledWith(['location', 'locationAlways']);
  });

  it.each([
    ['Cancelar', 0],
    ['Configuração', 1],
  ])('with only permanent refusals leads to the settings; %s', async (_label, index) => {
    render(<ModalHost />);
    // SDK 32 makes storage the last entry, hence the "Arquivos" paragraph. With no plain denial
    // left, the alert offers the settings instead of a request.
    const platform = fakePlatform(32, { microphone: 'permanentlyDenied', storage: 'permanentlyDenied' });
    let result: boolean | undefined;
    await act(async () => {
      result = await new PermissaoHandler(pt, platform).onCheckPermissionItens();
    });
    expect(result).toBe(false);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(/As permissções/).textContent).toBe(
      pt.permissaoMensagemPermanente +
        `Microfone\n(${pt.permissaoMicrofoneTexto})\n\n` +
        `Arquivos\n(${pt.permissaoGaleriaTexto})\n\n`,
    );
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['CANCELAR', 'CONFIGURAÇÃO']);
    fireEvent.click(buttons[index]!);
    // The button index doubles as the expected call count: Cancelar is 0 and opens nothing,
    // Configuração is 1 and opens the settings once.
    expect(platform.openAppSettings).toHaveBeenCalledTimes(index);
    expect(platform.request).not.toHaveBeenCalled();
    expect(Dialogs.isOpen).toBe(false);
  });

  it('counts a check that fails as granted', async () => {
    const platform = fakePlatform(33);
    // Here every status call rejects, not just the first, and the check still lets the caller go
    // on without an alert.
    platform.status.mockRejectedValue(new Error('no plugin'));
    await expect(new PermissaoHandler(pt, platform).onCheckPermissionItens()).resolves.toBe(true);
    expect(Dialogs.isOpen).toBe(false);
  });
});

describe('browser permissions', () => {
  function stubPermissions(states: Record<string, PermissionState | Error>) {
    // The spread copies only own properties of navigator, so whatever it inherits from its
    // prototype is absent from the stub.
    vi.stubGlobal('navigator', {
      ...navigator,
      permissions: {
        query: vi.fn(async ({ name }: { name: string }) => {
          const state = states[name];
          // An Error given as a state is thrown as it is, and a name left out of `states` throws a
          // TypeError, as a browser does for a permission name it does not know.
          if (state instanceof Error || state === undefined) throw state ?? new TypeError(name);
          return { state };
        }),
      },
    });
  }

  it.each([
    ['camera', 'prompt', 'denied'],
    ['camera', 'denied', 'permanentlyDenied'],
    ['microphone', 'granted', 'granted'],
    ['location', 'prompt', 'denied'],
    ['locationAlways', 'denied', 'permanentlyDenied'],
    ['photos', 'denied', 'granted'],
    ['storage', 'denied', 'granted'],
  ] as const)('%s in state %s reads as %s', async (permission, state, expected) => {
    // Only these three names can be queried. A location or locationAlways row that reads as denied
    // must therefore have asked for geolocation, since a failed query would read as granted. The
    // photos and storage rows stay granted although all three stubs say denied.
    stubPermissions({ camera: state, microphone: state, geolocation: state });
    await expect(new WebPermissionPlatform().status(permission)).resolves.toBe(expected);
  });

  it('a permission the browser cannot query counts as granted', async () => {
    stubPermissions({ camera: new TypeError('camera is not a valid PermissionName') });
    await expect(new WebPermissionPlatform().status('camera')).resolves.toBe('granted');
  });

  it('asks for camera and microphone with one media request and releases the stream', async () => {
    const stop = vi.fn();
    // Both tracks share one `stop` spy, so the two calls expected below stand for one stop per
    // track. A track left running would keep the camera or microphone in use after the question
    // was answered.
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }, { stop }] }));
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
    await new WebPermissionPlatform().request(['camera', 'microphone']);
    expect(getUserMedia).toHaveBeenCalledWith({ video: true, audio: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });
});
