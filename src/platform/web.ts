import { followBackEvent } from './back-event';
import { soonAfter } from './listeners';
import { fetchTransport } from './fetch-transport';
import { createWebHistory } from './web-history';
import { openWebInAppBrowser } from './web-in-app-browser';
import { closeNewestWindow } from './web-windows';
import type { BackButton, DateTimePicker, KeyValueStore, Platform, ProtectedStorage } from './types';

const STORE_PREFIX = 'orvina.store:';
const SECURE_PREFIX = 'orvina.protected:';
const OVERRIDE_KEY = 'orvina.platform';

/** The platform name a browser reports: its own name, or in test builds the one it was told to act as. */
export function webPlatformName(location: Location, storage: Storage, userAgent: string): string {
  if (__PLATFORM_OVERRIDE__) {
    const asked = new URLSearchParams(location.search).get('platform');
    if (asked === 'iOS' || asked === 'Android') storage.setItem(OVERRIDE_KEY, asked);
    const kept = storage.getItem(OVERRIDE_KEY);
    if (kept === 'iOS' || kept === 'Android') return kept;
  }
  return browserName(userAgent);
}

export function browserName(userAgent: string): string {
  if (/Edg\//.test(userAgent)) return 'Edge';
  if (/Firefox\//.test(userAgent)) return 'Firefox';
  if (/Chrom(e|ium)\//.test(userAgent)) return 'Chrome';
  if (/Safari\//.test(userAgent)) return 'Safari';
  return 'Browser';
}

function prefixedStore(prefix: string): KeyValueStore {
  const keys = () => Object.keys(localStorage).filter((k) => k.startsWith(prefix));
  return {
    async readAll() {
      const all: Record<string, string> = {};
      for (const k of keys()) all[k.slice(prefix.length)] = localStorage.getItem(k) ?? '';
      return all;
    },
    async set(key, value) {
      localStorage.setItem(prefix + key, value);
    },
    async remove(key) {
      localStorage.removeItem(prefix + key);
    },
    async clear() {
      for (const k of keys()) localStorage.removeItem(k);
    },
  };
}

/**
 * A browser has no keychain: the token is kept in localStorage under its own prefix. The README says
 * so; phones use the Keychain or Keystore.
 */
const webProtectedStorage: ProtectedStorage = {
  async get(name) {
    return localStorage.getItem(SECURE_PREFIX + name) ?? undefined;
  },
  async set(name, value) {
    localStorage.setItem(SECURE_PREFIX + name, value);
  },
  async remove(name) {
    localStorage.removeItem(SECURE_PREFIX + name);
  },
};

const webDateTimePicker: DateTimePicker = {
  async present(options) {
    const { presentWebDateTimePicker } = await import('./web-date-time-picker');
    return presentWebDateTimePicker(options);
  },
};

/**
 * A browser has no back key: only test builds raise the document's `backbutton` event (the screen
 * framework follows it there), so that the back action of a phone can be walked in a browser.
 */
const webBackButton: BackButton = {
  onBack: (listener) => followBackEvent(listener),
  closeWindow: closeNewestWindow,
  async minimize() {
    // A page cannot send its browser to the background; it says where a phone would go.
    console.log('Back at the bottom of every stack: a phone would put the app in the background.');
  },
};

export function createWebPlatform(): Platform {
  const name = webPlatformName(window.location, window.sessionStorage, navigator.userAgent);
  return {
    name,
    hasNotch: false,
    inAppBrowser: { open: openWebInAppBrowser },
    systemBrowser: {
      open(url) {
        window.open(url, '_blank', 'noopener');
      },
    },
    network: {
      onChange(listener) {
        const online = () => listener('online');
        const offline = () => listener('offline');
        window.addEventListener('online', online);
        window.addEventListener('offline', offline);
        return {
          remove() {
            window.removeEventListener('online', online);
            window.removeEventListener('offline', offline);
          },
        };
      },
    },
    quickActions: {
      async register() {
        // A browser has no home-screen icon to carry them.
      },
      onAction(listener) {
        if (!__PLATFORM_OVERRIDE__) return { remove: () => undefined };
        // Test builds let the end-to-end suite pick an action the way a phone's home screen would.
        const picked = (event: Event) => {
          const detail = (event as CustomEvent<{ type?: unknown; title?: unknown }>).detail;
          listener(String(detail.type ?? ''), String(detail.title ?? ''));
        };
        window.addEventListener('orvina:quickaction', picked);
        return { remove: () => window.removeEventListener('orvina:quickaction', picked) };
      },
    },
    splashScreen: {
      async hide() {
        document.getElementById('splash')?.remove();
      },
    },
    statusBar: {
      async show() {
        // The browser's own chrome is always shown.
      },
    },
    keyValueStore: prefixedStore(STORE_PREFIX),
    protectedStorage: webProtectedStorage,
    dateTimePicker: webDateTimePicker,
    http: fetchTransport,
    backButton: webBackButton,
    textSize: {
      follow() {
        // A browser applies its own text size to the page's root, which the app's sizes follow.
      },
    },
    history: createWebHistory(window),
    onReady(listener) {
      if (document.readyState !== 'loading') return soonAfter(listener);
      document.addEventListener('DOMContentLoaded', listener, { once: true });
      return { remove: () => document.removeEventListener('DOMContentLoaded', listener) };
    },
  };
}
