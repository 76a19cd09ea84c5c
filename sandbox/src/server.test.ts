import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ENDPOINT_INDEX } from './endpoints.ts';
import { loadFamilies } from './family.ts';
import type { SandboxFamily } from './family.ts';
import type { TestSandbox } from './testing.ts';
import { startTestSandbox, temporaryDataDir } from './testing.ts';

describe('the sandbox core', () => {
  let sandbox: TestSandbox;
  const staticDir = mkdtempSync(join(tmpdir(), 'orvina-static-'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Orvina</title>');
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'assets', 'app.js'), 'console.log("app")');

  beforeAll(async () => {
    sandbox = await startTestSandbox({ staticDir });
  });
  afterAll(() => sandbox.stop());

  it('serves the built app at "/" and its files', async () => {
    expect((await sandbox.get('/')).body).toContain('<title>Orvina</title>');
    const script = await sandbox.get('/assets/app.js');
    expect(script.status).toBe(200);
    expect(script.body).toContain('console.log');
  });

  it('answers every index path, served or not yet, without a crash; an unserved one is a JSON 404', async () => {
    for (const path of ENDPOINT_INDEX) {
      const answer = await sandbox.post(path, 'club=wen');
      expect(answer.status, path).toBeLessThan(500);
      expect(answer.headers['content-type']).toMatch(/json|html/);
      if (answer.status === 404) expect(answer.json()).toEqual({ error: expect.any(String) });
    }
  });

  it('names the path in the 404 of an index path no family serves', async () => {
    const bare = await startTestSandbox({ families: [] });
    const answer = await bare.post('/public/links/');
    expect(answer.status).toBe(404);
    expect(answer.json()).toEqual({ error: 'The sandbox does not serve /public/links/ yet' });
    await bare.stop();
  });

  it.each([
    ['POST', '/public/nothing/'],
    ['GET', '/nothing.html'],
    ['GET', '/assets/../../etc/passwd'],
    ['DELETE', '/__sandbox/faults'],
    ['POST', '/__sandbox/clock'],
    ['POST', '/__sandbox/reset'],
  ] as const)('answers %s %s with a JSON 404 (control routes are off)', async (method, url) => {
    const answer = await sandbox.app.inject({ method, url });
    expect(answer.statusCode).toBe(404);
    expect(JSON.parse(answer.body)).toHaveProperty('error');
  });

  describe('CORS', () => {
    it.each([
      'capacitor://localhost',
      'https://localhost',
      'http://localhost',
      'http://127.0.0.1:5173',
      'http://localhost:5173',
    ])('answers the preflight of %s', async (origin) => {
      const answer = await sandbox.app.inject({
        method: 'OPTIONS',
        url: '/private/members/contacts/',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization',
        },
      });
      expect(answer.statusCode).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      expect(answer.headers['access-control-allow-headers']).toMatch(/Authorization/);
      expect(answer.headers['access-control-allow-headers']).toMatch(/Content-Type/);
    });

    const preflight = (origin: string, headers: Record<string, string> = {}) =>
      sandbox.app.inject({
        method: 'OPTIONS',
        url: '/public/members/login/',
        headers: { origin, 'access-control-request-method': 'POST', ...headers },
      });

    it.each([
      ['a stranger', 'https://evil.example', {}],
      ['an origin made up from the Host header', 'http://evil.example:8100', { host: 'evil.example:8100' }],
      ['a look-alike of the dev server', 'http://127.0.0.1:51730', {}],
      ['a null origin (a sandboxed frame)', 'null', {}],
    ])('allows %s nothing', async (_case, origin, headers) => {
      const answer = await preflight(origin, headers);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.headers['access-control-allow-methods']).toBeUndefined();
      const post = await sandbox.app.inject({
        method: 'POST',
        url: '/public/members/login/',
        headers: { origin, ...headers },
      });
      expect(post.headers['access-control-allow-origin']).toBeUndefined();
      expect(post.headers.vary).toMatch(/Origin/);
    });

    it("allows the sandbox's own origin, taken from where it listens", async () => {
      const answer = await preflight(sandbox.url);
      expect(answer.statusCode).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe(sandbox.url);
    });

    it('allows the origins it is configured with', async () => {
      const configured = await startTestSandbox({ corsOrigins: ['http://192.168.1.20:8100'] });
      try {
        const answer = await configured.app.inject({
          method: 'POST',
          url: '/public/members/login/',
          headers: { origin: 'http://192.168.1.20:8100' },
        });
        expect(answer.headers['access-control-allow-origin']).toBe('http://192.168.1.20:8100');
      } finally {
        await configured.stop();
      }
    });
  });

  describe('a wrong method on a known path', () => {
    it.each([
      ['GET', '/public/links/', 'POST'],
      ['DELETE', '/public/members/login/', 'POST'],
      ['PUT', '/tpv/tpv-bankia-process.php', 'POST'],
      ['POST', '/photos/300/300/imgs/membersarea/news_gallery/17.jpg', 'GET, HEAD'],
      ['POST', '/imgs/icons/appliances/oven.png', 'GET, HEAD'],
      ['POST', '/player/player.php?alias=wen01&validated=1', 'GET, HEAD'],
    ] as const)('answers %s %s with a JSON 405 naming %s', async (method, url, allow) => {
      const answer = await sandbox.app.inject({ method, url });
      expect(answer.statusCode).toBe(405);
      expect(answer.headers.allow).toBe(allow);
      expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
    });
  });

  it('keeps serving after thousands of mixed bad requests', async () => {
    const paths = [
      ...ENDPOINT_INDEX,
      '/photos/99999/imgs/x.jpg',
      '/photos/12/imgs/%2e%2e/x.jpg',
      '/%',
      '/pdfs/../x',
    ];
    const bodies = [
      '',
      '=',
      '&&&',
      '%',
      '%zz',
      'a'.repeat(70_000),
      'email_login=&password_login=',
      '{"json":',
      'club=\u0000',
    ];
    const types = [
      'application/x-www-form-urlencoded',
      'application/json',
      'text/plain',
      'multipart/form-data',
      '',
    ];
    const auths = [undefined, 'Bearer', 'Bearer x', 'Basic 1', `Bearer ${'a'.repeat(300)}`];
    const statuses = new Map<number, number>();
    for (let i = 0; i < 3000; i += 1) {
      const type = types[i % types.length] ?? '';
      const auth = auths[(i >> 2) % auths.length];
      const answer = await sandbox.app.inject({
        method: i % 7 === 0 ? 'GET' : 'POST',
        url: paths[i % paths.length] ?? '/',
        payload: bodies[(i >> 1) % bodies.length] ?? '',
        headers: {
          ...(type === '' ? {} : { 'content-type': type }),
          ...(auth === undefined ? {} : { authorization: auth }),
        },
      });
      statuses.set(answer.statusCode, (statuses.get(answer.statusCode) ?? 0) + 1);
    }
    expect(statuses.get(500)).toBeUndefined();
    const login = await sandbox.login();
    expect(login).toMatch(/^Bearer /);
  });
});

