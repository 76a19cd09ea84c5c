import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport } from '#/platform/fetch-transport';
import type { HttpLimits, HttpResponse, HttpTransport } from '#/platform/types';
import { answerLimitMs } from './answer-limit';
import { encodeFields, RequestFailed, ServiceClient, type Failure } from './ServiceClient';

interface Seen {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

/** A local HTTP server whose answer each test sets; it records what it received. */
let server: Server;
let base = '';
let seen: Seen[] = [];
let answer: (res: ServerResponse) => void = (res) => res.end('{}');

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body });
      answer(res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  answer = (res) => {
    res.setHeader('Content-Type', 'application/json');
    res.end('{"ok":true}');
  };
});

/** An answer whose connection ends after part of its announced body. */
const cutShort = (status: number, part: string) => (res: ServerResponse) => {
  res.writeHead(status, { 'Content-Type': 'text/plain', 'Content-Length': String(part.length + 100) });
  res.write(part, () => res.socket?.end());
};

function setup() {
  const sink = { hideOverlay: vi.fn(), log: vi.fn() };
  const client = new ServiceClient(fetchTransport, sink);
  const call = (fields: Parameters<ServiceClient['post']>[2]) =>
    new Promise<{ ok?: unknown; failure?: Failure }>((resolve) =>
      client.post(
        base,
        '/public/entertainment/club/',
        fields,
        (ok) => resolve({ ok }),
        (failure) => resolve({ failure }),
      ),
    );
  return { client, sink, call };
}

