import { startDevServer } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const staticDir = process.env.DEVSERVER_STATIC;
const server = await startDevServer({ port, staticDir, logger: false });
console.log(`stand-in server on ${server.url}`);
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
