// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from './fake';
import { openNativeInAppBrowser } from './native-in-app-browser';
import type { InAppBrowserWindow } from './types';
import { openWebInAppBrowser } from './web-in-app-browser';

/** A Cordova in-app browser whose windows the test closes as the user would. */
function installCordova(): { exits: (() => void)[] } {
  const exits: (() => void)[] = [];
  (globalThis as { cordova?: unknown }).cordova = {
    InAppBrowser: {
      open: () => ({ addEventListener: (_: string, exit: () => void) => exits.push(exit), close: () => {} }),
    },
  };
  return { exits };
}

beforeEach(() => {
  // The test DOM loads no frames and says so on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as { cordova?: unknown }).cordova;
  document.body.replaceChildren();
});

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Each implementation opens a window and closes it the way its user would. */
const implementations: readonly [string, () => { win: InAppBrowserWindow; userCloses: () => void }][] = [
  [
    'the browser build',
    () => {
      const win = openWebInAppBrowser('about:blank', { addressBar: false });
      const button = document.querySelector<HTMLButtonElement>('.web-in-app-browser-close');
      return { win, userCloses: () => button?.click() };
    },
  ],
  [
    'the phone',
    () => {
      const cordova = installCordova();
      const win = openNativeInAppBrowser('about:blank', { addressBar: false });
      return { win, userCloses: () => cordova.exits.forEach((exit) => exit()) };
    },
  ],
  [
    'the fake',
    () => {
      const win = createFakePlatform().inAppBrowser.open('about:blank', { addressBar: false });
      return { win, userCloses: () => win.close() };
    },
  ],
];

describe.each(implementations)('the in-app browser of %s', (_name, open) => {
  it('tells every listener of the closing once, however often it is closed', async () => {
    const { win, userCloses } = open();
    const first = vi.fn();
    const second = vi.fn();
    win.onClose(first);
    win.onClose(second);
    userCloses();
    win.close();
    userCloses();
    await flush();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('tells a listener added after the closing, soon after and not within the call', async () => {
    const { win, userCloses } = open();
    userCloses();
    const late = vi.fn();
    win.onClose(late);
    expect(late).not.toHaveBeenCalled();
    await flush();
    expect(late).toHaveBeenCalledTimes(1);
  });
});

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
