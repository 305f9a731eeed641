// Runs the stand-in server and the app's dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const port = process.env.DEVSERVER_PORT ?? '8787';
const env = { ...process.env, DEVSERVER_PORT: port };
const children = [
  spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', process.env.PORT ?? '5173', '--strictPort'], { stdio: 'inherit', env }),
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
