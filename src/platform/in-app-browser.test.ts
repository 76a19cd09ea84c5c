// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
});