describe('ServiceClient', () => {
  it.each([
    ['no fields', undefined, ''],
    [
      'club and day',
      [
        ['club', 'wen'],
        ['day', 3],
      ],
      'club=wen&day=3',
    ],
    ['a missing value', [['club', undefined]], 'club='],
    ['a null value', [['club', null]], 'club='],
    [
      'characters that need encoding',
      [
        ['email', 'a b+c@d.example'],
        ['x&y', '1=2'],
      ],
      'email=a+b%2Bc%40d.example&x%26y=1%3D2',
    ],
  ] as const)('sends %s as the form body %j', async (_name, fields, body) => {
    const { call } = setup();
    expect(await call(fields)).toEqual({ ok: { ok: true } });
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/public/entertainment/club/', body });
    expect(seen[0]?.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it.each([
    ['before any login', undefined, undefined],
    ['with a session', 'Bearer abc', 'Bearer abc'],
    ['after the session was cleared', 'Basic 1', 'Basic 1'],
  ])('sends the Authorization header %s', async (_name, set, sent) => {
    const { client, call } = setup();
    client.setAuthorization(set);
    await call(undefined);
    expect(seen[0]?.headers['authorization']).toBe(sent);
  });

  it('reports a status outside 200–299 with its body, logs it without headers and hides the overlay', async () => {
    answer = (res) => {
      res.statusCode = 500;
      res.end('{"error":"boom"}');
    };
    const { client, sink, call } = setup();
    client.setAuthorization('Bearer secret-token');
    expect(await call([['club', 'wen']])).toEqual({ failure: { status: 500, body: '{"error":"boom"}' } });
    expect(sink.hideOverlay).toHaveBeenCalledOnce();
    const logged = JSON.stringify(sink.log.mock.calls);
    expect(logged).toContain('500');
    expect(logged).toContain('boom');
    expect(logged).not.toContain('secret-token');
  });

  it('reports no reply at all as a failure with status 0', async () => {
    answer = (res) => res.socket?.destroy();
    const { sink, call } = setup();
    const result = await call(undefined);
    expect(result.failure?.status).toBe(0);
    expect(sink.hideOverlay).toHaveBeenCalledOnce();
  });

  it('reports a success whose body is not JSON as a failure', async () => {
    answer = (res) => res.end('<html>oops</html>');
    const { call } = setup();
    expect(await call(undefined)).toEqual({ failure: { status: 200, body: '<html>oops</html>' } });
  });

  it('reports a success whose body was cut short as a failure with its status and what came', async () => {
    answer = cutShort(200, '{"rows": [{"name": "Harb');
    const { client, sink, call } = setup();
    client.setAuthorization('Bearer secret-token');
    expect(await call(undefined)).toEqual({ failure: { status: 200, body: '{"rows": [{"name": "Harb' } });
    expect(sink.hideOverlay).toHaveBeenCalledOnce();
    expect(sink.log).toHaveBeenCalledWith(
      'Request failed:',
      `${base}/public/entertainment/club/`,
      'status',
      200,
      'body',
      '{"rows": [{"name": "Harb',
      '(cut short)',
    );
    expect(JSON.stringify(sink.log.mock.calls)).not.toContain('secret-token');
  });

  it('hides the overlay when the success step trips over the answer', async () => {
    const { client, sink } = setup();
    await new Promise<void>((resolve) => {
      client.post(base, '/x', undefined, () => {
        setTimeout(resolve, 0);
        throw new Error('bad shape');
      });
    });
    expect(sink.hideOverlay).toHaveBeenCalledOnce();
  });

  it('encodes numbers as decimal digits', () => {
    expect(
      encodeFields([
        ['limit', 10],
        ['first', 0],
      ]),
    ).toBe('limit=10&first=0');
  });

  describe('a call that does not read the body', () => {
    const ignoring = (client: ServiceClient) =>
      new Promise<{ ok?: unknown; failure?: Failure }>((resolve) =>
        client.post(
          base,
          '/orvina-resorts/holiday-planer/send.php',
          [['source', 'app']],
          (ok) => resolve({ ok }),
          (failure) => resolve({ failure }),
          { body: 'ignored' },
        ),
      );
    const reply =
      (status: number, body: string, type = 'text/html') =>
      (res: ServerResponse) => {
        res.statusCode = status;
        if (status !== 204) res.setHeader('Content-Type', type);
        res.end(status === 204 ? undefined : body);
      };

    it.each([
      ['an empty 200', reply(200, '')],
      ['an HTML page', reply(200, '<html><body>Thank you</body></html>')],
      ['a 204 without a body', reply(204, '')],
      ['a 201 with JSON', reply(201, '{"status":"ok"}', 'application/json')],
      ['a 299 that is invalid JSON', reply(299, '{"rows": [')],
      ['a 200 whose page is cut short', cutShort(200, '<html><body>Tha')],
    ])('takes %s as a success and hands on nothing', async (_name, answer_) => {
      answer = answer_;
      const { client, sink } = setup();
      expect(await ignoring(client)).toEqual({ ok: undefined });
      expect(sink.hideOverlay).not.toHaveBeenCalled();
      expect(sink.log).not.toHaveBeenCalled();
      expect(seen[0]?.body).toBe('source=app');
    });

    it.each([
      ['a redirect', reply(302, '')],
      ['a 300 page', reply(300, '<html></html>')],
      ['a 404 page', reply(404, '<html>Not found</html>')],
      ['a server error', reply(500, '')],
      ['a 503 with JSON', reply(503, '{"error":"busy"}', 'application/json')],
      ['a 500 cut short', cutShort(500, '<html><body>Ser')],
    ])('still takes %s as a failure, logged with its status', async (_name, answer_) => {
      answer = answer_;
      const { client, sink } = setup();
      const result = await ignoring(client);
      expect(result.failure?.status).toBeGreaterThanOrEqual(300);
      expect(sink.hideOverlay).toHaveBeenCalledOnce();
      expect(JSON.stringify(sink.log.mock.calls)).toContain(String(result.failure?.status));
    });

    it('takes no answer at all as a failure', async () => {
      answer = (res) => res.socket?.destroy();
      const { client, sink } = setup();
      expect((await ignoring(client)).failure?.status).toBe(0);
      expect(sink.hideOverlay).toHaveBeenCalledOnce();
    });

    it('leaves the JSON rule to every other call', async () => {
      answer = reply(200, '');
      const { call } = setup();
      expect(await call(undefined)).toEqual({ failure: { status: 200, body: '' } });
    });
  });
});

describe('requests that follow one another', () => {
  /** A transport answering each path in turn from a table: a status and body, or no answer at all. */
  function chained(answers: Readonly<Record<string, HttpResponse | 'none'>>) {
    const asked: string[] = [];
    const transport: HttpTransport = {
      async post(url) {
        const path = new URL(url).pathname;
        asked.push(path);
        const answer = answers[path];
        if (answer === 'none' || answer === undefined) throw new Error('connection dropped');
        return answer;
      },
    };
    const sink = { hideOverlay: vi.fn(), log: vi.fn() };
    const client = new ServiceClient(transport, sink);
    const got: unknown[] = [];
    const run = () =>
      client.chain('the tables', async () => {
        got.push(await client.request('https://ws.test', '/one'));
        got.push(await client.request('https://ws.test', '/two', [['lang', 'en']]));
        got.push(await client.request('https://ws.test', '/three'));
      });
    return { asked, sink, got, run };
  }

  const ok = (body: string): HttpResponse => ({ status: 200, body });

  it('run in order, each with the answer of its own request', async () => {
    const { asked, sink, got, run } = chained({ '/one': ok('[1]'), '/two': ok('[2]'), '/three': ok('[3]') });
    await run();
    expect(asked).toEqual(['/one', '/two', '/three']);
    expect(got).toEqual([[1], [2], [3]]);
    expect(sink.hideOverlay).not.toHaveBeenCalled();
  });

  it.each([
    ['a status outside 200–299', { status: 500, body: 'down' } as const, 500],
    ['no answer', 'none' as const, 0],
    ['a body that is not JSON', ok('<html>'), 200],
  ])('stop at %s, after the failure rule ran once', async (_case, second, status) => {
    const { asked, sink, got, run } = chained({ '/one': ok('[1]'), '/two': second, '/three': ok('[3]') });
    await run();
    expect(asked).toEqual(['/one', '/two']);
    expect(got).toEqual([[1]]);
    expect(sink.hideOverlay).toHaveBeenCalledTimes(1);
    expect(sink.log).toHaveBeenCalledTimes(1);
    expect(sink.log.mock.calls[0]?.slice(0, 4)).toEqual([
      'Request failed:',
      'https://ws.test/two',
      'status',
      status,
    ]);
  });

  it('hide the overlay when a step trips over an answer, and go no further', async () => {
    const sink = { hideOverlay: vi.fn(), log: vi.fn() };
    const client = new ServiceClient({ post: async () => ok('{"rows":null}') }, sink);
    let after = false;
    await client.chain('the rows', async () => {
      const answer = (await client.request('https://ws.test', '/rows')) as { rows: unknown[] };
      answer.rows.map(String);
      after = true;
    });
    expect(after).toBe(false);
    expect(sink.hideOverlay).toHaveBeenCalledTimes(1);
    expect(sink.log).toHaveBeenCalledWith('Answer could not be used:', 'the rows', expect.any(TypeError));
  });

  it('reject a lone request with the failure, once its rule has run', async () => {
    const sink = { hideOverlay: vi.fn(), log: vi.fn() };
    const client = new ServiceClient({ post: async () => ({ status: 404, body: 'gone' }) }, sink);
    const failed = await client.request('https://ws.test', '/gone').catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(RequestFailed);
    expect((failed as RequestFailed).failure).toEqual({ status: 404, body: 'gone' });
    expect(sink.hideOverlay).toHaveBeenCalledTimes(1);
  });
});

describe('the answer limit', () => {
  afterEach(() => vi.useRealTimers());

  /** A transport whose exchanges never end by themselves; each one can still be answered late. */
  function stalledTransport() {
    const exchanges: { limits: HttpLimits | undefined; answer: (r: HttpResponse) => void }[] = [];
    const transport: HttpTransport = {
      post: (_url, _headers, _body, limits) =>
        new Promise((resolve) => exchanges.push({ limits, answer: resolve })),
    };
    return { transport, exchanges };
  }

  it.each([
    ['the default limit', undefined, 60_000],
    ['a limit set for a test build', 1_500, 1_500],
  ])(
    'with %s, fails a request that stays unanswered, with status 0, and drops a late answer',
    async (_name, limit, waited) => {
      vi.useFakeTimers();
      const { transport, exchanges } = stalledTransport();
      const sink = { hideOverlay: vi.fn(), log: vi.fn() };
      const client = new ServiceClient(transport, sink, limit);
      const onSuccess = vi.fn();
      const onFailure = vi.fn();
      client.post('https://ws.test', '/public/links/', undefined, onSuccess, onFailure);
      expect(exchanges[0]?.limits?.limitMs).toBe(waited);

      await vi.advanceTimersByTimeAsync(waited - 1);
      expect(onFailure).not.toHaveBeenCalled();
      expect(exchanges[0]?.limits?.signal.aborted).toBe(false);

      await vi.advanceTimersByTimeAsync(1);
      expect(onFailure).toHaveBeenCalledWith({ status: 0, body: `No answer within ${waited / 1000} s` });
      expect(sink.hideOverlay).toHaveBeenCalledOnce();
      expect(sink.log).toHaveBeenCalledWith(
        'Request failed:',
        'https://ws.test/public/links/',
        'status',
        0,
        'body',
        `No answer within ${waited / 1000} s`,
      );
      expect(exchanges[0]?.limits?.signal.aborted).toBe(true);

      exchanges[0]?.answer({ status: 200, body: '{"rows":[]}' });
      await vi.advanceTimersByTimeAsync(0);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailure).toHaveBeenCalledOnce();
      expect(sink.hideOverlay).toHaveBeenCalledOnce();
    },
  );

  it('leaves an answer that came in time alone, and never fails it afterwards', async () => {
    vi.useFakeTimers();
    const { transport, exchanges } = stalledTransport();
    const sink = { hideOverlay: vi.fn(), log: vi.fn() };
    const client = new ServiceClient(transport, sink);
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    client.post('https://ws.test', '/public/links/', undefined, onSuccess, onFailure);
    await vi.advanceTimersByTimeAsync(59_000);
    exchanges[0]?.answer({ status: 200, body: '{"rows":[]}' });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(onSuccess).toHaveBeenCalledWith({ rows: [] });
    expect(onFailure).not.toHaveBeenCalled();
    expect(exchanges[0]?.limits?.signal.aborted).toBe(false);
  });

  it('closes the connection of a browser exchange it gave up on', async () => {
    // The server never answers; it only notices when the browser hangs up.
    const hungUp = new Promise<void>((resolve) => {
      answer = (res) => res.on('close', () => resolve());
    });
    const sink = { hideOverlay: vi.fn(), log: vi.fn() };
    const client = new ServiceClient(fetchTransport, sink, 200);
    const failure = await new Promise<Failure>((resolve) =>
      client.post(base, '/stalled/', undefined, () => undefined, resolve),
    );
    expect(failure).toEqual({ status: 0, body: 'No answer within 0.2 s' });
    await hungUp;
  });
});

describe('answerLimitMs', () => {
  it.each([
    ['', true, 60_000],
    ['?answerLimit=1500', true, 1_500],
    ['?platform=Android&answerLimit=800', true, 800],
    ['?answerLimit=1500', false, 60_000],
    ['?answerLimit=50', true, 60_000],
    ['?answerLimit=600000', true, 60_000],
    ['?answerLimit=1e3', true, 60_000],
    ['?answerLimit=', true, 60_000],
  ])('the address %j (test build: %s) gives %d ms', (search, overridable, limit) => {
    expect(answerLimitMs(search, overridable)).toBe(limit);
  });
});
