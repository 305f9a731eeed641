/*
 * Runs the whole camera page against a fake plugin, fake permissions and a fake context, and
 * operates it as a user would, through its labelled buttons and dialogs. A shared helper mounts
 * the page and returns the fakes' records, such as the cameras opened, the values the page closed
 * with and the orientation calls. Most tests first wait for the capture button, because opening is
 * asynchronous. They cover zoom, torch, confirming a capture, the system back, permissions, errors
 * and teardown.
 */
import { describe, expect, it } from 'vitest';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { back, fakeContext, fakePermissions, fakePlugin, front, type FakeCameraOptions } from '../test/fakes';
import { EnumFormatFile, EnumFormatResolution } from '../utils/enums';
import { CameraPreview } from './CameraPreview';

// The camera opens after its fixed pauses; a loaded machine needs more patience than the default.
configure({ asyncUtilTimeout: 5000 });

/**
 * Omitted settings reach the fakes as undefined. In the result, `opened` gains an entry for each
 * camera opened, so index 0 is the first camera and index 1 the one after a switch; `closed` lists
 * what the page closed with and stays empty while it is open.
 */
function renderCamera({
  options,
  cameras,
  statuses,
}: {
  options?: FakeCameraOptions;
  cameras?: Parameters<typeof fakePlugin>[0];
  statuses?: Parameters<typeof fakePermissions>[0];
} = {}) {
  const { plugin, opened } = fakePlugin(cameras, options);
  const permissions = fakePermissions(statuses);
  const fake = fakeContext();
  const view = render(
    <CameraPreview
      context={fake.context}
      colorPrimary="#003DA5"
      resolution={EnumFormatResolution.medium}
      format={EnumFormatFile.jpeg}
      plugin={plugin}
      permissions={permissions}
    />,
  );
  return { ...fake, view, opened, permissions };
}

/**
 * `getByRole` throws on no match and on several, so this also asserts that exactly one such button
 * is there.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The capture button appearing is the sign that the camera is open; tapping a control before this
 * wait would find nothing.
 */
const openCamera = () => waitFor(() => expect(button('Capturar')).toBeTruthy(), { timeout: 3000 });
const dialog = (name: string) => screen.findByRole('dialog', { name }, { timeout: 3000 });

