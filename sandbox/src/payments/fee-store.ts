import { format } from 'date-fns';
import { randomBytes } from 'node:crypto';
import type { Database, Migration } from '../db.ts';

export interface FeeRecord {
  readonly invoice: string;
  readonly club: string;
  readonly amount: string;
  readonly paid: number;
  readonly Ds_Merchant_MerchantCode: string;
  readonly Ds_Merchant_Terminal: string;
  readonly tpv_ref: string;
  readonly code: string;
}

export interface PaymentRecord {
  readonly reference: string;
  readonly date: string;
  readonly amount: string;
}

export type AttemptOutcome = 'pending' | 'paid' | 'cancelled';

export interface Attempt {
  readonly id: string;
  readonly tpv_ref: string;
  readonly outcome: AttemptOutcome;
  readonly invoice: string;
  readonly amount: string;
}

export const FEE_MIGRATIONS: readonly Migration[] = [
  {
    id: '001-fees-payments',
    sql: `
      CREATE TABLE fees (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        invoice TEXT NOT NULL,
        club TEXT NOT NULL,
        amount TEXT NOT NULL,
        paid INTEGER NOT NULL,
        merchant_code TEXT NOT NULL,
        terminal TEXT NOT NULL,
        tpv_ref TEXT NOT NULL UNIQUE,
        code TEXT NOT NULL
      );
      CREATE TABLE payments (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        reference TEXT NOT NULL UNIQUE,
        date TEXT NOT NULL,
        amount TEXT NOT NULL,
        tpv_ref TEXT
      );
      CREATE TABLE payment_attempts (
        id TEXT PRIMARY KEY,
        tpv_ref TEXT NOT NULL,
        received TEXT NOT NULL,
        outcome TEXT NOT NULL,
        created_at TEXT NOT NULL,
        decided_at TEXT
      );
    `,
  },
];

export type Decision = 'paid' | 'cancelled' | 'already-paid' | 'already-decided' | 'unknown';

export interface FeeStore {
  fees(memberId: number): readonly FeeRecord[];
  payments(memberId: number): readonly PaymentRecord[];
  feeByOrder(tpvRef: string): (FeeRecord & { readonly memberId: number }) | undefined;
  /** Records what the relay page received and gives the attempt's unguessable id. */
  startAttempt(tpvRef: string, received: Readonly<Record<string, string>>, at: Date): string;
  attempt(id: string): Attempt | undefined;
  /**
   * Settles a pending attempt once; paying marks its fee paid and adds the payment. A fee paid
   * meanwhile through another attempt gives 'already-paid' and is not charged twice.
   */
  decide(id: string, outcome: 'paid' | 'cancelled', at: Date): Decision;
}

/** Payment dates read as the history shows them, day first. */
function paymentDate(at: Date): string {
  return format(at, 'dd/MM/yyyy');
}

export function feeStore(db: Database): FeeStore {
  const selectFees = db.prepare<[number], FeeRecord>(
    `SELECT invoice, club, amount, paid, merchant_code AS Ds_Merchant_MerchantCode,
       terminal AS Ds_Merchant_Terminal, tpv_ref, code
     FROM fees WHERE member_id = ? ORDER BY position`,
  );
  const selectPayments = db.prepare<[number], PaymentRecord>(
    'SELECT reference, date, amount FROM payments WHERE member_id = ? ORDER BY id DESC',
  );
  const selectFee = db.prepare<[string], FeeRecord & { memberId: number }>(
    `SELECT member_id AS memberId, invoice, club, amount, paid, merchant_code AS Ds_Merchant_MerchantCode,
       terminal AS Ds_Merchant_Terminal, tpv_ref, code
     FROM fees WHERE tpv_ref = ?`,
  );
  const insertAttempt = db.prepare<[string, string, string, string]>(
    "INSERT INTO payment_attempts (id, tpv_ref, received, outcome, created_at) VALUES (?, ?, ?, 'pending', ?)",
  );
  const selectAttempt = db.prepare<[string], Attempt>(
    `SELECT a.id, a.tpv_ref, a.outcome, f.invoice, f.amount
     FROM payment_attempts a JOIN fees f ON f.tpv_ref = a.tpv_ref WHERE a.id = ?`,
  );
  const settleAttempt = db.prepare<[string, string, string]>(
    "UPDATE payment_attempts SET outcome = ?, decided_at = ? WHERE id = ? AND outcome = 'pending'",
  );
  const markPaid = db.prepare<[string]>('UPDATE fees SET paid = 1 WHERE tpv_ref = ? AND paid = 0');
  const insertPayment = db.prepare<[number, string, string, string, string]>(
    'INSERT INTO payments (member_id, reference, date, amount, tpv_ref) VALUES (?, ?, ?, ?, ?)',
  );

  const decide = db.transaction((id: string, outcome: 'paid' | 'cancelled', at: Date): Decision => {
    const attempt = selectAttempt.get(id);
    if (attempt === undefined) return 'unknown';
    if (attempt.outcome !== 'pending') return 'already-decided';
    const fee = selectFee.get(attempt.tpv_ref);
    if (outcome === 'paid' && fee !== undefined && markPaid.run(attempt.tpv_ref).changes === 1) {
      settleAttempt.run('paid', at.toISOString(), id);
      insertPayment.run(fee.memberId, `PAY-${fee.invoice}`, paymentDate(at), fee.amount, fee.tpv_ref);
      return 'paid';
    }
    settleAttempt.run('cancelled', at.toISOString(), id);
    return outcome === 'paid' ? 'already-paid' : 'cancelled';
  });

  return {
    fees: (memberId) => selectFees.all(memberId),
    payments: (memberId) => selectPayments.all(memberId),
    feeByOrder: (tpvRef) => selectFee.get(tpvRef),
    startAttempt: (tpvRef, received, at) => {
      const id = randomBytes(18).toString('base64url');
      insertAttempt.run(id, tpvRef, JSON.stringify(received), at.toISOString());
      return id;
    },
    attempt: (id) => selectAttempt.get(id),
    decide: (id, outcome, at) => decide(id, outcome, at),
  };
}
