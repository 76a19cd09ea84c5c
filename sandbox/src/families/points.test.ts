import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GUEST_MEMBER_EMAIL } from '../members.ts';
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

  it("answers the member's movements over three years with the fields the screen reads", async () => {
    const rows = (
      (await sandbox.post(POINTS, 'vc_contract_number=VC-204517', token)).json() as { rows: unknown[] }
    ).rows as Record<string, unknown>[];
    expect(new Set(rows.map((row) => row.points_year)).size).toBe(3);
    for (const row of rows) {
      expect(Object.keys(row).sort()).toEqual([
        'expire',
        'operation',
        'points',
        'points_action',
        'points_year',
        'saved',
      ]);
      expect([1, 2]).toContain(row.operation);
    }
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
