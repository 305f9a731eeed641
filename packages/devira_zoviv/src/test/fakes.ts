/*
 * Replaces the camera, the permission and the app's navigator and orientation with in-memory
 * versions whose records tests can read. `fakePlugin` creates a `FakeCamera` per opening, and its
 * file check judges a capture by the path that camera made up. `fakePermissions` and `fakeContext`
 * hold their records in closures, so each call starts afresh.
 */
import { vi } from 'vitest';
import type { CameraPlugin } from '../repository/CameraRepository';
import type { CameraControl, CameraDescription, FlashMode, Offset, XFile } from '../utils/camera_plugin';
import type { CameraContext } from '../utils/CameraContext';
import type { CameraPermissionPlatform, CameraPermissionStatus } from '../utils/PermissaoHandler';

export interface FakeCameraOptions {
  min?: number;
  max?: number;
  torch?: boolean;
  /** A capture that writes no file. */
  noFile?: boolean;
  /** What takePicture throws, if anything. */
  captureError?: unknown;
  /** What setZoomLevel throws, if anything. */
  zoomError?: Error;
}

/**
 * Shared by every fake in the module, so ids keep rising from test to test: compare ids with each
 * other rather than with a fixed number.
 */
let nextFake = 1000;

/** A camera that records what is asked of it. */
export class FakeCamera implements CameraControl {
  readonly id = nextFake++;
  isInitialized = false;
  disposed = false;
  readonly stream = undefined;
  readonly flashCalls: FlashMode[] = [];
  readonly zoomCalls: number[] = [];
  readonly points: Offset[] = [];
  captures = 0;

  constructor(
    readonly description: CameraDescription,
    private readonly options: FakeCameraOptions,
  ) {}

  get hasTorch(): boolean {
    return this.options.torch ?? false;
  }

  async initialize(): Promise<void> {
    this.isInitialized = true;
  }
  async getMinZoomLevel(): Promise<number> {
    return this.options.min ?? 1;
  }
  async getMaxZoomLevel(): Promise<number> {
    return this.options.max ?? 1;
  }
  async setZoomLevel(level: number): Promise<void> {
    // Thrown before the level is recorded, so `zoomCalls` lists only accepted levels.
    if (this.options.zoomError) throw this.options.zoomError;
    this.zoomCalls.push(level);
  }
  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashCalls.push(mode);
  }
  /**
   * Exposure and focus share `points`, so setting both for one spot leaves two entries.
   */
  async setExposurePoint(point: Offset): Promise<void> {
    this.points.push(point);
  }
  async setFocusPoint(point: Offset): Promise<void> {
    this.points.push(point);
  }
  async takePicture(): Promise<XFile> {
    // A plug-in may reject with a plain object instead of an Error.
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    if (this.options.captureError) throw this.options.captureError;
    // Counted after the throw above, so a rejected capture leaves the number unchanged. The first
    // capture of camera 1000 ends in `CAP_1000_1.jpg`, or `CAP_1000_1_missing.jpg` with `noFile`.
    this.captures += 1;
    return { path: `/CACHE/devira_zoviv/CAP_${this.id}_${this.captures}${this.options.noFile ? '_missing' : ''}.jpg` };
  }
  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
  }
}

export const back: CameraDescription = { deviceId: 'b', label: 'camera 0, facing back', lensDirection: 'back' };
export const front: CameraDescription = { deviceId: 'f', label: 'camera 1, facing front', lensDirection: 'front' };

/** A plug-in over fake cameras; `opened` lists every camera created, in order. */
export function fakePlugin(cameras: CameraDescription[] = [back, front], options: FakeCameraOptions = {}) {
  const opened: FakeCamera[] = [];
  const plugin: CameraPlugin = {
    availableCameras: async () => cameras,
    createController: (description) => {
      // Compared by identity: unless `torch` is given, a copy of `back` with equal fields gets no
      // torch.
      const camera = new FakeCamera(description, { ...options, torch: options.torch ?? description === back });
      opened.push(camera);
      return camera;
    },
    // Pairs with `noFile`: the marker in the path makes this false, which the repository turns
    // into its capture error.
    fileExists: async (path) => !path.includes('_missing'),
  };
  return { plugin, opened };
}

/** A permission whose status answers come from `statuses` in turn (the last one repeats). */
export function fakePermissions(statuses: CameraPermissionStatus[] = ['granted'], sdk?: number) {
  let asked = 0;
  const platform: CameraPermissionPlatform & { asked: () => number; requests: number } = {
    requests: 0,
    asked: () => asked,
    androidSdk: async () => sdk,
    // With `['denied', 'granted']` the first call gives denied and all later ones granted, while
    // `asked` counts on. The list needs at least one entry, or the answer is undefined.
    status: async () => statuses[Math.min(asked++, statuses.length - 1)]!,
    request: async () => {
      platform.requests += 1;
    },
  };
  return platform;
}

export function fakeContext() {
  const closed: unknown[] = [];
  const orientation = { allowAll: vi.fn(async () => {}), portrait: vi.fn(async () => {}) };
  const backHandlers: (() => void)[] = [];
  const context: CameraContext = {
    navigator: {
      openFor: async () => undefined,
      closeWith: (value) => void closed.push(value),
      // Each registration replaces the one before, so `systemBack` runs just the latest handler,
      // or nothing if none was registered.
      useBackHandler: (handler) => {
        backHandlers[0] = handler;
      },
    },
    orientation,
  };
  return { context, closed, orientation, systemBack: () => backHandlers[0]?.() };
}
