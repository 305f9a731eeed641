// Runs the stand-in server and the app's dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const port = process.env.DEVSERVER_PORT ?? '8787';
const vitePort = process.env.PORT ?? '5173';
const env = {
  ...process.env,
  DEVSERVER_PORT: port,
  DEVSERVER_ALLOWED_ORIGINS: `http://127.0.0.1:${vitePort},http://localhost:${vitePort}`,
};
const children = [
  spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', vitePort, '--strictPort'], { stdio: 'inherit', env }),
];
console.log('Open the address that Vite prints (a phone-sized window works best).');
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
