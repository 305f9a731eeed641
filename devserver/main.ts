import { startDevServer } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const staticDir = process.env.DEVSERVER_STATIC;
const server = await startDevServer({ port, staticDir, logger: false });
console.log(`stand-in server on ${server.url}`);
// Printed for whoever drives this instance by hand; tests started in-process read `server.controlToken`.
if (!process.env.DEVSERVER_CONTROL_TOKEN) console.log(`control token: ${server.controlToken}`);
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
