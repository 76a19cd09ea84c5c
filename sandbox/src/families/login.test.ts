import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PROFILE_FIELDS } from '../members.ts';
import type { TestSandbox } from '../testing.ts';
import { startTestSandbox } from '../testing.ts';

const LOGIN = '/public/members/login/';

describe('the login endpoint', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.stop());

  it('accepts the demo member with code "1" and every stored field', async () => {
    const answer = await sandbox.post(
      LOGIN,
      'email_login=member%40orvina.example&password_login=orvina-demo',
    );
    expect(answer.status).toBe(200);
    const body = answer.json() as Record<string, unknown>;
    expect(body).toMatchObject({
      code: '1',
      name: expect.any(String),
      token: expect.stringMatching(/^[\w-]{40,}$/),
    });
    for (const field of PROFILE_FIELDS) expect(typeof body[field], field).toBe('string');
    expect(body).not.toHaveProperty('email');
    expect(body).not.toHaveProperty('current_club');
    const flags = ['wen', 'rud', 'vix', 'lom', 'tiv'].map((club) => body[`access_${club}`]);
    expect(flags).toEqual(['1', '0', '1', '0', '1']);
    expect(body.contracts).toEqual([
      { contract_number: expect.any(String), club: 'wen' },
      { contract_number: expect.any(String), club: 'tiv' },
    ]);
  });

  it('accepts the guest with no club access and no contracts', async () => {
    const body = (
      await sandbox.post(LOGIN, 'email_login=guest%40orvina.example&password_login=orvina-demo')
    ).json();
    expect(body).toMatchObject({ code: '1', access_wen: '0', access_tiv: '0', contracts: [] });
  });

  it('reads the address case-insensitively and gives each login its own token', async () => {
    const one = (
      await sandbox.post(LOGIN, 'email_login=Member%40Orvina.Example&password_login=orvina-demo')
    ).json();
    const two = (
      await sandbox.post(LOGIN, 'email_login=member%40orvina.example&password_login=orvina-demo')
    ).json();
    expect((one as { token: string }).token).not.toBe((two as { token: string }).token);
  });

  it.each([
    ['a wrong password', 'email_login=member%40orvina.example&password_login=orvina-dem'],
    ['an unknown member', 'email_login=nobody%40orvina.example&password_login=orvina-demo'],
    ['empty fields', 'email_login=&password_login='],
  ])('refuses %s with code "0" and no token', async (_case, body) => {
    const answer = await sandbox.post(LOGIN, body);
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ code: '0' });
    expect(answer.json()).not.toHaveProperty('token');
  });

  it.each([
    ['', 'email_login'],
    ['email_login=member%40orvina.example', 'password_login'],
    [`email_login=member%40orvina.example&password_login=${'x'.repeat(201)}`, 'password_login'],
  ])('answers 400 naming the field for %j', async (body, field) => {
    const answer = await sandbox.post(LOGIN, body);
    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ field });
  });
});
