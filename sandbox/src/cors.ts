import fastifyCors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/** Where the app runs: the native shells and the dev server. */
export const APP_ORIGINS: readonly string[] = [
  'capacitor://localhost',
  'https://localhost',
  'http://localhost',
  'http://127.0.0.1:5173',
  'http://localhost:5173',
];

/**
 * Answers cross-origin requests from the configured origins only, judged by the request's Origin
 * alone: never an origin made up from what the request itself says (its Host header), which any
 * page could arrange. Preflights are answered before routing, so every path, even an unknown one,
 * gets the same treatment. `origins` is read per request: the sandbox's own origin joins the set once
 * its port is known.
 */
export async function registerCors(app: FastifyInstance, origins: ReadonlySet<string>): Promise<void> {
  await app.register(fastifyCors, {
    origin: (origin, done) => done(null, origin !== undefined && origins.has(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
    hook: 'onRequest',
  });
}
