import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GUEST_MEMBER_EMAIL } from '../members.ts';
import { DEMO_MOVEMENTS } from './points.ts';
import type { TestSandbox } from '../testing.ts';
import { startTestSandbox } from '../testing.ts';

const POINTS = '/private/members/pointbalance/full/';

describe('the points balance endpoint', () => {
  let sandbox: TestSandbox;
  let token: string;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
    token = await sandbox.login();
  });
  afterAll(() => sandbox.stop());

  async function demoRows(): Promise<Record<string, unknown>[]> {
    const answer = await sandbox.post(POINTS, 'vc_contract_number=VC-204517', token);
    return (answer.json() as { rows: Record<string, unknown>[] }).rows;
  }

  it("answers the member's movements, in the service's order, with the fields the screen reads", async () => {
    const rows = await demoRows();
    expect(rows).toEqual(DEMO_MOVEMENTS);
    for (const row of rows) {
      expect(Object.keys(row).sort()).toEqual([
        'expire',
        'operation',
        'points',
        'points_action',
        'points_year',
        'saved',
      ]);
    }
  });

  const ofYear = (rows: Record<string, unknown>[], year: string) =>
    rows.filter((row) => String(row.points_year) === year);

  // The demo member's movements walk the screen's rules end to end; each case is one of them.
  it.each<[string, (rows: Record<string, unknown>[]) => boolean]>([
    ['three whole-number years', (rows) => ['2024', '2025', '2026'].every((y) => ofYear(rows, y).length > 0)],
    ['a year key that is not a whole number', (rows) => rows.some((row) => row.points_year === 'Pending')],
    [
      'one year written as a number and as a text',
      (rows) =>
        ofYear(rows, '2025').some((r) => r.points_year === 2025) &&
        rows.some((r) => r.points_year === '2025'),
    ],
    [
      "totals that change within a year, so only the year's last row holds them",
      (rows) => {
        const year = ofYear(rows, '2026');
        return (
          year[0]?.expire !== year.at(-1)?.expire &&
          ofYear(rows, '2025')[0]?.saved !== ofYear(rows, '2025').at(-1)?.saved
        );
      },
    ],
    [
      'zero totals written as 0 and as "0"',
      (rows) => {
        const last = ofYear(rows, '2024').at(-1);
        return [last?.saved, last?.expire].includes(0) && [last?.saved, last?.expire].includes('0');
      },
    ],
    ['an operation that is neither 1 nor 2', (rows) => rows.some((row) => String(row.operation) === '3')],
    ['an operation written as a text', (rows) => rows.some((row) => row.operation === '1')],
  ])('has %s', async (_case, holds) => {
    expect(holds(await demoRows())).toBe(true);
  });

  it('answers the same rows for an empty contract number, and empty rows for the guest', async () => {
    const own = (await sandbox.post(POINTS, 'vc_contract_number=', token)).json() as { rows: unknown[] };
    expect(own.rows.length).toBeGreaterThan(0);
    const guest = await sandbox.login(GUEST_MEMBER_EMAIL);
    expect((await sandbox.post(POINTS, 'vc_contract_number=', guest)).json()).toEqual({ rows: [] });
  });

  it.each([
    ['no token', undefined, 'vc_contract_number=VC-204517', 401],
    ['the placeholder', 'Basic 1', 'vc_contract_number=VC-204517', 401],
    ['an unknown token', 'Bearer 0123456789abcdef0123456789', 'vc_contract_number=VC-204517', 401],
    ['a missing field', 'demo', '', 400],
    ["another member's contract", 'demo', 'vc_contract_number=VC-999999', 403],
  ])('refuses %s', async (_case, auth, body, status) => {
    const answer = await sandbox.post(POINTS, body, auth === 'demo' ? token : auth);
    expect(answer.status).toBe(status);
    expect(answer.json()).toHaveProperty('error');
  });
});
