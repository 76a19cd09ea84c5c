import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { DATABASE_FILE } from './db.ts';
import { GUEST_MEMBER_EMAIL } from './members.ts';
import { startTestSandbox, temporaryDataDir } from './testing.ts';

const FEES = '/private/members/collections/maintenance_fee/';

describe('members and sessions', () => {
  it('keeps members, sessions and payments across a restart with the same data folder', async () => {
    const dataDir = temporaryDataDir();
    const first = await startTestSandbox({ dataDir });
    const token = await first.login();
    const relay = await first.post(
      '/tpv/tpv-bankia-process.php',
      'Ds_Merchant_MerchantCode=328160045&Ds_Merchant_Terminal=1&Ds_Merchant_Amount=1290.00&Ds_Merchant_Order=2609880001' +
        '&Ds_Merchant_ProductDescription=MF-2026-0988&Ds_Merchant_ConsumerLanguage=002&Ds_Merchant_TransactionType=0' +
        '&code=TIV-20931&email=email',
    );
    const attempt = /name="attempt" value="([^"]+)"/.exec(relay.body)?.[1] ?? '';
    await first.post('/tpv/sandbox-decision', `attempt=${attempt}&decision=pay`);
    await first.stop(false);

    const second = await startTestSandbox({ dataDir });
    const fees = (await second.post(FEES, '', token)).json() as { invoice: string; paid: number }[];
    expect(fees.find((fee) => fee.invoice === 'MF-2026-0988')?.paid).toBe(1);
    const history = (await second.post('/private/members/payments/history/', '', token)).json() as {
      rows: { reference: string }[];
    };
    expect(history.rows[0]?.reference).toBe('PAY-MF-2026-0988');
    expect(history.rows).toHaveLength(4);
    await second.stop();
  });

  it('stores scrypt hashes and token hashes, never the password or the token', async () => {
    const sandbox = await startTestSandbox({ demoPassword: 'sea-breeze-42' });
    const token = (await sandbox.login(undefined, 'sea-breeze-42')).slice('Bearer '.length);
    const db = new BetterSqlite3(`${sandbox.dataDir}/${DATABASE_FILE}`, { readonly: true });
    const dump = JSON.stringify([
      db.prepare('SELECT * FROM members').all(),
      db.prepare('SELECT * FROM sessions').all(),
    ]);
    db.close();
    expect(dump).toMatch(/scrypt\$/);
    expect(dump).not.toContain('sea-breeze-42');
    expect(dump).not.toContain(token);
    await sandbox.stop();
  });

  it('follows a changed password setting at the next start', async () => {
    const dataDir = temporaryDataDir();
    await (await startTestSandbox({ dataDir })).stop(false);
    const sandbox = await startTestSandbox({ dataDir, demoPassword: 'new-secret' });
    const refused = await sandbox.post(
      '/public/members/login/',
      'email_login=member%40orvina.example&password_login=orvina-demo',
    );
    expect(refused.json()).toMatchObject({ code: '0' });
    await expect(sandbox.login(GUEST_MEMBER_EMAIL, 'new-secret')).resolves.toMatch(/^Bearer /);
    await sandbox.stop();
  });

  it('refuses a token once its session has expired', async () => {
    let now = Date.now();
    const sandbox = await startTestSandbox({ sessionTtlSeconds: 60, wallClock: () => now });
    const token = await sandbox.login();
    expect((await sandbox.post(FEES, '', token)).status).toBe(200);
    now += 59_000;
    expect((await sandbox.post(FEES, '', token)).status).toBe(200);
    now += 2_000;
    expect((await sandbox.post(FEES, '', token)).status).toBe(401);
    await sandbox.stop();
  });
});
