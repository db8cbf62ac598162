// Starts the sandbox server and the app's dev server side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '47311';
const appPort = process.env.APP_PORT ?? '47310';
const env = { ...process.env, SANDBOX_PORT: sandboxPort, APP_PORT: appPort };

const children = [
  spawn(process.execPath, ['sandbox-server/main.mjs', '--port', sandboxPort], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], { stdio: 'inherit', env }),
];
const stopAll = (code) => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
};
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
