import config from '../../playwright.config';

/** Launch options with Chromium's fake camera, which answers getUserMedia without a prompt. */
export function fakeCameraLaunch() {
  const configured = config.use?.launchOptions ?? {};
  return {
    ...configured,
    args: [...(configured.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  };
}

/** The list status colours as the browser reports them: pending, in progress, complete. */
export const RED = 'rgb(190, 13, 37)';
export const ORANGE = 'rgb(255, 156, 65)';
export const GREEN = 'rgb(26, 205, 162)';
