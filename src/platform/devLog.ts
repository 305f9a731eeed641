// The app's only way to the console. Texts from the server or the user (addresses, SQL, request
// fields, error messages) may be printed while developing; a build that reaches users prints nothing.

function enabled(): boolean {
  // Vite sets DEV in `vite` and in the tests, and clears it in every build; Node scripts have no env.
  return import.meta.env?.DEV === true;
}

export const devLog = {
  debug(...args: unknown[]): void {
    if (enabled()) console.debug(...args);
  },
  log(...args: unknown[]): void {
    if (enabled()) console.log(...args);
  },
  warn(...args: unknown[]): void {
    if (enabled()) console.warn(...args);
  },
  error(...args: unknown[]): void {
    if (enabled()) console.error(...args);
  },
};
