import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Where the app runs: the native shells, the dev server, and the sandbox's own pages. */
const APP_ORIGINS: readonly string[] = [
  'capacitor://localhost',
  'https://localhost',
  'http://localhost',
  'http://127.0.0.1:5173',
  'http://localhost:5173',
];

function allowedOrigin(request: FastifyRequest, extra: readonly string[]): string | undefined {
  const origin = request.headers.origin;
  if (origin === undefined) return undefined;
  const own = request.headers.host === undefined ? undefined : `http://${request.headers.host}`;
  return APP_ORIGINS.includes(origin) || extra.includes(origin) || origin === own ? origin : undefined;
}

/** Answers preflights before routing, so every path, even an unknown one, gets the same treatment. */
export function registerCors(app: FastifyInstance, extraOrigins: readonly string[] = []): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = allowedOrigin(request, extraOrigins);
    reply.header('Vary', 'Origin');
    if (origin !== undefined) reply.header('Access-Control-Allow-Origin', origin);
    const preflight =
      request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
    if (!preflight) return;
    if (origin !== undefined) {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      reply.header('Access-Control-Max-Age', '600');
    }
    return reply.code(204).send();
  });
}