describe('family discovery', () => {
  it('finds the members families and refuses a module without a family', async () => {
    const names = (await loadFamilies()).map((family) => family.name);
    expect(names).toEqual(expect.arrayContaining(['login', 'points', 'fees', 'members-site', 'media']));
    const dir = mkdtempSync(join(tmpdir(), 'orvina-families-'));
    writeFileSync(join(dir, 'broken.js'), 'export default { name: "broken" };');
    writeFileSync(join(dir, 'notes.md'), '# not a family');
    await expect(loadFamilies(dir)).rejects.toThrow(/broken\.js/);
  });

  it("runs a family's migrations once and its seed at every start", async () => {
    const dataDir = temporaryDataDir();
    let seeds = 0;
    const family: SandboxFamily = {
      name: 'counter',
      migrations: [{ id: '001', sql: 'CREATE TABLE counter (n INTEGER)' }],
      seed: ({ db }) => {
        seeds += 1;
        db.prepare('INSERT INTO counter (n) VALUES (?)').run(seeds);
      },
      routes: (ctx) => {
        ctx.app.post('/counter/', async (_request, reply) =>
          ctx.json(reply, ctx.db.prepare('SELECT COUNT(*) AS n FROM counter').get()),
        );
      },
    };
    const first = await startTestSandbox({ dataDir, families: [family] });
    await first.stop(false);
    const second = await startTestSandbox({ dataDir, families: [family] });
    expect((await second.post('/counter/')).json()).toEqual({ n: 2 });
    expect((await second.post('/public/members/login/')).status).toBe(404);
    await second.stop();
  });
});

describe('the family context', () => {
  const probe: SandboxFamily = {
    name: 'probe',
    routes: (ctx) => {
      ctx.app.post('/private/probe/strict/', async (request, reply) => {
        const member = ctx.requireMember(request);
        return ctx.json(reply, { id: member.id, club: ctx.form(request).oneOf('club', ['wen', 'rud']) });
      });
      ctx.app.post('/private/probe/lenient/', async (request, reply) => {
        const member = ctx.memberOrStatusError(request, reply);
        if (member === undefined) return reply;
        return ctx.json(reply, { email: member.email });
      });
      ctx.app.post('/probe/crash/', async () => {
        throw new Error('boom');
      });
    },
  };

  let sandbox: TestSandbox;
  beforeAll(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    sandbox = await startTestSandbox({ families: [...(await loadFamilies()), probe] });
  });
  afterAll(async () => {
    vi.restoreAllMocks();
    await sandbox.stop();
  });

  it.each([
    ['/private/probe/strict/', undefined, 'club=wen', 401, { error: expect.any(String) }],
    ['/private/probe/strict/', 'Basic 1', 'club=wen', 401, { error: expect.any(String) }],
    ['/private/probe/strict/', 'member', 'club=pry', 400, { field: 'club' }],
    ['/private/probe/strict/', 'member', 'club=wen', 200, { club: 'wen' }],
    ['/private/probe/lenient/', undefined, '', 200, { status: 'error' }],
    ['/private/probe/lenient/', 'Bearer unknown-token-0123456789', '', 200, { status: 'error' }],
    ['/private/probe/lenient/', 'member', '', 200, { email: 'member@orvina.example' }],
    ['/probe/crash/', undefined, '', 500, { error: 'Internal sandbox error' }],
  ])('answers %s with %s as %i', async (path, auth, body, status, expected) => {
    const answer = await sandbox.post(path, body, auth === 'member' ? await sandbox.login() : auth);
    expect(answer.status).toBe(status);
    expect(answer.json()).toMatchObject(expected);
  });
});
