// npm start: installs if needed, builds the browser build and serves it with the local sandbox.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { ROOT, buildSandboxApp, ensureInstalled } from './run.mjs';

await ensureInstalled();
console.log('Building the app...');
await buildSandboxApp();

const port = process.env.PORT || '8100';
const host = process.env.HOST || '127.0.0.1';
const sandbox = spawn(
  process.execPath,
  [resolve(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'sandbox/src/main.ts'],
  {
    cwd: ROOT,
    env: { ...process.env, PORT: port, HOST: host },
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
sandbox.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (/listening on/.test(chunk.toString())) {
    console.log(`\nThe Orvina app is running: open http://${host}:${port}/ in a browser.`);
    console.log('Demo member: member@orvina.example (password: orvina-demo, or SANDBOX_DEMO_PASSWORD).');
    console.log('Press Ctrl+C to stop.');
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sandbox.kill(signal));
sandbox.on('exit', (code) => process.exit(code ?? 0));
