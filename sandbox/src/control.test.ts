import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TestSandbox } from './testing.ts';
import { startTestSandbox } from './testing.ts';

const LOGIN = '/public/members/login/';
const PAY_FIRST_FEE =
  'Ds_Merchant_MerchantCode=328160045&Ds_Merchant_Terminal=1&Ds_Merchant_Amount=845.60&Ds_Merchant_Order=2604170001' +
  '&Ds_Merchant_ProductDescription=MF-2026-0417&Ds_Merchant_ConsumerLanguage=002&Ds_Merchant_TransactionType=0' +
  '&code=WEN-10482&email=email';

describe('the control routes', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox({ control: true });
  });
  afterAll(() => sandbox.stop());
  afterEach(async () => {
    await sandbox.app.inject({ method: 'DELETE', url: '/__sandbox/faults' });
    await sandbox.app.inject({ method: 'DELETE', url: '/__sandbox/clock' });
  });

  const arm = async (fault: Record<string, unknown>): Promise<number> =>
    (await sandbox.app.inject({ method: 'POST', url: '/__sandbox/faults', payload: fault })).statusCode;

  it.each([
    [{ kind: 'status', status: 503 }, 503, '{"error":"Injected fault"}'],
    [{ kind: 'status' }, 500, '{"error":"Injected fault"}'],
    [{ kind: 'body', body: { rows: 'not a list' } }, 200, '{"rows":"not a list"}'],
    [{ kind: 'body', status: 418, body: 'plain words' }, 418, 'plain words'],
  ])('arms %j for the next request only when times is 1', async (fault, status, body) => {
    expect(await arm({ path: LOGIN, times: 1, ...fault })).toBe(201);
    const hit = await sandbox.post(LOGIN);
    expect(hit.status).toBe(status);
    expect(hit.body).toBe(body);
    expect((await sandbox.post(LOGIN)).status).toBe(400);
  });

  it('answers a malformed body that no JSON reader accepts', async () => {
    await arm({ path: LOGIN, kind: 'malformed' });
    const hit = await sandbox.post(LOGIN);
    expect(hit.status).toBe(200);
    expect(() => hit.json()).toThrow();
  });

  it.each([
    ['a JSON body', { body: { rows: [1, 2, 3] } }, 200, '{"rows":[1,2,3]}'],
    ['a text body and a status', { body: '<html>Thanks</html>', status: 201 }, 201, '<html>Thanks</html>'],
    [
      'no body',
      {},
      200,
      JSON.stringify({ rows: [{ name: 'Cut short', link: 'https://www.orvina-group.example/' }] }),
    ],
  ])(
    'cuts an answer with %s short: its status, half its body, then the end',
    async (_case, fault, status, whole) => {
      await arm({ path: LOGIN, kind: 'truncated', times: 1, ...fault });
      const answer = await fetch(`${sandbox.url}${LOGIN}`, { method: 'POST' });
      expect(answer.status).toBe(status);
      expect(answer.headers.get('content-length')).toBe(String(Buffer.byteLength(whole)));
      const reader = answer.body?.getReader();
      let came = '';
      const decoder = new TextDecoder();
      await expect(
        (async () => {
          for (;;) {
            const chunk = await reader?.read();
            if (!chunk || chunk.done) return;
            came += decoder.decode(chunk.value, { stream: true });
          }
        })(),
      ).rejects.toThrow();
      expect(came).toBe(whole.slice(0, Math.floor(whole.length / 2)));
      expect((await sandbox.post(LOGIN)).status).toBe(400);
    },
  );

  it('keeps a fault without times until it is cleared, and matches the path only', async () => {
    await arm({ path: LOGIN, kind: 'status', status: 502 });
    expect((await sandbox.post(`${LOGIN}?x=1`)).status).toBe(502);
    expect((await sandbox.post(LOGIN)).status).toBe(502);
    expect((await sandbox.post('/public/members/news/')).status).not.toBe(502);
    await sandbox.app.inject({ method: 'DELETE', url: '/__sandbox/faults' });
    expect((await sandbox.post(LOGIN)).status).toBe(400);
  });

  it('delays and then answers normally', async () => {
    await arm({ path: LOGIN, kind: 'delay', ms: 60, times: 1 });
    const started = Date.now();
    const answer = await sandbox.post(LOGIN);
    expect(Date.now() - started).toBeGreaterThanOrEqual(50);
    expect(answer.status).toBe(400);
  });

  it('drops the connection without an answer', async () => {
    await arm({ path: LOGIN, kind: 'drop', times: 1 });
    await expect(fetch(`${sandbox.url}${LOGIN}`, { method: 'POST' })).rejects.toThrow();
    expect((await fetch(`${sandbox.url}${LOGIN}`, { method: 'POST' })).status).toBe(400);
  });

  it.each([
    [{ kind: 'status' }, 'path'],
    [{ path: 'public', kind: 'status' }, 'path'],
    [{ path: LOGIN, kind: 'explode' }, 'kind'],
    [{ path: LOGIN, kind: 'status', status: 99 }, 'status'],
    [{ path: LOGIN, kind: 'delay', ms: -1 }, 'ms'],
    [{ path: LOGIN, kind: 'status', times: 0 }, 'times'],
  ])('refuses the fault %j naming %s', async (fault, field) => {
    const answer = await sandbox.app.inject({ method: 'POST', url: '/__sandbox/faults', payload: fault });
    expect(answer.statusCode).toBe(400);
    expect(JSON.parse(answer.body)).toMatchObject({ field });
  });

  it('sets the sandbox clock to a local date-time and restores it', async () => {
    const set = await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/clock',
      payload: { now: '2025-03-30T19:45:00' },
    });
    expect(set.statusCode).toBe(200);
    const now = JSON.parse((await sandbox.app.inject({ method: 'GET', url: '/__sandbox/clock' })).body) as {
      now: string;
    };
    expect(new Date(now.now).getTime()).toBe(new Date(2025, 2, 30, 19, 45, 0).getTime());
    await sandbox.app.inject({ method: 'DELETE', url: '/__sandbox/clock' });
    const real = JSON.parse((await sandbox.app.inject({ method: 'GET', url: '/__sandbox/clock' })).body) as {
      now: string;
    };
    expect(Math.abs(new Date(real.now).getTime() - Date.now())).toBeLessThan(5000);
  });

  it.each(['', '2025-02-30T10:00:00', '30/03/2025 19:45', 'tomorrow'])(
    'refuses the clock value %j',
    async (now) => {
      const answer = await sandbox.app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { now } });
      expect(answer.statusCode).toBe(400);
      expect(JSON.parse(answer.body)).toMatchObject({ field: 'now' });
    },
  );

  describe("a post that is not JSON, as another site's form would send", () => {
    const FAULT = JSON.stringify({ path: LOGIN, kind: 'status', status: 503 });
    const CLOCK = JSON.stringify({ now: '2025-03-30T19:45:00' });
    const clockNow = async (): Promise<string> =>
      (
        JSON.parse((await sandbox.app.inject({ method: 'GET', url: '/__sandbox/clock' })).body) as {
          now: string;
        }
      ).now;

    it.each([
      ['text/plain', FAULT, CLOCK],
      ['application/x-www-form-urlencoded', `${FAULT}=`, `${CLOCK}=`],
      ['multipart/form-data; boundary=x', `--x\r\n\r\n${FAULT}\r\n--x--`, `--x\r\n\r\n${CLOCK}\r\n--x--`],
      [undefined, FAULT, CLOCK],
    ])('with %s arms, sets and resets nothing (415)', async (type, fault, clock) => {
      const post = (url: string, payload: string) =>
        sandbox.app.inject({
          method: 'POST',
          url,
          payload,
          headers: type === undefined ? {} : { 'content-type': type },
        });
      expect((await post('/__sandbox/faults', fault)).statusCode).toBe(415);
      expect((await post('/__sandbox/clock', clock)).statusCode).toBe(415);
      expect(
        JSON.parse((await sandbox.app.inject({ method: 'GET', url: '/__sandbox/faults' })).body),
      ).toEqual({
        faults: [],
      });
      expect(new Date(await clockNow()).getFullYear()).not.toBe(2025);

      await sandbox.app.inject({
        method: 'POST',
        url: '/__sandbox/clock',
        payload: { now: '2025-03-30T19:45:00' },
      });
      const reset = await post('/__sandbox/reset', '{}');
      expect(reset.statusCode).toBe(415);
      expect(JSON.parse(reset.body)).toEqual({ error: expect.stringMatching(/JSON body/) });
      expect(await clockNow()).toBe(new Date(2025, 2, 30, 19, 45, 0).toISOString());
    });
  });

  it('resets the seeded state: fees unpaid again, payments and sessions gone', async () => {
    const token = await sandbox.login();
    const fees = async (): Promise<unknown> =>
      (await sandbox.post('/private/members/collections/maintenance_fee/', '', token)).json();
    const seeded = await fees();
    const relay = await sandbox.post('/tpv/tpv-bankia-process.php', PAY_FIRST_FEE);
    const attempt = /name="attempt" value="([^"]+)"/.exec(relay.body)?.[1] ?? '';
    expect((await sandbox.post('/tpv/sandbox-decision', `attempt=${attempt}&decision=pay`)).status).toBe(200);
    expect(await fees()).not.toEqual(seeded);

    expect(
      (await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset', payload: {} })).statusCode,
    ).toBe(200);
    expect((await sandbox.post('/private/members/collections/maintenance_fee/', '', token)).status).toBe(401);
    const fresh = await sandbox.login();
    expect((await sandbox.post('/private/members/collections/maintenance_fee/', '', fresh)).json()).toEqual(
      seeded,
    );
    const history = (await sandbox.post('/private/members/payments/history/', '', fresh)).json() as {
      rows: unknown[];
    };
    expect(history.rows).toHaveLength(3);
  });
});
