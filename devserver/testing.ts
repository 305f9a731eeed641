// The stand-in as the stand-in's own tests use it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createSeed } from './seed';
import { startDevServer, type DevServer } from './server';

/**
 * One stand-in on a free port for the test file; before each test its data set, faults and received
 * requests start anew. `use` gets the server once it listens.
 */
export function standInForTests(use: (server: DevServer) => void): void {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer();
    use(server);
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    if (!server) return;
    server.received.length = 0;
    server.faults.clear();
    server.seed = createSeed();
  });
}
