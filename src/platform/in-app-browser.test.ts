// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { presentWebDateTimePicker } from './web-date-time-picker';
import { openWebInAppBrowser } from './web-in-app-browser';

beforeEach(() => {
  // The test DOM loads no frames and says so on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

// How every platform's in-app browser reports its closing: contract.test.ts.
describe('the in-app browser sheet of the browser build', () => {
  it('shows the page in a frame without an address bar, and goes when closed', () => {
    const win = openWebInAppBrowser('https://relay.test/pay', { addressBar: false, clearCache: true });
    const sheet = document.querySelector('.web-in-app-browser');
    const frame = sheet?.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://relay.test/pay');
    expect(frame?.hasAttribute('credentialless')).toBe(true);
    expect(sheet?.querySelector('.web-in-app-browser-address')).toBeNull();
    win.close();
    expect(document.querySelector('.web-in-app-browser')).toBeNull();
  });

  it('keeps cookies for pages that do not ask for a clean start, and shows the address when asked', () => {
    openWebInAppBrowser('https://example.test/', { addressBar: true });
    expect(document.querySelector('iframe')?.hasAttribute('credentialless')).toBe(false);
    expect(document.querySelector('.web-in-app-browser-address')?.textContent).toBe('https://example.test/');
  });

  it('is a named modal window over the app: the app is inert until it closes, then has the focus back', () => {
    const app = document.createElement('div');
    app.innerHTML = '<button class="pay">Pay</button>';
    document.body.append(app);
    const pay = app.querySelector<HTMLButtonElement>('.pay');
    pay?.focus();
    const win = openWebInAppBrowser('https://relay.test/pay', { addressBar: false, closeCaption: 'Back' });
    const sheet = document.querySelector('.web-in-app-browser');
    expect(sheet?.getAttribute('aria-modal')).toBe('true');
    expect(sheet?.getAttribute('aria-label')).toBe('Web page');
    expect(app.hasAttribute('inert')).toBe(true);
    expect(document.activeElement?.textContent).toBe('Back');
    win.close();
    expect(app.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(pay);
  });
});

describe('the date and time picker of the browser build', () => {
  it('is a named modal window with named fields, and gives the focus back when cancelled', async () => {
    const app = document.createElement('button');
    document.body.append(app);
    app.focus();
    const picked = presentWebDateTimePicker({
      value: new Date(2030, 4, 1, 10, 7),
      minuteInterval: 15,
      locale: 'EN',
      doneText: 'Select',
      cancelText: 'Cancel',
    });
    const sheet = document.querySelector('.web-date-time-picker');
    expect(sheet?.getAttribute('aria-label')).toBe('Select date');
    expect(sheet?.querySelector('input')?.getAttribute('aria-label')).toBe('Date');
    expect(sheet?.querySelector('select')?.getAttribute('aria-label')).toBe('Hour');
    expect(document.activeElement).toBe(sheet?.querySelector('input'));
    expect(app.hasAttribute('inert')).toBe(true);
    [...(sheet?.querySelectorAll('button') ?? [])].find((b) => b.textContent === 'Cancel')?.click();
    expect(await picked).toEqual({ kind: 'cancelled' });
    expect(app.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(app);
  });
});
