import type { FastifyReply } from 'fastify';
import type { SandboxFamily } from '../family.ts';
import { DEMO_MEMBER_EMAIL } from '../members.ts';
import { FEE_MIGRATIONS, feeStore } from '../payments/fee-store.ts';
import type { FeeRecord, PaymentRecord } from '../payments/fee-store.ts';
import type { ReceivedFields, RelayOutcome } from '../payments/relay-pages.ts';
import {
  outcomePage,
  paymentFormPage,
  RELAY_DECISION_PATH,
  RELAY_PAGE_POLICY,
} from '../payments/relay-pages.ts';

const MERCHANT_CODE = '328160045';
const TERMINAL = '1';

type SeedFee = Omit<FeeRecord, 'Ds_Merchant_MerchantCode' | 'Ds_Merchant_Terminal'>;

/**
 * The first invoice holds the characters a page must escape (" and &), one beyond the single-byte
 * range (–, U+2013) and one just inside it (ª, U+00AA), so the app's payment page is seen to carry
 * them to the relay unchanged.
 */
const DEMO_FEES: readonly SeedFee[] = [
  {
    invoice: 'MF-2026-0417 "Coral & Sol" – 1ª',
    club: 'Orvina Coral Club',
    amount: '845.60',
    paid: 0,
    tpv_ref: '2604170001',
    code: 'WEN-10482',
  },
  {
    invoice: 'MF-2026-0988',
    club: 'Orvina Lumen Club',
    amount: '1290.00',
    paid: 0,
    tpv_ref: '2609880001',
    code: 'TIV-20931',
  },
  {
    invoice: 'MF-2025-0412',
    club: 'Orvina Coral Club',
    amount: '812.40',
    paid: 1,
    tpv_ref: '2504120001',
    code: 'WEN-10482',
  },
  {
    invoice: 'MF-2025-0975',
    club: 'Orvina Lumen Club',
    amount: '1248.00',
    paid: 1,
    tpv_ref: '2509750001',
    code: 'TIV-20931',
  },
  {
    invoice: 'MF-2024-0405',
    club: 'Orvina Coral Club',
    amount: '790.15',
    paid: 1,
    tpv_ref: '2404050001',
    code: 'WEN-10482',
  },
];

// Oldest first, as they were paid; the history lists the newest first.
const DEMO_PAYMENTS: readonly (PaymentRecord & { readonly tpv_ref: string })[] = [
  { reference: 'PAY-MF-2024-0405', date: '14/03/2024', amount: '790.15', tpv_ref: '2404050001' },
  { reference: 'PAY-MF-2025-0412', date: '11/03/2025', amount: '812.40', tpv_ref: '2504120001' },
  { reference: 'PAY-MF-2025-0975', date: '02/10/2025', amount: '1248.00', tpv_ref: '2509750001' },
];

const RELAY_FIELDS = [
  'Ds_Merchant_MerchantCode',
  'Ds_Merchant_Terminal',
  'Ds_Merchant_Amount',
  'Ds_Merchant_Order',
  'Ds_Merchant_ProductDescription',
  'Ds_Merchant_ConsumerLanguage',
  'Ds_Merchant_TransactionType',
  'code',
  'email',
] as const;

type RelayField = (typeof RELAY_FIELDS)[number];

const MAX_FIELD_LENGTH = 500;

function sendPage(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .header('Content-Security-Policy', RELAY_PAGE_POLICY)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}

