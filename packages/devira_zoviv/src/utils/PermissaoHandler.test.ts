/*
 * Checks when the camera permission counts as missing, and that repeated checks yield distinct
 * items. The fake supplies both the status and the SDK level, where undefined means off Android.
 */
import { describe, expect, it } from 'vitest';
import { fakePermissions } from '../test/fakes';
import { PERMISSION_CAMERA_TEXT, PermissaoHandler, PermissionItem } from './PermissaoHandler';

describe('the camera package permission check', () => {
  // 22 and 23 lie on either side of the limit: the same `denied` is ignored at 22 and reported at
  // 23.
  it.each([
    ['granted', undefined, false],
    ['denied', undefined, true],
    ['prompt', undefined, true],
    ['denied', 23, true],
    ['denied', 22, false],
  ] as const)('status %s on SDK %s: missing %s', async (status, sdk, missing) => {
    const platform = fakePermissions([status], sdk);
    const item = await new PermissaoHandler(platform).onCheckPermissionCamera();
    if (missing) {
      expect(item).toBeInstanceOf(PermissionItem);
      expect(item).toMatchObject({ permission: 'camera', text: PERMISSION_CAMERA_TEXT });
    } else expect(item).toBeUndefined();
    // Below Android 6 no status is asked for.
    expect(platform.asked()).toBe(sdk !== undefined && sdk < 23 ? 0 : 1);
  });

  it('every check builds a new item that differs from the last', async () => {
    const handler = new PermissaoHandler(fakePermissions(['denied']));
    const first = await handler.onCheckPermissionCamera();
    const second = await handler.onCheckPermissionCamera();
    // Permission and text are equal in both; only the rising `check` number tells them apart.
    expect(first).not.toEqual(second);
  });
});
