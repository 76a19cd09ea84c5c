import { createSandbox, DEFAULT_DEMO_PASSWORD, DEFAULT_SESSION_TTL_SECONDS } from './server.ts';

function positiveInteger(name: string, fallback: number, allowZero = false): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < (allowZero ? 0 : 1)) {
    throw new Error(`${name} must be a whole number${allowZero ? '' : ' above 0'}, not "${raw}"`);
  }
  return value;
}

const sandbox = await createSandbox({
  host: process.env.HOST || '127.0.0.1',
  port: positiveInteger('PORT', 8100, true),
  dataDir: process.env.SANDBOX_DATA_DIR || '.sandbox-data',
  staticDir: process.env.SANDBOX_STATIC_DIR || 'dist',
  control: process.env.SANDBOX_CONTROL === '1',
  demoPassword: process.env.SANDBOX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  sessionTtlSeconds: positiveInteger('SANDBOX_SESSION_TTL', DEFAULT_SESSION_TTL_SECONDS),
  corsOrigins: (process.env.SANDBOX_CORS_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== ''),
});

console.log(
  `Orvina sandbox listening on ${sandbox.url}${process.env.SANDBOX_CONTROL === '1' ? ' (control on)' : ''}`,
);

// A Ctrl-C reaches every process of the terminal's group, and `npm start` passes a TERM on as well:
// the first signal starts the close, and those that follow it change nothing.
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