const fees: SandboxFamily = {
  name: 'fees',
  migrations: FEE_MIGRATIONS,
  seed({ db, memberId }) {
    const member = memberId(DEMO_MEMBER_EMAIL);
    if (member === undefined) return;
    const insertFee = db.prepare(
      `INSERT OR IGNORE INTO fees (member_id, position, invoice, club, amount, paid, merchant_code, terminal, tpv_ref, code)
       VALUES (@member, @position, @invoice, @club, @amount, @paid, @merchant, @terminal, @tpv_ref, @code)`,
    );
    const insertPayment = db.prepare(
      `INSERT OR IGNORE INTO payments (member_id, reference, date, amount, tpv_ref)
       VALUES (@member, @reference, @date, @amount, @tpv_ref)`,
    );
    db.transaction(() => {
      DEMO_FEES.forEach((fee, position) =>
        insertFee.run({ ...fee, member, position, merchant: MERCHANT_CODE, terminal: TERMINAL }),
      );
      for (const payment of DEMO_PAYMENTS) insertPayment.run({ ...payment, member });
    })();
  },
  reset({ db }) {
    db.exec('DELETE FROM payment_attempts; DELETE FROM payments; DELETE FROM fees;');
  },
  routes(ctx) {
    const store = feeStore(ctx.db);

    ctx.app.post('/private/members/collections/maintenance_fee/', async (request, reply) => {
      const member = ctx.requireMember(request);
      return ctx.json(reply, store.fees(member.id));
    });

    ctx.app.post('/private/members/payments/history/', async (request, reply) => {
      const member = ctx.requireMember(request);
      return ctx.json(reply, { rows: store.payments(member.id) });
    });

    ctx.app.post('/tpv/tpv-bankia-process.php', async (request, reply) => {
      const fields = ctx.form(request).fields;
      const received: ReceivedFields = [...fields];
      const missing = RELAY_FIELDS.find(
        (name) => !fields.has(name) || (fields.get(name) ?? '').length > MAX_FIELD_LENGTH,
      );
      if (missing !== undefined)
        return sendPage(reply, outcomePage('incomplete', { field: missing, received }), 400);
      const value = (name: RelayField): string => fields.get(name) ?? '';
      const order = value('Ds_Merchant_Order');
      const fee = store.feeByOrder(order);
      if (fee === undefined) return sendPage(reply, outcomePage('unknown-order', { received }), 404);
      const details = { invoice: fee.invoice, received };
      if (fee.paid !== 0) return sendPage(reply, outcomePage('already-paid', details), 409);
      // The page only relays; what is charged is the fee as stored, so the posted details must be
      // its very texts: "845.6" or "8.456e2" for 845.60 is a changed request, not the same amount.
      const matches =
        value('Ds_Merchant_Amount') === fee.amount &&
        value('Ds_Merchant_MerchantCode') === fee.Ds_Merchant_MerchantCode &&
        value('Ds_Merchant_Terminal') === fee.Ds_Merchant_Terminal &&
        value('code') === fee.code;
      if (!matches) return sendPage(reply, outcomePage('mismatch', details), 400);
      const attemptId = store.startAttempt(order, Object.fromEntries(received), ctx.now());
      return sendPage(
        reply,
        paymentFormPage({
          attemptId,
          invoice: fee.invoice,
          amount: fee.amount,
          merchantCode: fee.Ds_Merchant_MerchantCode,
          terminal: fee.Ds_Merchant_Terminal,
          order,
          received,
        }),
      );
    });

    ctx.app.post(RELAY_DECISION_PATH, async (request, reply) => {
      const form = ctx.form(request);
      const attemptId = form.text('attempt', { max: 100, nonEmpty: true });
      const decision = form.oneOf('decision', ['pay', 'cancel']);
      const attempt = store.attempt(attemptId);
      if (attempt === undefined) return sendPage(reply, outcomePage('unknown-order'), 404);
      const result = store.decide(attemptId, decision === 'pay' ? 'paid' : 'cancelled', ctx.now());
      const outcome: RelayOutcome =
        result === 'already-decided' ? 'expired' : result === 'unknown' ? 'unknown-order' : result;
      const status = outcome === 'paid' || outcome === 'cancelled' ? 200 : 409;
      return sendPage(reply, outcomePage(outcome, { invoice: attempt.invoice }), status);
    });
  },
};

export default fees;
