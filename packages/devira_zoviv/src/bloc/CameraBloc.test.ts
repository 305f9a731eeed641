/*
 * Runs the camera bloc on a real repository, with fakes for the plug-in, the permissions and the
 * screen context. A test sends one event, waits until the bloc is idle and compares the complete
 * list of states that event produced. What reached the device is read from the fakes: the
 * controllers opened so far, in order, with their recorded calls, and the orientation spy. Most
 * tests need an open camera, so the permission event has to run before the event under test.
 */
import { describe, expect, it } from 'vitest';
import { CameraRepository, CAMERA_NOT_FOUND, CAPTURE_FAILED } from '../repository/CameraRepository';
import { back, fakeContext, fakePermissions, fakePlugin, type FakeCameraOptions } from '../test/fakes';
import { currentLocalizations } from '@/l10n/AppLocalizations';
import { CameraException } from '../utils/camera_plugin';
import { EnumCameraDirection, EnumCameraFlash, EnumFormatFile, EnumFormatResolution } from '../utils/enums';
import { PERMISSION_CAMERA_TEXT } from '../utils/PermissaoHandler';
import { CameraBloc } from './CameraBloc';
import {
  CameraBackPageEvent,
  CameraDirectionEvent,
  CameraFlashModeEvent,
  CameraPermissionEvent,
  CameraTakePictureEvent,
  CameraTakePictureResultEvent,
  CameraZoomLevelEvent,
} from './CameraEvent';
import {
  CameraBackPage,
  CameraDirection,
  CameraError,
  CameraFileCaptureAlert,
  CameraFileCaptured,
  CameraFlashMode,
  CameraInitieted,
  CameraLoading,
  CameraPermissao,
  CameraReset,
  CameraUploadingFile,
  CameraZoom,
  type CameraState,
} from './CameraState';

/**
 * Builds everything anew on each call, so no state passes from one test to another. An omitted
 * setting reaches the fakes as undefined, which leaves their own default in force. The parameter
 * types are taken from the fakes and follow them when they change.
 */
function setUp({
  cameras,
  options,
  statuses,
  sdk,
}: {
  cameras?: Parameters<typeof fakePlugin>[0];
  options?: FakeCameraOptions;
  statuses?: Parameters<typeof fakePermissions>[0];
  sdk?: number;
} = {}) {
  // `opened` grows with each camera opened: index 0 is the first controller, and index 1 the one
  // after a switch of direction.
  const { plugin, opened } = fakePlugin(cameras, options);
  const permissions = fakePermissions(statuses, sdk);
  const { context, orientation } = fakeContext();
  const repository = new CameraRepository(
    context,
    EnumFormatResolution.medium,
    EnumFormatFile.jpeg,
    plugin,
    permissions,
  );
  const bloc = new CameraBloc(repository);
  const states: CameraState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Empties the array in place because the subscriber keeps pushing into that same one. The result
  // is a copy; otherwise the next run would wipe the states a test still holds from the one
  // before.
  const run = async (event: Parameters<CameraBloc['add']>[0]) => {
    states.length = 0;
    bloc.add(event);
    await bloc.idle();
    return states.slice();
  };
  return { bloc, repository, opened, permissions, orientation, states, run };
}

/** The states after the camera opened: what the first event leads to. */
async function opened(options?: FakeCameraOptions) {
  const s = setUp({ options });
  // The states of the opening are dropped by the next run, but the controller keeps its recorded
  // calls. That is why later lists of torch calls begin with `off`.
  await s.run(new CameraPermissionEvent());
  return s;
}

