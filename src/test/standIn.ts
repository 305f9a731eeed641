// The stand-in server as the app's tests talk to it: over real HTTP on 127.0.0.1.
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeEach } from 'vitest';
import type { DevServer } from '../../devserver/server';
import { standInForTests, type StandInOptions } from '../../devserver/testing';
import { overrideSettings, resetSettings } from '../platform/settings';

export interface StandIn {
  /** The running server (from the file's first `beforeAll` on). */
  readonly server: DevServer;
}

/**
 * Registers the hooks of a test file that talks to the stand-in: one server for the file, and before
 * each test the server cleared and the app pointed at it; the settings a test changed are undone after it.
 * `use` gets the server once it listens.
 */
export function withStandIn(use: (server: DevServer) => void = () => {}, options: StandInOptions = {}): StandIn {
  let server: DevServer | undefined;
  standInForTests((s) => {
    server = s;
    use(s);
  }, options);
  beforeEach(() => {
    if (server) overrideSettings({ baseUrl: server.url });
  });
  afterEach(() => resetSettings());
  afterAll(() => resetSettings());
  return {
    get server() {
      if (server === undefined) throw new Error('The stand-in is not started');
      return server;
    },
  };
}

/** A port on 127.0.0.1 that nothing listens on (taken and let go at once), for a server that is down. */
export async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}
