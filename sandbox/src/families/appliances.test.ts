import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestSandbox } from '../testing.ts';
import { startTestSandbox } from '../testing.ts';

const PATH = '/public/members/resorts/appliances/';

interface Leaflet {
  readonly id: number | string;
  readonly item: number | string;
  readonly appliance: string;
}

describe('the appliance leaflets', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.stop(true));

  const ask = async (body: string) => {
    const answer = await sandbox.post(PATH, body);
    return { status: answer.status, json: answer.json() as Record<string, unknown> };
  };

  it('lists several leaflets of apartment 204 in Norsk, each with its icon and PDF served', async () => {
    const { status, json } = await ask('apartment=204&language=no&club=wen');
    expect(status).toBe(200);
    const leaflets = json['appliances'] as Leaflet[];
    expect(leaflets.length).toBeGreaterThan(3);
    for (const { id, item, appliance } of leaflets) {
      expect((await sandbox.get(`/imgs/icons/appliances/${appliance}.png`)).headers['content-type']).toBe(
        'image/png',
      );
      expect((await sandbox.get(`/pdfs/membersarea/appliances/${id}_${item}.pdf`)).status).toBe(200);
    }
  });

  it.each([
    ['a language with none', 'apartment=204&language=it&club=wen', []],
    ['an apartment with none in that language', 'apartment=12&language=no&club=tiv', []],
    ['an apartment nobody knows', 'apartment=9999&language=en&club=wen', undefined],
    ['no club selected', 'apartment=12&language=en&club=', 3],
  ])('answers %s', async (_name, body, expected) => {
    const { status, json } = await ask(body);
    expect(status).toBe(200);
    if (typeof expected === 'number') expect(json['appliances']).toHaveLength(expected);
    else expect(json['appliances']).toEqual(expected);
    expect('appliances' in json).toBe(expected !== undefined);
  });

  it('reads an apartment with leading zeros as its number', async () => {
    expect((await ask('apartment=00204&language=de&club=wen')).json).toEqual(
      (await ask('apartment=204&language=de&club=wen')).json,
    );
  });

  it.each([
    ['language=en&club=wen', 'apartment'],
    ['apartment=&language=en&club=wen', 'apartment'],
    ['apartment=2e3&language=en&club=wen', 'apartment'],
    [`apartment=${'1'.repeat(101)}&language=en&club=wen`, 'apartment'],
    ['apartment=204&language=pt&club=wen', 'language'],
    ['apartment=204&language=no&club=pry', 'club'],
    ['apartment=204&language=no', 'club'],
  ])('refuses %j naming %s', async (body, field) => {
    const { status, json } = await ask(body);
    expect(status).toBe(400);
    expect(json).toMatchObject({ field });
  });
});
