// Runs the stand-in server and the app's dev server together; Ctrl+C or a SIGTERM stops both.
import { spawn } from 'node:child_process';

const port = process.env.DEVSERVER_PORT ?? '8787';
const vitePort = process.env.PORT ?? '5173';
const env = {
  ...process.env,
  DEVSERVER_PORT: port,
  DEVSERVER_ALLOWED_ORIGINS: `http://127.0.0.1:${vitePort},http://localhost:${vitePort}`,
};
// Each child leads its own process group, so a stop reaches what npx starts under it too.
const start = (args) => spawn('npx', args, { stdio: 'inherit', env, detached: true });
const children = [start(['tsx', 'devserver/main.ts']), start(['vite', '--port', vitePort, '--strictPort'])];
console.log('Open the address that Vite prints (a phone-sized window works best).');
let stopping = false;
const stop = () => {
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
// `npm start` runs this under a shell that does not pass a SIGTERM on: when the parent goes, stop too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 500).unref();
for (const child of children) {
  child.on('exit', (code) => {
    if (!stopping) process.exitCode = code ?? 1;
    stop();
  });
}
