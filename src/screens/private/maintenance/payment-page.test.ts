// @vitest-environment happy-dom
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  attributeValue,
  PAYMENT_SUBMIT_SCRIPT,
  PAYMENT_SUBMIT_SCRIPT_HASH,
  paymentFields,
  paymentPage,
  paymentPageAddress,
  type PaymentOrder,
} from './payment-page';

const ORDER: PaymentOrder = {
  merchantCode: '328160045',
  terminal: '1',
  amount: '845.60',
  order: '2604170001',
  description: 'MF-2026-0417 "Coral & Sol" – 1ª',
  code: 'WEN-10482',
};

const RELAY = 'https://www.test/tpv/tpv-bankia-process.php';

/** The page as a browser reads it. */
function parse(address: string): Document {
  const prefix = 'data:text/html;base64,';
  expect(address.startsWith(prefix)).toBe(true);
  return new DOMParser().parseFromString(atob(address.slice(prefix.length)), 'text/html');
}

function postedFields(page: Document): [string, string][] {
  return [...page.querySelectorAll('form input')].map((input) => [
    input.getAttribute('name') ?? '',
    input.getAttribute('value') ?? '',
  ]);
}

describe('the payment page', () => {
  it('posts the nine fields in order, the amount as received and the fixed codes', () => {
    expect(paymentFields(ORDER)).toEqual([
      ['Ds_Merchant_MerchantCode', '328160045'],
      ['Ds_Merchant_Terminal', '1'],
      ['Ds_Merchant_Amount', '845.60'],
      ['Ds_Merchant_Order', '2604170001'],
      ['Ds_Merchant_ProductDescription', 'MF-2026-0417 "Coral & Sol" – 1ª'],
      ['Ds_Merchant_ConsumerLanguage', '002'],
      ['Ds_Merchant_TransactionType', '0'],
      ['code', 'WEN-10482'],
      ['email', 'email'],
    ]);
  });

  it('is an empty head and one form that posts UTF-8 to the relay, submitted by the script behind it', () => {
    const page = parse(paymentPageAddress(RELAY, paymentFields(ORDER)));
    expect(page.head.childNodes).toHaveLength(0);
    const [form, script, ...rest] = [...page.body.children];
    expect(rest).toEqual([]);
    expect(form?.tagName).toBe('FORM');
    expect(form?.getAttribute('method')).toBe('post');
    expect(form?.getAttribute('action')).toBe(RELAY);
    expect(form?.getAttribute('accept-charset')).toBe('UTF-8');
    expect([...(form?.querySelectorAll('input') ?? [])].every((input) => input.type === 'hidden')).toBe(true);
    expect(script?.tagName).toBe('SCRIPT');
    expect(script?.textContent).toBe(PAYMENT_SUBMIT_SCRIPT);
  });

  it.each([
    ['quotes and ampersands', 'MF-2026-0417 "Coral & Sol"'],
    ['markup', '<script>alert(1)</script><b>'],
    ['an apostrophe', "Owner's fee"],
    ['a reference that looks decoded already', '&amp; &#39; &lt;'],
    ['characters within one byte', 'Año 2026 · 1ª cuota'],
    ['characters beyond one byte', 'Cuota – 2026 € ✓'],
    ['characters beyond the basic plane', 'Villa 🌴 𝔸'],
    ['spaces and line ends', '  two\nlines\t'],
    ['nothing', ''],
  ])('carries %s unchanged', (_case, description) => {
    const fields = paymentFields({ ...ORDER, description });
    const page = parse(paymentPageAddress(RELAY, fields));
    expect(postedFields(page)).toEqual(fields);
  });

  it('keeps its text in ASCII, so the page reads the same in any encoding a browser assumes', () => {
    const text = paymentPage(RELAY, paymentFields({ ...ORDER, description: 'ª – 🌴 "&\'<>' }));
    expect(text).toMatch(/^[\x20-\x7e]*$/);
    expect(text).toContain('value="&#170; &#8211; &#127796; &quot;&amp;&#39;&lt;&gt;"');
  });

  it.each([
    ['<>&"\'', '&lt;&gt;&amp;&quot;&#39;'],
    ['é', '&#233;'],
    ['\u{1F334}', '&#127796;'],
    ['\uD800', '&#55296;'],
    ['plain 123', 'plain 123'],
  ])('writes %j into an attribute as %j', (text, written) => {
    expect(attributeValue(text)).toBe(written);
  });

  it('opens even with a lone surrogate, which the browser shows as a replacement character', () => {
    const page = parse(paymentPageAddress(RELAY, paymentFields({ ...ORDER, description: 'a\uD800b' })));
    expect(postedFields(page)[4]).toEqual(['Ds_Merchant_ProductDescription', 'a\uFFFDb']);
  });

  it('names the hash a Content-Security-Policy allows its script by', () => {
    const digest = createHash('sha256').update(PAYMENT_SUBMIT_SCRIPT, 'utf8').digest('base64');
    expect(PAYMENT_SUBMIT_SCRIPT_HASH).toBe(`'sha256-${digest}'`);
  });
});
