import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATABASE_FILE } from '../db.ts';
import type { TestSandbox } from '../testing.ts';
import { startTestSandbox } from '../testing.ts';
import { PLAN_FIELDS } from '../members-area/holiday-plan.ts';

const PLANNER = '/orvina-resorts/holiday-planer/send.php';

function plan(values: Partial<Record<(typeof PLAN_FIELDS)[number], string>>, without?: string): string {
  const base = {
    source: 'app',
    email: 'member@orvina.example',
    name: 'Eleanor Hartley',
    club: 'wen',
    contract: 'WEN-10482',
    guest: 'Sam Hartley',
    guestaddress: '4 Harbour Row, Seaton',
  };
  const all: Record<string, string> = { ...base, ...values };
  return PLAN_FIELDS.filter((field) => field !== without)
    .map((field) => `${field}=${encodeURIComponent(all[field] ?? '')}`)
    .join('&');
}

describe("the members' site receivers", () => {
  let sandbox: TestSandbox;
  let db: BetterSqlite3.Database;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
    db = new BetterSqlite3(`${sandbox.dataDir}/${DATABASE_FILE}`, { readonly: true });
  });
  afterAll(async () => {
    db.close();
    await sandbox.stop();
  });

  it('records a password request and answers 200 JSON', async () => {
    const answer = await sandbox.post(
      '/user/actions/signup.php',
      'email=new.owner%40example.com&response=1',
      'Basic 1',
    );
    expect(answer.status).toBe(200);
    expect(answer.json()).toHaveProperty('status', 'ok');
    expect(db.prepare('SELECT email, response FROM password_requests').all()).toContainEqual({
      email: 'new.owner@example.com',
      response: '1',
    });
  });

  it.each([
    ['response=1', 'email'],
    ['email=&response=1', 'email'],
    ['email=not-an-address&response=1', 'email'],
    ['email=a%40b.example', 'response'],
  ])('refuses the password request %j naming %s', async (body, field) => {
    const answer = await sandbox.post('/user/actions/signup.php', body);
    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ field });
  });

  it('records all twenty-one planner fields as sent, with the member of the token', async () => {
    const token = await sandbox.login();
    const body = plan({ cot: 'false', food: 'true', other: 'Late arrival & a sea view, please' });
    const answer = await sandbox.post(PLANNER, body, token);
    expect(answer.status).toBe(200);
    const row = db.prepare('SELECT member_id, fields FROM holiday_plans ORDER BY id DESC LIMIT 1').get() as {
      member_id: number | null;
      fields: string;
    };
    expect(row.member_id).not.toBeNull();
    const fields = JSON.parse(row.fields) as Record<string, string>;
    expect(Object.keys(fields).sort()).toEqual([...PLAN_FIELDS].sort());
    expect(fields).toMatchObject({
      cot: 'false',
      food: 'true',
      food_family: '',
      other: 'Late arrival & a sea view, please',
    });
  });

  it.each([
    [plan({}, 'other'), 'other'],
    [plan({ name: '   ' }), 'name'],
    [plan({ contract: 'x'.repeat(101) }), 'contract'],
    [plan({ club: 'pry' }), 'club'],
    [plan({ cot: 'yes' }), 'cot'],
    [plan({}).replace('club=wen&contract=WEN-10482', 'contract=WEN-10482&club=wen'), 'club'],
    [`${plan({})}&signature=x`, 'signature'],
    [`other=&${plan({}, 'other')}`, 'source'],
  ])('refuses a planner body naming %s', async (body, field) => {
    const answer = await sandbox.post(PLANNER, body);
    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ field });
  });

  it('accepts a contract number of exactly 100 characters', async () => {
    expect((await sandbox.post(PLANNER, plan({ contract: 'x'.repeat(100) }))).status).toBe(200);
  });
});
