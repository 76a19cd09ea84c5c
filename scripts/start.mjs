// npm start: installs if needed, builds the browser build and serves it with the local sandbox.
// Stopping it (Ctrl-C, or a TERM to this process) stops the sandbox too; nothing is left running.
import { spawn } from 'node:child_process';
import { ROOT, buildSandboxApp, checkNode, ensureInstalled, stopChildrenOnSignal } from './run.mjs';

checkNode();
const stopping = stopChildrenOnSignal();
await ensureInstalled();
console.log('Building the app...');
await buildSandboxApp();

const port = process.env.PORT || '8100';
const host = process.env.HOST || '127.0.0.1';
// One process: tsx loaded into Node itself, so a signal reaches the sandbox with nothing between.
const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
  cwd: ROOT,
  env: { ...process.env, PORT: port, HOST: host },
  stdio: ['ignore', 'pipe', 'inherit'],
});
stopping.track(sandbox);

let printed = '';
sandbox.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (printed === undefined) return;
  printed += chunk.toString();
  // The sandbox prints the address it bound, which is the one to open when PORT=0 picked a port.
  const address = /listening on (https?:\/\/\S+)/.exec(printed)?.[1];
  if (!address) return;
  printed = undefined;
  const url = address.endsWith('/') ? address : `${address}/`;
  console.log(`\nThe Orvina app is running: open ${url} in a browser.`);
  console.log('Demo member: member@orvina.example (password: orvina-demo, or SANDBOX_DEMO_PASSWORD).');
  console.log('Press Ctrl+C to stop.');
});
sandbox.on('exit', (code, signal) => {
  if (stopping.requested) return;
  console.error(`The sandbox stopped (${signal ?? `exit code ${code}`}).`);
  process.exit(code || 1);
});