describe('CameraPreview', () => {
  it('lets the screen turn while open and shows the live controls once the camera is open', async () => {
    const s = renderCamera({ options: { min: 1, max: 4 } });
    // Checked straight after the render: turning is allowed without waiting for the camera, and
    // the indicator fills the time until then.
    expect(s.orientation.allowAll).toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await openCamera();
    expect(screen.getAllByTestId('camera-corner')).toHaveLength(4);
    expect(screen.getByTestId('camera-grid')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('slider', { name: 'Zoom' })).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('camera-zoom-label').textContent).toBe('1.0x'));
  });

  it('a camera with equal minimum and maximum zoom shows both zoom buttons disabled and no slider', async () => {
    renderCamera({ options: { min: 1, max: 1 } });
    await openCamera();
    // With both limits at 1 there is no range to move in, yet the bar itself stays on the page.
    expect((button('Aumentar zoom') as HTMLButtonElement).disabled).toBe(true);
    expect((button('Diminuir zoom') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByTestId('camera-zoom-bar')).toBeTruthy();
  });

  it('zoom-in at the maximum sends the maximum again; zoom-out at the minimum the minimum', async () => {
    // The range is narrower than two steps of 0.1, so the second tap in each direction has to be
    // held at a limit.
    const s = renderCamera({ options: { min: 1, max: 1.15 } });
    await openCamera();
    // The capture button can be there before the zoom range is known, and a click on a disabled
    // button does nothing, so the tap waits for it to be enabled.
    await waitFor(() => expect((button('Aumentar zoom') as HTMLButtonElement).disabled).toBe(false));
    // Rounds away floating-point residue: 1.15 − 0.1 gives 1.0499999999999998, which would not
    // equal 1.05.
    const calls = () => s.opened[0]!.zoomCalls.map((z) => Math.round(z * 100) / 100);
    // `expected` is the whole history of levels sent, not just the newest, so a surplus call fails
    // the tap as well.
    const tap = async (name: string, expected: number[]) => {
      fireEvent.click(button(name));
      await waitFor(() => expect(calls()).toEqual(expected));
      // The next tap starts from the level the screen shows.
      await waitFor(() =>
        expect(Number(screen.getByRole('slider').getAttribute('aria-valuenow'))).toBeCloseTo(expected.at(-1)!),
      );
    };
    await tap('Aumentar zoom', [1.1]);
    // A full step from 1.1 would reach 1.2; the maximum, 1.15, is sent instead.
    await tap('Aumentar zoom', [1.1, 1.15]);
    await tap('Diminuir zoom', [1.1, 1.15, 1.05]);
    // 1.05 less a step is 0.95, below the minimum, so 1 is sent.
    await tap('Diminuir zoom', [1.1, 1.15, 1.05, 1]);
  });

  it('on the front camera the torch is dimmed and does nothing; a device without a torch shows none', async () => {
    const s = renderCamera();
    await openCamera();
    await waitFor(() => expect((button('Lanterna') as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(button('Trocar câmera'));
    // Switching opens a second camera instead of changing the first, so the record grows to two.
    await waitFor(() => expect(s.opened).toHaveLength(2));
    await waitFor(() => expect((button('Lanterna') as HTMLButtonElement).disabled).toBe(true));
    expect(s.opened[1]!.description).toBe(front);
    // `screen` searches the whole document; with the first page still mounted, the queries below
    // would meet the controls of both.
    s.view.unmount();

    renderCamera({ cameras: [{ ...back }], options: { torch: false } });
    await openCamera();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Lanterna' })).toBeNull());
  });

  it('"Cancelar" keeps the camera open; a new capture confirmed with "OK" closes the page with its path', async () => {
    const s = renderCamera();
    await openCamera();
    fireEvent.click(button('Capturar'));
    const first = await dialog('Foto');
    // The label is upper-cased on the button, and the search is limited to the dialog.
    fireEvent.click(within(first).getByRole('button', { name: 'CANCELAR' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Foto' })).toBeNull());
    expect(s.closed).toEqual([]);
    // Cancelling must keep the same camera running, as the next capture uses it again.
    expect(s.opened[0]!.disposed).toBe(false);

    fireEvent.click(button('Capturar'));
    const second = await dialog('Foto');
    fireEvent.click(within(second).getByRole('button', { name: 'OK' }));
    const camera = s.opened[0]!;
    // The name ends in 2 because this is the camera's second capture; the cancelled one must not
    // be returned.
    await waitFor(() => expect(s.closed).toEqual([`/CACHE/devira_zoviv/CAP_${camera.id}_2.jpg`]));
    expect(camera.disposed).toBe(true);
    expect(s.orientation.portrait).toHaveBeenCalled();
  });

  it('the system back leaves the confirmation dialog and the camera open; without a dialog it leaves with nothing', async () => {
    const s = renderCamera();
    await openCamera();
    fireEvent.click(button('Capturar'));
    const confirm = await dialog('Foto');
    act(() => s.systemBack());
    // The camera handles its events in order: once a torch tap made after the back is handled, a back
    // that got past the dialog would have closed the page.
    const camera = s.opened[0]!;
    // Baseline taken after the back, so that only the torch tap below can raise the count.
    const torchCalls = camera.flashCalls.length;
    // The dialog hides the controls from the accessibility tree; they are still in the page.
    fireEvent.click(screen.getByRole('button', { name: 'Lanterna', hidden: true }));
    // Either outcome ends the wait: the torch call when the back was held, or a closed page when
    // it was not. The next line tells them apart, so a failure shows at once and not as a timeout.
    await waitFor(() => expect(camera.flashCalls.length > torchCalls || s.closed.length > 0).toBe(true));
    expect(s.closed).toEqual([]);
    // Compares the element itself, which rules out a dialog that was closed and opened again.
    expect(screen.getByRole('dialog', { name: 'Foto' })).toBe(confirm);
    fireEvent.click(within(confirm).getByRole('button', { name: 'CANCELAR' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Foto' })).toBeNull());

    act(() => s.systemBack());
    // The page closes once, with undefined in place of a path.
    await waitFor(() => expect(s.closed).toEqual([undefined]));
    expect(s.opened[0]!.disposed).toBe(true);
  });

  it('a missing permission shows "PERMISSÃO" with "ACEITAR", which asks and checks again', async () => {
    // One status for each check: the first two bring up the alert, the third lets the camera open
    // after two requests.
    const s = renderCamera({ statuses: ['denied', 'denied', 'granted'] });
    const first = await dialog('Permissão');
    expect(within(first).getByRole('heading').textContent).toBe('PERMISSÃO');
    expect(within(first).getByText('Permission camera not authorized')).toBeTruthy();
    fireEvent.click(within(first).getByRole('button', { name: 'ACEITAR' }));
    await waitFor(() => expect(s.permissions.requests).toBe(1));
    // Still denied: the alert comes back.
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: 'Permissão' })).toHaveLength(1), {
      timeout: 3000,
    });
    await waitFor(() => expect(s.permissions.asked()).toBe(2));
    // A closed alert stays in the page until its exit transition ends, and `getByRole` throws on
    // two of the same name, so the wait for a single one comes first.
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Permissão' })).getByRole('button', { name: 'ACEITAR' }));
    await openCamera();
    expect(s.permissions.requests).toBe(2);
  });

  it('an error shows "ATENÇÃO" with its text; "OK" returns to the live camera', async () => {
    // `noFile` makes the capture fail, while opening the camera still works.
    const s = renderCamera({ options: { noFile: true } });
    await openCamera();
    fireEvent.click(button('Capturar'));
    const alert = await dialog('Atenção');
    expect(within(alert).getByRole('heading').textContent).toBe('ATENÇÃO');
    expect(within(alert).getByText('Não foi possível capturar a foto, por favor tente novamente!')).toBeTruthy();
    fireEvent.click(within(alert).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Atenção' })).toBeNull());
    expect(button('Capturar')).toBeTruthy();
    // An error that was acknowledged must not close the page.
    expect(s.closed).toEqual([]);
  });

  it('a page taken down while open releases the camera and restores portrait', async () => {
    const s = renderCamera();
    await openCamera();
    // Unmounted from outside, with no button or back involved; the release is asynchronous, hence
    // the wait.
    s.view.unmount();
    await waitFor(() => expect(s.opened[0]!.disposed).toBe(true));
    expect(s.orientation.portrait).toHaveBeenCalled();
  });
});
