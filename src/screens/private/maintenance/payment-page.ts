/**
 * The page that hands a fee over to the card-payment relay: a form of nine hidden fields that
 * submits itself as soon as it is parsed, opened as a data: address in the in-app browser.
 *
 * The page is Base64-encoded one byte per character and declares no character set (its head stays
 * empty), so its text is kept to ASCII: every other character is written as a numeric character
 * reference, which reads the same whatever encoding the in-app browser assumes (Android's web view
 * reads an undeclared page as UTF-8, desktop browsers as windows-1252). The form posts UTF-8, so the
 * relay receives each value as the fee record held it. Only U+0080 to U+009F cannot travel: HTML
 * reads their references as the windows-1252 characters of those codes.
 */

export const PAYMENT_RELAY_PATH = '/tpv/tpv-bankia-process.php';

/**
 * The page's one script, a fixed text, so that a Content-Security-Policy can allow it by its hash:
 * in the browser build the data: page opens in a frame and takes on the policy of the app's page.
 */
export const PAYMENT_SUBMIT_SCRIPT = 'document.forms[0].submit();';

/** The CSP source that allows `PAYMENT_SUBMIT_SCRIPT`: its SHA-256 in Base64. */
export const PAYMENT_SUBMIT_SCRIPT_HASH = "'sha256-8lDeP0UDwCO6/RhblgeH/ctdBzjVpJxrXizsnIk3cEQ='";

/**
 * The `email` field's fixed text, as the relay has always received it. The relay finds the fee by
 * its order and code; the member's address would be personal data it has no stated use for.
 */
const PAYMENT_EMAIL_FIELD_VALUE = 'email';

export interface PaymentOrder {
  readonly merchantCode: string;
  readonly terminal: string;
  /** Exactly as the fee list gave it, never the formatted text of the Pay button. */
  readonly amount: string;
  readonly order: string;
  readonly description: string;
  readonly code: string;
}

export type PaymentField = readonly [name: string, value: string];

/** The relay's nine fields, in the order it expects them. */
export function paymentFields(order: PaymentOrder): readonly PaymentField[] {
  return [
    ['Ds_Merchant_MerchantCode', order.merchantCode],
    ['Ds_Merchant_Terminal', order.terminal],
    ['Ds_Merchant_Amount', order.amount],
    ['Ds_Merchant_Order', order.order],
    ['Ds_Merchant_ProductDescription', order.description],
    // The gateway's codes for English and for an ordinary payment, whatever the app's language.
    ['Ds_Merchant_ConsumerLanguage', '002'],
    ['Ds_Merchant_TransactionType', '0'],
    ['code', order.code],
    ['email', PAYMENT_EMAIL_FIELD_VALUE],
  ];
}

const MARKUP: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A value for a double-quoted attribute, in ASCII only (see above). */
export function attributeValue(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    out += MARKUP[char] ?? (code > 0x7f ? `&#${code};` : char);
  }
  return out;
}

/** The complete page: an empty head, the form, and the script behind it. */
export function paymentPage(relayUrl: string, fields: readonly PaymentField[]): string {
  const inputs = fields
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${attributeValue(name)}" value="${attributeValue(value)}">`,
    )
    .join('');
  return (
    '<!DOCTYPE html><html><head></head><body>' +
    `<form method="post" action="${attributeValue(relayUrl)}" accept-charset="UTF-8">${inputs}</form>` +
    `<script>${PAYMENT_SUBMIT_SCRIPT}</script>` +
    '</body></html>'
  );
}

/** The page as the address the in-app browser opens. */
export function paymentPageAddress(relayUrl: string, fields: readonly PaymentField[]): string {
  return `data:text/html;base64,${btoa(paymentPage(relayUrl, fields))}`;
}