describe('CameraBloc', () => {
  it('starts in CameraLoading and, with the permission granted, opens the rear camera with its zoom and torch', async () => {
    const s = setUp({ options: { min: 1, max: 4 } });
    // The initial state is read from the bloc itself, since it is there before any event.
    expect(s.bloc.state).toBeInstanceOf(CameraLoading);
    const states = await s.run(new CameraPermissionEvent());
    expect(s.opened).toHaveLength(1);
    expect(s.opened[0]!.description).toBe(back);
    expect(s.opened[0]!.isInitialized).toBe(true);
    // The zoom state holds minimum, maximum and current level, here 1, 4 and 1. The order counts
    // as well: controller first, then zoom, then torch.
    expect(states).toEqual([
      new CameraInitieted(s.opened[0]!),
      new CameraZoom(1, 4, 1),
      new CameraFlashMode(EnumCameraFlash.off, true, true),
    ]);
    // The rear camera's torch is put off when it opens.
    expect(s.opened[0]!.flashCalls).toEqual(['off']);
  });

  it.each([
    ['denied', ['denied']],
    ['not asked yet', ['prompt']],
  ] as const)('a camera permission %s gives CameraPermissao every time it is checked', async (_, statuses) => {
    const s = setUp({ statuses: [...statuses] });
    const first = await s.run(new CameraPermissionEvent());
    const second = await s.run(new CameraPermissionEvent());
    expect(first).toHaveLength(1);
    expect(second).toHaveLength(1);
    expect(first[0]).toBeInstanceOf(CameraPermissao);
    expect((first[0] as CameraPermissao).item.text).toBe(PERMISSION_CAMERA_TEXT);
    // Each check creates a new object, so a listener that compares by identity notices the second
    // refusal too.
    expect(second[0]).not.toBe(first[0]);
    expect(s.opened).toHaveLength(0);
  });

  it('opens the camera once the permission is granted after a refusal', async () => {
    // The first check gets `denied`, the second `granted`.
    const s = setUp({ statuses: ['denied', 'granted'] });
    await s.run(new CameraPermissionEvent());
    const states = await s.run(new CameraPermissionEvent());
    expect(states[0]).toBeInstanceOf(CameraInitieted);
  });

  it('below Android 6 opens the camera without asking for any permission status', async () => {
    // Android 6 is API level 23, so 22 is the last level below it, where permissions are granted
    // at installation. The status is set to `denied` on purpose: had it been consulted, the camera
    // would not open.
    const s = setUp({ statuses: ['denied'], sdk: 22 });
    const states = await s.run(new CameraPermissionEvent());
    expect(s.permissions.asked()).toBe(0);
    expect(states[0]).toBeInstanceOf(CameraInitieted);
  });

  // The upper limit is the smaller of the reported maximum and 10: 30 gives 10, while 4 stays 4.
  it.each([
    [30, 10],
    [10, 10],
    [4, 4],
    [1, 1],
  ])('a reported maximum zoom of %d gives a range up to %d', async (max, expected) => {
    const s = await opened({ max });
    expect(s.repository.maxZoom).toBe(expected);
    const states = await s.run(new CameraZoomLevelEvent(1.5));
    expect(states).toEqual([new CameraZoom(1, expected, 1.5)]);
    expect(s.opened[0]!.zoomCalls).toEqual([1.5]);
  });

  it('the torch toggles on the rear camera with a controller call each time', async () => {
    const s = await opened();
    // The event carries the mode in force, not the one wanted: `off` leads to `aways`, which
    // reaches the controller as `torch`.
    expect(await s.run(new CameraFlashModeEvent(EnumCameraFlash.off))).toEqual([
      new CameraFlashMode(EnumCameraFlash.aways, true, true),
    ]);
    expect(await s.run(new CameraFlashModeEvent(EnumCameraFlash.aways))).toEqual([
      new CameraFlashMode(EnumCameraFlash.off, true, true),
    ]);
    expect(s.opened[0]!.flashCalls).toEqual(['off', 'torch', 'off']);
  });

  it('the front camera has the torch off and disabled; back on the rear camera the torch stays off', async () => {
    const s = await opened();
    // Here too the event carries the current direction, so `rear` asks for the front camera.
    const toFront = await s.run(new CameraDirectionEvent(EnumCameraDirection.rear));
    const frontCamera = s.opened[1]!;
    // The direction is announced before the new controller is there. In the torch state, the first
    // flag is false for the front camera, while the second, about the torch being available, stays
    // true.
    expect(toFront).toEqual([
      new CameraDirection(EnumCameraDirection.front),
      new CameraInitieted(frontCamera),
      new CameraZoom(1, 1, 1),
      new CameraFlashMode(EnumCameraFlash.off, false, true),
    ]);
    expect(s.opened[0]!.disposed).toBe(true);
    // With the front camera the event is ignored: no state follows, and the controller gets no
    // torch call, not even the `off` a rear camera gets on opening.
    expect(await s.run(new CameraFlashModeEvent(EnumCameraFlash.off))).toEqual([]);
    expect(s.bloc.state).toEqual(new CameraFlashMode(EnumCameraFlash.off, false, true));
    expect(frontCamera.flashCalls).toEqual([]);

    const toRear = await s.run(new CameraDirectionEvent(EnumCameraDirection.front));
    expect(toRear.at(-1)).toEqual(new CameraFlashMode(EnumCameraFlash.off, true, true));
    // Going back opens a third controller, since the first was disposed of at the switch.
    expect(s.opened[2]!.description).toBe(back);
  });

  it('a switch of direction resets the zoom to 1', async () => {
    const s = await opened({ max: 5 });
    await s.run(new CameraZoomLevelEvent(3));
    const states = await s.run(new CameraDirectionEvent(EnumCameraDirection.rear));
    // The level goes from 3 back to 1 while the range up to 5 is kept. The position in the list is
    // left open here.
    expect(states).toContainEqual(new CameraZoom(1, 5, 1));
  });

  it('a rear camera without a torch reports the torch as not available', async () => {
    const s = await opened({ torch: false });
    // Only the last flag changes: the direction would allow a torch, but the device has none.
    expect(s.bloc.state).toEqual(new CameraFlashMode(EnumCameraFlash.off, true, false));
  });

  it('a switch to a camera the device does not have fails, keeps the open camera, and the next switch returns to it', async () => {
    const s = setUp({ cameras: [back] });
    await s.run(new CameraPermissionEvent());
    const states = await s.run(new CameraDirectionEvent(EnumCameraDirection.rear));
    // The direction is announced before the camera is looked up, so the failure comes after it.
    // The old controller is released only once a replacement is found, which is why it is still
    // usable below.
    expect(states).toEqual([
      new CameraDirection(EnumCameraDirection.front),
      new CameraError(CAMERA_NOT_FOUND),
      new CameraReset(),
    ]);
    expect(s.opened).toHaveLength(1);
    expect(s.opened[0]!.disposed).toBe(false);
    expect(s.repository.controller).toBe(s.opened[0]);

    // The last direction announced was `front`, and the failure did not take it back. The next
    // event therefore carries `front` and leads to `rear`.
    const again = await s.run(new CameraDirectionEvent(EnumCameraDirection.front));
    expect(again[0]).toEqual(new CameraDirection(EnumCameraDirection.rear));
    expect(again[1]).toBeInstanceOf(CameraInitieted);
  });

  it('two captures in a row each announce the capture and ask for confirmation', async () => {
    const s = await opened();
    const first = await s.run(new CameraTakePictureEvent());
    const second = await s.run(new CameraTakePictureEvent());
    const camera = s.opened[0]!;
    // The number at the end of the path counts the captures of one controller, so the second
    // capture ends in 2. The closing reset puts a different state between two captures.
    expect(first).toEqual([
      new CameraUploadingFile(),
      new CameraFileCaptureAlert(`/CACHE/devira_zoviv/CAP_${camera.id}_1.jpg`),
      new CameraReset(),
    ]);
    expect(second).toEqual([
      new CameraUploadingFile(),
      new CameraFileCaptureAlert(`/CACHE/devira_zoviv/CAP_${camera.id}_2.jpg`),
      new CameraReset(),
    ]);
    // The comparison above uses a state built the same way and would not notice a changed text, so
    // the wording is checked here.
    expect(first[0]).toMatchObject({ text: 'Capturando a foto, aguarde!' });
  });

  // Each row gives a failure and the text shown for it. The prefix is removed wherever it occurs:
  // `Exception: sensor busy Exception: retry` becomes `sensor busy retry`. A full storage is the
  // exception, where a localised text replaces the browser's own message.
  it.each([
    ['writes no file', { noFile: true }, CAPTURE_FAILED],
    ['fails', { captureError: new Error('Exception: sensor busy Exception: retry') }, 'sensor busy retry'],
    ['fails with its own text', { captureError: new CameraException('Câmera sem imagem.') }, 'Câmera sem imagem.'],
    ['fails with an empty text', { captureError: new Error('') }, ''],
    // What a plug-in rejects with need not be an Error: its message is still what shows.
    ['is refused by the platform', { captureError: { message: 'Exception: NotReadableError' } }, 'NotReadableError'],
    [
      'finds the phone full',
      { captureError: new DOMException('quota', 'QuotaExceededError') },
      currentLocalizations().utilsSemEspaco,
    ],
  ])('a capture that %s ends in CameraError with its text', async (_, options, message) => {
    const s = await opened(options);
    const states = await s.run(new CameraTakePictureEvent());
    // The capture is announced before it is tried, so that state comes first even when it fails.
    // No confirmation state may appear.
    expect(states).toEqual([new CameraUploadingFile(), new CameraError(message), new CameraReset()]);
  });

  it('the same failure twice is shown twice', async () => {
    const s = await opened({ max: 4, zoomError: new Error('Exception: zoom refused') });
    const first = await s.run(new CameraZoomLevelEvent(2));
    const second = await s.run(new CameraZoomLevelEvent(2));
    // The reset after each error separates two equal errors, so a listener that compares with the
    // previous state sees the second one as a change.
    expect(first).toEqual([new CameraError('zoom refused'), new CameraReset()]);
    expect(second).toEqual([new CameraError('zoom refused'), new CameraReset()]);
  });

  it('confirming a photo restores portrait, releases the camera and hands back the path', async () => {
    const s = await opened();
    // The path travels in the event itself, so no capture is needed before it, and it comes back
    // unchanged.
    const states = await s.run(new CameraTakePictureResultEvent('/CACHE/devira_zoviv/CAP_1.jpg'));
    expect(states).toEqual([new CameraFileCaptured('/CACHE/devira_zoviv/CAP_1.jpg'), new CameraReset()]);
    expect(s.orientation.portrait).toHaveBeenCalledTimes(1);
    expect(s.opened[0]!.disposed).toBe(true);
    // Once released, the repository holds no controller, so a disposed one can't be used again.
    expect(s.repository.controller).toBeUndefined();
  });

  it('a camera that cannot be released shows why and does not leave', async () => {
    const s = await opened();
    // Only the next call fails. Restoring portrait is part of the release, so its failure replaces
    // the `CameraBackPage` state and the page stays open.
    s.orientation.portrait.mockRejectedValueOnce(new Error('Exception: orientation locked'));
    expect(await s.run(new CameraBackPageEvent())).toEqual([new CameraError('orientation locked'), new CameraReset()]);
  });

  it('leaving restores portrait and releases the camera, also before it opened', async () => {
    const s = await opened();
    expect(await s.run(new CameraBackPageEvent())).toEqual([new CameraBackPage(), new CameraReset()]);
    expect(s.opened[0]!.disposed).toBe(true);
    expect(s.orientation.portrait).toHaveBeenCalledTimes(1);

    // No event has run here, so there is no controller to release. Leaving must still work and
    // restore portrait; the spy is a new one, so its count starts at 0.
    const early = setUp({ statuses: ['denied'] });
    expect(await early.run(new CameraBackPageEvent())).toEqual([new CameraBackPage(), new CameraReset()]);
    expect(early.orientation.portrait).toHaveBeenCalledTimes(1);
  });
});
