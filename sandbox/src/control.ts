import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxClock } from './clock.ts';
import { parseLocalDateTime } from './clock.ts';
import { pathOf } from './endpoints.ts';
import { errorBody } from './errors.ts';
import type { Fault, FaultTable } from './faults.ts';
import { readFault } from './faults.ts';

const CONTROL_PREFIX = '/__sandbox/';
const MALFORMED_BODY = '{"rows": [{"name": "Unfinished';
/** What a cut-short answer announces when the fault names no body of its own. */
const TRUNCATED_BODY = { rows: [{ name: 'Cut short', link: 'https://www.orvina-group.example/' }] };

/** How long a cut-short answer stays open after its half. */
const CUT_SHORT_PAUSE_MS = 100;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function faultBody(fault: Fault): { readonly type: string; readonly payload: string } {
  if (typeof fault.body === 'string') return { type: 'text/plain; charset=utf-8', payload: fault.body };
  const body =
    fault.body === undefined ? (fault.kind === 'status' ? errorBody('Injected fault') : {}) : fault.body;
  return { type: 'application/json; charset=utf-8', payload: JSON.stringify(body) };
}

/** Applies armed faults before routing, so they hit unknown and static paths as well. */
export function registerFaultHook(app: FastifyInstance, faults: FaultTable): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith(CONTROL_PREFIX) || request.method === 'OPTIONS') return;
    const fault = faults.take(path);
    if (fault === undefined) return;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms);
        return;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'malformed':
        return reply.code(fault.status).type('application/json; charset=utf-8').send(MALFORMED_BODY);
      case 'truncated': {
        // The whole body's length is announced, half of it sent, and the connection ended.
        const { type, payload } = faultBody({ ...fault, body: fault.body ?? TRUNCATED_BODY });
        const whole = Buffer.from(payload);
        reply.hijack();
        reply.raw.writeHead(fault.status, { 'Content-Type': type, 'Content-Length': String(whole.length) });
        // The end comes a moment after the half, as when a connection is lost in the middle of an
        // answer; at once, a browser may drop the half that came together with the end.
        reply.raw.write(whole.subarray(0, Math.floor(whole.length / 2)), () => {
          setTimeout(() => request.raw.socket.end(), CUT_SHORT_PAUSE_MS);
        });
        return;
      }
      case 'status':
      case 'body': {
        const { type, payload } = faultBody(fault);
        return reply.code(fault.status).type(type).send(payload);
      }
    }
  });
}

const JSON_TYPE = /^application\/json\s*(?:;|$)/i;

/**
 * Control routes change what every later answer is, so they take a JSON body only: a page on another
 * site can post a form (a text or form body) to any address without asking, but never JSON.
 */
async function jsonBodyOnly(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (JSON_TYPE.test(request.headers['content-type'] ?? '')) return;
  await reply
    .code(415)
    .type('application/json; charset=utf-8')
    .send(errorBody('The control routes take a JSON body (Content-Type: application/json)'));
}

export interface ControlDeps {
  readonly faults: FaultTable;
  readonly clock: SandboxClock;
  readonly reset: () => Promise<void>;
}

/** The test-only routes; the server registers them only when control is switched on. */
export function registerControlRoutes(app: FastifyInstance, { faults, clock, reset }: ControlDeps): void {
  app.get('/__sandbox/faults', async () => ({ faults: faults.list() }));
  app.post('/__sandbox/faults', { preHandler: jsonBodyOnly }, async (request, reply) => {
    const reading = readFault(request.body);
    if (!reading.ok) return reply.code(400).send(errorBody(reading.error, reading.field));
    faults.add(reading.fault);
    return reply.code(201).send({ ok: true, faults: faults.list().length });
  });
  app.delete('/__sandbox/faults', async () => {
    faults.clear();
    return { ok: true };
  });

  app.get('/__sandbox/clock', async () => ({ now: clock.now().toISOString() }));
  app.post('/__sandbox/clock', { preHandler: jsonBodyOnly }, async (request, reply) => {
    const body = request.body as { now?: unknown } | null | undefined;
    const at = typeof body?.now === 'string' ? parseLocalDateTime(body.now) : undefined;
    if (at === undefined) {
      return reply.code(400).send(errorBody('now must be a local date-time like 2025-03-30T19:45:00', 'now'));
    }
    clock.set(at);
    return { ok: true, now: at.toISOString() };
  });
  app.delete('/__sandbox/clock', async () => {
    clock.clear();
    return { ok: true };
  });

  app.post('/__sandbox/reset', { preHandler: jsonBodyOnly }, async () => {
    faults.clear();
    clock.clear();
    await reset();
    return { ok: true };
  });
}
