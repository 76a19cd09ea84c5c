import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing.ts';

const FUND = '/public/membersarea/replacement_fund/info/';

interface Fund {
  readonly data: { readonly text: string; readonly dated: string; readonly total_percentage: unknown };
  readonly content: readonly { readonly item: string; readonly percentage: unknown }[];
}

describe('the replacement fund family', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.stop());

  const fund = async (club: string) => (await sandbox.post(FUND, `club=${club}`)).json() as Fund;

  it.each(['wen', 'vix', 'lom', 'tiv'])(
    'answers the %s fund with its text, date, items and total',
    async (club) => {
      const { data, content } = await fund(club);
      expect(data.text).toMatch(/^<p>The replacement fund of <strong>/);
      expect(data.dated).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      expect(content.length).toBeGreaterThan(0);
      expect(content.every((row) => Object.keys(row).join() === 'item,percentage')).toBe(true);
      // Shares and totals arrive as numbers and as decimal texts alike, as the services send them.
      const kinds = new Set(content.map((row) => typeof row.percentage));
      expect(kinds).toEqual(new Set(['number', 'string']));
      expect(['number', 'string']).toContain(typeof data.total_percentage);
    },
  );

  it('names the club in its text and keeps decimal texts as sent', async () => {
    const { data, content } = await fund('wen');
    expect(data.text).toContain('Orvina Coral Club');
    expect(content.map((row) => row.percentage)).toContain('12.5');
    expect(data.total_percentage).toBe('87.25');
  });

  it('answers a fund with no items for rud', async () => {
    const { data, content } = await fund('rud');
    expect(content).toEqual([]);
    expect(data.total_percentage).toBe(0);
  });

  it('answers an empty fund without a club', async () => {
    expect(await fund('')).toEqual({ data: { text: '', dated: '', total_percentage: '' }, content: [] });
  });

  it.each(['club=pry', 'club=WEN', ''])('refuses %j naming the field', async (body) => {
    const answer = await sandbox.post(FUND, body);
    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ field: 'club' });
  });
});
