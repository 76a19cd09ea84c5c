import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestSandbox } from '../testing.ts';
import { startTestSandbox } from '../testing.ts';
import { INTERNAL_FIELDS, RCI_STEMS } from './quality.ts';

const QUALITY = '/private/members/qualityratings/';

type Answer = { internal: Record<string, unknown>; rci: Record<string, unknown> };

const isRating = (value: unknown) =>
  (typeof value === 'number' || (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value))) &&
  Number(value) >= 0;

describe('the quality ratings endpoint', () => {
  let sandbox: TestSandbox;
  let token: string;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
    token = await sandbox.login();
  });
  afterAll(() => sandbox.stop());

  const ratingsOf = async (club: string) =>
    (await sandbox.post(QUALITY, `club=${club}`, token)).json() as Answer;

  it.each(['wen', 'rud', 'vix', 'lom', 'tiv'])(
    'answers both charts of %s: two titles, six survey ratings and eighteen RCI ratings',
    async (club) => {
      const { internal, rci } = await ratingsOf(club);
      expect(Object.keys(internal).sort()).toEqual(['title', ...INTERNAL_FIELDS].sort());
      const rciFields = ['g_', 'a_', 'e_'].flatMap((prefix) => RCI_STEMS.map((stem) => prefix + stem));
      expect(Object.keys(rci).sort()).toEqual(['title', ...rciFields].sort());
      expect(internal.title).toEqual(expect.any(String));
      expect(rci.title).toEqual(expect.any(String));
      for (const field of INTERNAL_FIELDS) expect(isRating(internal[field])).toBe(true);
      for (const field of rciFields) expect(isRating(rci[field])).toBe(true);
    },
  );

  it('writes most ratings as numbers and some as numeric texts, and differs by club', async () => {
    const wen = await ratingsOf('wen');
    const values = [...Object.values(wen.internal), ...Object.values(wen.rci)].filter(
      (v) => v !== wen.internal.title && v !== wen.rci.title,
    );
    expect(values.some((v) => typeof v === 'number')).toBe(true);
    expect(values.some((v) => typeof v === 'string')).toBe(true);
    expect((await ratingsOf('tiv')).internal).not.toEqual(wen.internal);
    expect((await ratingsOf('tiv')).rci.g_check).toEqual(wen.rci.g_check);
  });

  it('has a club whose rating of 0 draws no bar', async () => {
    expect((await ratingsOf('lom')).internal.animation).toBe(0);
  });

  it.each([
    ['no token', undefined, 'club=wen', 401],
    ['the placeholder', 'Basic 1', 'club=wen', 401],
    ['a missing club', 'demo', '', 400],
    ['an empty club', 'demo', 'club=', 400],
    ['an unknown club', 'demo', 'club=pry', 400],
  ])('refuses %s', async (_case, auth, body, status) => {
    const answer = await sandbox.post(QUALITY, body, auth === 'demo' ? token : auth);
    expect(answer.status).toBe(status);
    expect(answer.json()).toHaveProperty('error');
  });
});
