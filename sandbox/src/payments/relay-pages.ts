/** The card-payment relay's pages: a tester's stand-in for the bank's payment form. */

export const RELAY_DECISION_PATH = '/tpv/sandbox-decision';

/** Keeps these pages from loading anything or posting anywhere but back to the sandbox. */
export const RELAY_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'self'; base-uri 'none'";

function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/** es-ES style for the tester's eyes; the fee keeps its amount exactly as stored. */
function shownAmount(amount: string): string {
  const value = Number(amount);
  if (!Number.isFinite(value)) return `${amount} €`;
  const formatted = new Intl.NumberFormat('es-ES', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: 'always',
  }).format(value);
  return `${formatted} €`;
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #eef3f6; color: #1d2b36; }
  main { max-width: 420px; margin: 32px auto; background: #fff; border-radius: 12px; padding: 24px;
    box-shadow: 0 2px 10px rgba(0, 0, 0, 0.08); }
  h1 { font-size: 20px; margin: 0 0 16px; }
  .bank { font-size: 12px; letter-spacing: 0.08em; text-transform: uppercase; color: #5a7184; margin-bottom: 8px; }
  .amount { font-size: 32px; font-weight: 700; margin: 8px 0 16px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; font-size: 14px; margin: 0 0 20px; }
  dt { color: #5a7184; }
  dd { margin: 0; word-break: break-all; }
  h2 { font-size: 14px; margin: 24px 0 8px; color: #5a7184; }
  .received { display: block; font-size: 12px; }
  .received dt { margin-top: 8px; }
  .received dd { word-break: normal; overflow-wrap: anywhere; }
  .actions { display: flex; gap: 12px; }
  button { flex: 1; font-size: 16px; padding: 12px; border-radius: 8px; border: 0; cursor: pointer; }
  .pay { background: #0b7a53; color: #fff; }
  .cancel { background: #e3e8ec; color: #1d2b36; }
  .note { font-size: 13px; color: #5a7184; margin-top: 16px; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/** The fields a relay post carried, in the order received. */
export type ReceivedFields = readonly (readonly [string, string])[];

/**
 * Every field the relay received, each value as plain text, so a tester (or a test) can see that
 * the app's page delivered it unchanged.
 */
function receivedList(received: ReceivedFields): string {
  if (received.length === 0) return '';
  const rows = received
    .map(
      ([name, value]) =>
        `<dt>${escapeHtml(name)}</dt><dd data-field="${escapeHtml(name)}">${escapeHtml(value)}</dd>`,
    )
    .join('');
  return `<h2>Received</h2><dl class="received" data-testid="received">${rows}</dl>`;
}

export interface PaymentFormData {
  readonly attemptId: string;
  readonly invoice: string;
  readonly amount: string;
  readonly merchantCode: string;
  readonly terminal: string;
  readonly order: string;
  readonly received: ReceivedFields;
}

export function paymentFormPage(data: PaymentFormData): string {
  const id = escapeHtml(data.attemptId);
  const decision = (value: 'pay' | 'cancel', label: string): string =>
    `<form method="post" action="${RELAY_DECISION_PATH}" style="flex:1;display:flex">
      <input type="hidden" name="attempt" value="${id}">
      <input type="hidden" name="decision" value="${value}">
      <button type="submit" class="${value}" style="flex:1">${label}</button>
    </form>`;
  return page(
    'Card payment',
    `<div class="bank">Orvina sandbox · test card payment</div>
    <h1>Card payment</h1>
    <div class="amount" data-testid="amount">${escapeHtml(shownAmount(data.amount))}</div>
    <dl>
      <dt>Invoice</dt><dd data-testid="invoice">${escapeHtml(data.invoice)}</dd>
      <dt>Order</dt><dd>${escapeHtml(data.order)}</dd>
      <dt>Merchant</dt><dd>${escapeHtml(data.merchantCode)} · terminal ${escapeHtml(data.terminal)}</dd>
    </dl>
    <div class="actions">${decision('pay', 'Pay')}${decision('cancel', 'Cancel')}</div>
    <p class="note">No card is charged: this page only records the outcome you choose.</p>
    ${receivedList(data.received)}`,
  );
}

export type RelayOutcome =
  'paid' | 'cancelled' | 'incomplete' | 'unknown-order' | 'already-paid' | 'mismatch' | 'expired';

const OUTCOME_TEXT: Readonly<Record<RelayOutcome, { readonly title: string; readonly text: string }>> = {
  paid: { title: 'Payment accepted', text: 'Thank you. Your payment has been accepted.' },
  cancelled: { title: 'Payment cancelled', text: 'The payment was cancelled. Nothing has been charged.' },
  incomplete: { title: 'Payment not possible', text: 'The payment request is incomplete.' },
  'unknown-order': { title: 'Payment not possible', text: 'This payment order is not known.' },
  'already-paid': { title: 'Payment not needed', text: 'This fee has already been paid.' },
  mismatch: { title: 'Payment not possible', text: 'The payment details do not match the fee.' },
  expired: { title: 'Payment already decided', text: 'This payment page has already been used.' },
};

export interface OutcomeDetails {
  readonly invoice?: string;
  /** The relay post's fields, shown under a declined request. */
  readonly received?: ReceivedFields;
  /** The field that was missing or unreadable. */
  readonly field?: string;
}

/** The last page in the payment browser; the app learns the outcome from the refreshed fee list. */
export function outcomePage(outcome: RelayOutcome, details: OutcomeDetails = {}): string {
  const { title, text } = OUTCOME_TEXT[outcome];
  const about =
    details.invoice === undefined ? '' : `<p>Invoice <strong>${escapeHtml(details.invoice)}</strong></p>`;
  const field =
    details.field === undefined
      ? ''
      : `<p>Field <strong data-testid="field">${escapeHtml(details.field)}</strong></p>`;
  return page(
    title,
    `<div class="bank">Orvina sandbox · test card payment</div>
    <h1 data-testid="outcome" data-outcome="${outcome}">${escapeHtml(title)}</h1>
    <p>${escapeHtml(text)}</p>${about}${field}
    <p class="note">Close this window to return to the app.</p>
    <div class="actions"><button type="button" class="cancel" onclick="window.close()">Close</button></div>
    ${receivedList(details.received ?? [])}`,
  );
}
