// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORED_KEYS } from '#/services/AuthenticationService';
import { createAppServices } from '#/shell/services';
import { settle, TEST_SETTINGS } from '#/shell/testing';
import type { HttpTransport, Platform } from './types';

/** The phone's two stores as the plugins hold them, and every value handed to either plugin. */
const device = vi.hoisted(() => ({
  preferences: new Map<string, string>(),
  secure: new Map<string, string>(),
  handed: [] as string[],
}));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...device.preferences.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: device.preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      device.handed.push(`Preferences ${key}=${value}`);
      device.preferences.set(key, value);
    },
    remove: async ({ key }: { key: string }) => {
      device.preferences.delete(key);
    },
    clear: async () => device.preferences.clear(),
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => device.secure.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      device.handed.push(`SecureStorage ${key}=${value}`);
      device.secure.set(key, value);
    },
    removeItem: async (key: string) => {
      device.secure.delete(key);
    },
  },
}));

const { createNativePlatform } = await import('./native');

const EMAIL = 'ana@orvina.example';
const PASSWORD = 'pw-Secret-123';
const TOKEN = 'tok0123456789abcdefXYZ';
const LOGIN_ANSWER = {
  code: '1',
  token: TOKEN,
  name: 'Ana Member',
  access_wen: '1',
  access_tiv: 1,
  vc_contract_number: 'VC-1',
  olg_points_saldo: 900,
  Financiacion: '0',
  contracts: [{ contract_number: 'WEN-1', club: 'wen' }],
  // Fields the app has no key for stay out of the store.
  password: PASSWORD,
  session_secret: 'not-a-stored-key',
};

/** Answers the login, and a 500 with a body everywhere else. */
const http: HttpTransport = {
  async post(url) {
    if (url.endsWith('/public/members/login/')) return { status: 200, body: JSON.stringify(LOGIN_ANSWER) };
    return { status: 500, body: '{"error":"down"}' };
  },
};

let consoleLines: string[];

beforeEach(() => {
  device.preferences.clear();
  device.secure.clear();
  device.handed.length = 0;
  consoleLines = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      consoleLines.push(
        parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '),
      );
    });
  }
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function phoneApp() {
  const platform: Platform = { ...(await createNativePlatform()), http };
  // No screen is shown here: the session is driven through the services alone.
  const load = () => Promise.reject(new Error('no screens in this test'));
  const app = createAppServices(platform, TEST_SETTINGS, { load, log: console.log });
  await Promise.all([app.store.load(), app.tokens.load()]);
  return app;
}

async function written(app: Awaited<ReturnType<typeof phoneApp>>): Promise<void> {
  await settle();
  await Promise.all([app.store.flush(), app.tokens.flush()]);
}

describe("a member's session on a phone", () => {
  it('keeps the token in the secure storage only, and the password nowhere', async () => {
    const app = await phoneApp();
    app.auth.Login(
      EMAIL,
      PASSWORD,
      (answer) => app.auth.SetCredentials(EMAIL, PASSWORD, answer),
      () => undefined,
    );
    await written(app);

    expect([...device.secure]).toEqual([['token', TOKEN]]);
    const keys = [...device.preferences.keys()];
    expect(keys.filter((key) => !(STORED_KEYS as readonly string[]).includes(key))).toEqual([]);
    expect(keys).toEqual(expect.arrayContaining(['email', 'contracts', 'current_club', 'olg_points_saldo']));
    expect(device.preferences.get('current_club')).toBe('wen');
    expect([...device.preferences.values()].join('\n')).not.toContain(TOKEN);
    expect(device.handed.filter((value) => value.includes(PASSWORD))).toEqual([]);

    // A failed members' request logs its status and body, never the bearer header it carried.
    app.client.post(TEST_SETTINGS.serviceBaseUrl, '/private/members/contacts/', [['club', 'wen']], () => {});
    await written(app);
    expect(consoleLines.join('\n')).toContain('down');
    expect(consoleLines.filter((line) => line.includes(TOKEN) || line.includes(PASSWORD))).toEqual([]);
  });

  it('is restored from the phone after a restart and leaves nothing behind at logout', async () => {
    const first = await phoneApp();
    first.auth.SetCredentials(EMAIL, PASSWORD, LOGIN_ANSWER);
    await written(first);

    const restarted = await phoneApp();
    restarted.auth.RestoreCredentials();
    expect(restarted.client.authorization).toBe(`Bearer ${TOKEN}`);
    expect(restarted.store.get('email')).toBe(EMAIL);

    restarted.auth.ClearCredentials();
    await written(restarted);
    expect([...device.preferences]).toEqual([]);
    expect([...device.secure]).toEqual([]);
    const after = await phoneApp();
    expect(after.auth.logged()).toBe(false);
    expect(after.store.keys()).toEqual([]);
    expect(consoleLines.filter((line) => line.includes(TOKEN) || line.includes(PASSWORD))).toEqual([]);
  });
});
