import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sandboxClock } from './clock.ts';
import { registerControlRoutes, registerFaultHook } from './control.ts';
import { APP_ORIGINS, registerCors } from './cors.ts';
import { migrate, openDatabase } from './db.ts';
import { ENDPOINT_INDEX, pathOf } from './endpoints.ts';
import { errorBody, HttpError } from './errors.ts';
import type { FamilyContext, SandboxFamily, SandboxSettings, SeedContext } from './family.ts';
import { loadFamilies } from './family.ts';
import { faultTable } from './faults.ts';
import type { FormFields } from './forms.ts';
import { EMPTY_FORM, formReader, parseForm } from './forms.ts';
import type { Member } from './members.ts';
import { MEMBER_MIGRATIONS, memberStore } from './members.ts';

export interface SandboxOptions {
  readonly host?: string;
  /** 0 takes any free port. */
  readonly port?: number;
  readonly dataDir: string;
  /** The built app, served at "/"; nothing is served there when the folder is missing. */
  readonly staticDir?: string;
  /** Adds the test-only fault, clock and reset routes under /__sandbox/. */
  readonly control?: boolean;
  readonly demoPassword?: string;
  readonly sessionTtlSeconds?: number;
  /** The families to serve; by default every module of families/. */
  readonly families?: readonly SandboxFamily[];
  /** The real clock that session expiry follows; tests replace it to expire tokens. */
  readonly wallClock?: () => number;
  /** Origins allowed cross-origin beside the app's own places and the sandbox's own origin. */
  readonly corsOrigins?: readonly string[];
}

export interface Sandbox {
  readonly url: string;
  readonly app: FastifyInstance;
  close(): Promise<void>;
}

export const DEFAULT_DEMO_PASSWORD = 'orvina-demo';
export const DEFAULT_SESSION_TTL_SECONDS = 30 * 24 * 60 * 60;
const BODY_LIMIT = 64 * 1024;
const BEARER = /^Bearer ([A-Za-z0-9_-]{16,200})$/;

function sendError(reply: FastifyReply, status: number, message: string, field?: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(errorBody(message, field));
}

function handleError(
  error: FastifyError | HttpError | Error,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (error instanceof HttpError) {
    sendError(reply, error.status, error.message, error.field);
    return;
  }
  const status = 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
  if (status >= 400 && status < 500) {
    sendError(reply, status, error.message);
    return;
  }
  console.error(`sandbox: ${request.method} ${pathOf(request.url)} failed:`, error);
  sendError(reply, 500, 'Internal sandbox error');
}

function registerParsers(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, parseForm(typeof body === 'string' ? body : body.toString('utf8')));
    },
  );
  // A body of any other type reaches the handler unread; its form readers then see no fields.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
}

interface KnownRoute {
  readonly method: string;
  readonly pattern: RegExp;
}

/** A route's path as a pattern for concrete paths: "*" any rest, ":name" one segment. */
function routePattern(url: string): RegExp {
  const source = url
    .split(/(\*|:[A-Za-z0-9_]+)/)
    .map((part) =>
      part === '*' ? '.*' : part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${source}$`);
}

/**
 * Notes every route as it is added, so that a wrong method on a known path can say which methods the
 * path takes. The catch-alls (the app's files, preflights) know no path of their own.
 */
function followRoutes(app: FastifyInstance): readonly KnownRoute[] {
  const known: KnownRoute[] = [];
  app.addHook('onRoute', (route) => {
    if (route.url === '*' || route.url === '/*') return;
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) known.push({ method, pattern: routePattern(route.url) });
  });
  return known;
}

function registerFallbacks(
  app: FastifyInstance,
  staticDir: string | undefined,
  known: readonly KnownRoute[],
): void {
  const index = new Set(ENDPOINT_INDEX);
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const allowed = [
      ...new Set(known.filter((route) => route.pattern.test(path)).map((route) => route.method)),
    ];
    if (allowed.length > 0) {
      return sendError(
        reply.header('Allow', allowed.join(', ')),
        405,
        `${path.slice(0, 200)} takes ${allowed.join(' or ')}`,
      );
    }
    if (index.has(path)) return sendError(reply, 404, `The sandbox does not serve ${path} yet`);
    return sendError(reply, 404, `Not found: ${path.slice(0, 200)}`);
  });
  if (staticDir !== undefined && existsSync(staticDir) && statSync(staticDir).isDirectory()) {
    void app.register(fastifyStatic, { root: resolve(staticDir), index: ['index.html'], wildcard: true });
  } else {
    app.get('/', (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><title>Orvina sandbox</title><p>The app is not built yet: run <code>npm run build</code>.',
        ),
    );
  }
}

export async function createSandbox(options: SandboxOptions): Promise<Sandbox> {
  const settings: SandboxSettings = {
    dataDir: options.dataDir,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    sessionTtlSeconds: options.sessionTtlSeconds ?? DEFAULT_SESSION_TTL_SECONDS,
  };
  const wallClock = options.wallClock ?? Date.now;
  const db = openDatabase(settings.dataDir);
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  try {
    migrate(db, 'core', MEMBER_MIGRATIONS);
    const members = memberStore(db, settings.demoPassword, settings.sessionTtlSeconds, wallClock);
    const families = options.families ?? (await loadFamilies());
    for (const family of families) migrate(db, family.name, family.migrations ?? []);
    const seedContext: SeedContext = { db, settings, memberId: (email) => members.byEmail(email)?.id };
    await members.seed();
    for (const family of families) await family.seed?.(seedContext);

    const clock = sandboxClock();
    const faults = faultTable();
    app.setErrorHandler(handleError);
    registerParsers(app);
    const known = followRoutes(app);
    const origins = new Set([...APP_ORIGINS, ...(options.corsOrigins ?? [])]);
    await registerCors(app, origins);
    if (options.control === true) {
      registerFaultHook(app, faults);
      registerControlRoutes(app, {
        faults,
        clock,
        reset: async () => {
          for (const family of [...families].reverse()) await family.reset?.(seedContext);
          await members.reset();
          for (const family of families) await family.seed?.(seedContext);
        },
      });
    }

    const member = (request: FastifyRequest): Member | undefined => {
      const match = BEARER.exec(request.headers.authorization ?? '');
      return match?.[1] === undefined ? undefined : members.memberForToken(match[1]);
    };
    const context: FamilyContext = {
      app,
      db,
      settings,
      members,
      now: () => clock.now(),
      form: (request) => formReader(request.body instanceof Map ? (request.body as FormFields) : EMPTY_FORM),
      member,
      requireMember: (request) => {
        const found = member(request);
        if (found === undefined) throw new HttpError(401, 'A valid member token is required');
        return found;
      },
      memberOrStatusError: (request, reply) => {
        const found = member(request);
        if (found === undefined) void reply.code(200).send({ status: 'error' });
        return found;
      },
      json: (reply, body, status = 200) =>
        reply.code(status).type('application/json; charset=utf-8').send(body),
    };
    for (const family of families) await family.routes(context);
    registerFallbacks(app, options.staticDir, known);

    const host = options.host ?? '127.0.0.1';
    await app.listen({ host, port: options.port ?? 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : (options.port ?? 0);
    const shownHost = host.includes(':') ? `[${host}]` : host;
    const url = `http://${shownHost}:${port}`;
    origins.add(url);
    return {
      url,
      app,
      close: async () => {
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    await app.close().catch(() => undefined);
    db.close();
    throw error;
  }
}
