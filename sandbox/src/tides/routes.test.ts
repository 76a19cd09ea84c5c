import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import tides from '../families/tides.ts';
import { createSandbox, type Sandbox } from '../server.ts';
import { coefficientsTable, extremesTable, moonTable } from './tables.ts';

describe('the tide endpoints', () => {
  let sandbox: Sandbox;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'tides-'));
    sandbox = await createSandbox({ dataDir, port: 0, control: true, families: [tides] });
    await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/clock',
      payload: { now: '2024-03-20T09:05:00' },
    });
  });

  afterAll(async () => {
    await sandbox.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const post = (url: string, payload = '') =>
    sandbox.app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });

  const clock = new Date(2024, 2, 20, 9, 5);

  it.each([
    ['/public/app/tides/data/', '', extremesTable(clock)],
    ['/public/app/tides/coef/', '', coefficientsTable(clock)],
    ['/public/app/tides/moon/', 'lang=en', moonTable(clock, 'en')],
  ])('answers %s with the table around the sandbox clock', async (url, body, table) => {
    const answer = await post(url, body);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ data: table });
  });

  it('follows the clock when a test moves it', async () => {
    await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/clock',
      payload: { now: '2025-07-01T12:00:00' },
    });
    const { data } = (await post('/public/app/tides/coef/')).json<{ data: (readonly unknown[])[] }>();
    expect(data[0]?.[0]).toBe('2025-06-24');
    expect(data.at(-1)?.[0]).toBe('2025-08-30');
    await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/clock',
      payload: { now: '2024-03-20T09:05:00' },
    });
  });

  it.each(['', 'lang=fr'])('refuses the moon table for the body %j', async (body) => {
    const answer = await post('/public/app/tides/moon/', body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ field: 'lang' });
  });
});
