import { test as base, expect } from '@playwright/test';
import { startDevServer, type DevServer } from '../../devserver/server';

/** Each test gets its own stand-in server, which also serves the built app. */
export const test = base.extend<{ server: DevServer }>({
  server: async ({}, use) => {
    const server = await startDevServer({ staticDir: process.env.E2E_DIST ?? 'dist' });
    await use(server);
    await server.close();
  },
});

export { expect };
