// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from './fake';
import type { DateTimePickerOptions, HttpResponse, NetworkKind, Platform } from './types';
import { createWebPlatform } from './web';

/**
 * One contract for the three platforms: the browser build's, the phone's (its plugins stood in for
 * by the small device below) and the fake the controller tests use. Each facility is walked through
 * its interface only, and a driver per platform plays the device's part.
 */

/** What the phone's plugins hold and hear, reset before each test. */
const device = vi.hoisted(() => ({
  preferences: new Map<string, string>(),
  secrets: new Map<string, string>(),
  networkListeners: new Set<(status: unknown) => void>(),
  shortcutListeners: new Set<(event: unknown) => void>(),
  shortcuts: [] as unknown[],
  picker: undefined as undefined | { value: string } | { code: string },
  http: { status: 200, data: '' as unknown },
  cordovaExits: [] as (() => void)[],
  zoomsSet: [] as number[],
}));

/** A plugin's addListener: the listener stays in `listeners` until its handle removes it. */
const pluginListener =
  <T>(listeners: Set<(event: T) => void>) =>
  async (_event: string, listener: (event: T) => void) => {
    listeners.add(listener);
    return { remove: async () => void listeners.delete(listener) };
  };

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => 'android' },
  CapacitorHttp: { post: async () => ({ ...device.http }) },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async () => ({ remove: async () => undefined }),
    minimizeApp: async () => undefined,
  },
}));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => ({ platform: 'android' }) } }));
vi.mock('@capacitor/network', () => ({
  Network: { addListener: pluginListener(device.networkListeners) },
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...device.preferences.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: device.preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void device.preferences.set(key, value),
    remove: async ({ key }: { key: string }) => void device.preferences.delete(key),
    clear: async () => device.preferences.clear(),
  },
}));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: async () => undefined } }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { show: async () => undefined } }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (name: string) => device.secrets.get(name) ?? null,
    setItem: async (name: string, value: string) => void device.secrets.set(name, value),
    removeItem: async (name: string) => void device.secrets.delete(name),
  },
}));
vi.mock('@capawesome/capacitor-app-shortcuts', () => ({
  AppShortcuts: {
    set: async ({ shortcuts }: { shortcuts: unknown[] }) => void (device.shortcuts = shortcuts),
    addListener: pluginListener(device.shortcutListeners),
  },
}));
vi.mock('@capawesome-team/capacitor-datetime-picker', () => ({
  DatetimePicker: {
    present: async () => {
      const answer = device.picker;
      if (answer && 'code' in answer) throw Object.assign(new Error(answer.code), answer);
      return answer;
    },
  },
}));
vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: {
    getPreferred: async () => ({ value: 1.3 }),
    set: async ({ value }: { value: number }) => void device.zoomsSet.push(value),
  },
}));

const { createNativePlatform } = await import('./native');

/** A local "yyyy-MM-ddTHH:mm:ss" text, as the picker plugin writes it. */
const localText = (at: Date) =>
  new Date(at.getTime() - at.getTimezoneOffset() * 60_000).toISOString().slice(0, 19);

/** The device's part for one platform. */
interface Driver {
  readonly platform: Platform;
  /** Whether the platform draws windows over the app itself, which a back action then closes. */
  readonly ownWindows: boolean;
  /** Whether it keeps a browser history of the app's pages. */
  readonly history: boolean;
  goOnline(kind: NetworkKind): void;
  pickQuickAction(type: string): void;
  pressBack(): void;
  /** The device reporting that it is ready; the browser and the phone already are. */
  becomeReady(): void;
  /** The next HTTP answer. */
  answerHttp(answer: HttpResponse): void;
  /** The member's next answer in the date picker, given once the picker is up. */
  answerPicker(answer: { pick: Date } | 'cancel'): void;
  /** The member closing the newest in-app browser window. */
  closeWindowAsUser(): void;
}

/** The browser build's picker is a sheet in the page: the member answers it once it is there. */
function answerWebPicker(answer: { pick: Date } | 'cancel'): void {
  const observer = new MutationObserver(() => {
    const sheet = document.querySelector('.web-date-time-picker');
    if (!sheet) return;
    observer.disconnect();
    const [cancel, done] = [...sheet.querySelectorAll('button')];
    if (answer === 'cancel') return cancel?.click();
    const date = sheet.querySelector<HTMLInputElement>('.web-date-time-picker-date');
    const time = sheet.querySelector<HTMLSelectElement>('.web-date-time-picker-time');
    const [day = '', hour = ''] = localText(answer.pick).split('T');
    if (date) {
      date.value = day;
      date.dispatchEvent(new Event('change'));
    }
    if (time) time.value = hour.slice(0, 5);
    done?.click();
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

function backEvent(): void {
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (_priority: number, handler: (next: () => void) => void) => handler(() => {}) },
    }),
  );
}

const drivers: readonly [string, () => Promise<Driver>][] = [
  [
    'the browser',
    async () => {
      let answer: HttpResponse = { status: 200, body: '' };
      vi.stubGlobal('fetch', async () => new Response(answer.body, { status: answer.status }));
      vi.stubGlobal('open', () => null);
      return {
        platform: createWebPlatform(),
        ownWindows: true,
        history: true,
        goOnline: (kind) => void window.dispatchEvent(new Event(kind)),
        pickQuickAction: (type) =>
          void window.dispatchEvent(new CustomEvent('orvina:quickaction', { detail: { type, title: type } })),
        pressBack: backEvent,
        becomeReady: () => undefined,
        answerHttp: (next) => void (answer = next),
        answerPicker: answerWebPicker,
        closeWindowAsUser: () =>
          [...document.querySelectorAll<HTMLButtonElement>('.web-in-app-browser-close')].at(-1)?.click(),
      };
    },
  ],
  [
    'the phone',
    async () => {
      (globalThis as { cordova?: unknown }).cordova = {
        InAppBrowser: {
          open: () => ({
            addEventListener: (_type: string, exit: () => void) => void device.cordovaExits.push(exit),
            close: () => undefined,
          }),
        },
      };
      return {
        platform: await createNativePlatform(),
        ownWindows: false,
        history: false,
        goOnline: (kind) =>
          device.networkListeners.forEach((l) => l({ connected: kind === 'online', connectionType: 'wifi' })),
        pickQuickAction: (type) => device.shortcutListeners.forEach((l) => l({ shortcutId: type })),
        pressBack: backEvent,
        becomeReady: () => undefined,
        answerHttp: ({ status, body }) => void (device.http = { status, data: body }),
        answerPicker: (answer) =>
          void (device.picker =
            answer === 'cancel' ? { code: 'canceled' } : { value: localText(answer.pick) }),
        closeWindowAsUser: () => device.cordovaExits.pop()?.(),
      };
    },
  ],
  [
    'the fake',
    async () => {
      const fake: FakePlatform = createFakePlatform();
      return {
        platform: fake,
        ownWindows: false,
        history: true,
        goOnline: (kind) => fake.emitNetwork(kind),
        pickQuickAction: (type) => {
          const action = fake.quickActionsRegistered.find((a) => a.type === type);
          fake.emitQuickAction(type, action?.title ?? '');
        },
        pressBack: () => fake.emitBack(),
        becomeReady: () => fake.emitReady(),
        answerHttp: (answer) => void (fake.http.handler = async () => answer),
        answerPicker: (answer) =>
          void (fake.pickerAnswer =
            answer === 'cancel' ? { kind: 'cancelled' } : { kind: 'picked', value: answer.pick }),
        closeWindowAsUser: () =>
          fake.opened
            .filter((win) => !win.closed)
            .at(-1)
            ?.close(),
      };
    },
  ],
];

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  device.preferences.clear();
  device.secrets.clear();
  device.networkListeners.clear();
  device.shortcutListeners.clear();
  device.cordovaExits.length = 0;
  device.picker = undefined;
  device.zoomsSet.length = 0;
  // The test DOM loads no frames and says so on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  delete (globalThis as { cordova?: unknown }).cordova;
  document.body.replaceChildren();
  localStorage.clear();
});

describe.each(drivers)('the platform of %s', (_name, drive) => {
  it('has a name, and says whether the display has a notch', async () => {
    const { platform } = await drive();
    expect(platform.name).toMatch(/\S/);
    expect(typeof platform.hasNotch).toBe('boolean');
  });

  describe('the in-app browser', () => {
    it('tells each listener of the closing once, however often the window is closed', async () => {
      const d = await drive();
      const win = d.platform.inAppBrowser.open('https://example.test/', { addressBar: false });
      const heard: string[] = [];
      win.onClose(() => heard.push('first'));
      win.onClose(() => heard.push('second'));
      const removed = win.onClose(() => heard.push('removed'));
      removed.remove();
      d.closeWindowAsUser();
      win.close();
      await flush();
      expect(heard).toEqual(['first', 'second']);
    });

    it('tells a listener added after the window closed, soon after and not within the call', async () => {
      const d = await drive();
      const win = d.platform.inAppBrowser.open('https://example.test/', { addressBar: true });
      d.closeWindowAsUser();
      const late = vi.fn();
      win.onClose(late);
      const lateRemoved = vi.fn();
      win.onClose(lateRemoved).remove();
      expect(late).not.toHaveBeenCalled();
      await flush();
      expect(late).toHaveBeenCalledTimes(1);
      expect(lateRemoved).not.toHaveBeenCalled();
    });

    it('is closed by a back action when the platform drew it itself, and by nothing else', async () => {
      const d = await drive();
      expect(d.platform.backButton.closeWindow()).toBe(false);
      const win = d.platform.inAppBrowser.open('https://example.test/', { addressBar: false });
      const closed = vi.fn();
      win.onClose(closed);
      expect(d.platform.backButton.closeWindow()).toBe(d.ownWindows);
      expect(closed).toHaveBeenCalledTimes(d.ownWindows ? 1 : 0);
      expect(d.platform.backButton.closeWindow()).toBe(false);
    });
  });

  it('hands an address to the system browser without a word back', async () => {
    const { platform } = await drive();
    expect(() => platform.systemBrowser.open('https://example.test/doc.pdf')).not.toThrow();
  });

  it.each([['online'], ['offline']] as const)(
    'reports the network going %s until the listener is removed',
    async (kind) => {
      const d = await drive();
      const heard: NetworkKind[] = [];
      const handle = d.platform.network.onChange((k) => heard.push(k));
      await flush();
      d.goOnline(kind);
      handle.remove();
      await flush();
      d.goOnline(kind);
      expect(heard).toEqual([kind]);
    },
  );

  it('registers quick actions and reports the one picked until the listener is removed', async () => {
    const d = await drive();
    await d.platform.quickActions.register([{ type: 'webcam', title: 'Webcam', iconType: 'Play' }]);
    const heard: string[] = [];
    const handle = d.platform.quickActions.onAction((type) => heard.push(type));
    await flush();
    d.pickQuickAction('webcam');
    handle.remove();
    await flush();
    d.pickQuickAction('webcam');
    expect(heard).toEqual(['webcam']);
  });

  it('follows the back action until the listener is removed', async () => {
    const d = await drive();
    const back = vi.fn();
    const handle = d.platform.backButton.onBack(back);
    await flush();
    d.pressBack();
    handle.remove();
    d.pressBack();
    expect(back).toHaveBeenCalledTimes(1);
    await expect(d.platform.backButton.minimize()).resolves.toBeUndefined();
  });

  it('runs a ready listener once, not within the call, unless removed first', async () => {
    const d = await drive();
    const ready = vi.fn();
    const removed = vi.fn();
    d.platform.onReady(ready);
    d.platform.onReady(removed).remove();
    expect(ready).not.toHaveBeenCalled();
    d.becomeReady();
    await flush();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });

  it('follows the text size without a word back, however often it is asked', async () => {
    const { platform } = await drive();
    expect(platform.textSize.follow()).toBeUndefined();
    expect(() => platform.textSize.follow()).not.toThrow();
    document.dispatchEvent(new Event('visibilitychange'));
    await flush();
    // Android's web view takes the system's font scale by itself: nothing is zoomed by hand.
    expect(device.zoomsSet).toEqual([]);
  });

  it('hides the splash screen and shows the status bar', async () => {
    const { platform } = await drive();
    await expect(platform.splashScreen.hide()).resolves.toBeUndefined();
    await expect(platform.statusBar.show()).resolves.toBeUndefined();
  });

  it('keeps texts by key, and forgets one or all of them', async () => {
    const { keyValueStore: store } = (await drive()).platform;
    await store.set('club', 'pry');
    await store.set('email', 'member@orvina.example');
    await store.set('club', 'vix');
    expect(await store.readAll()).toEqual({ club: 'vix', email: 'member@orvina.example' });
    await store.remove('email');
    expect(await store.readAll()).toEqual({ club: 'vix' });
    await store.clear();
    expect(await store.readAll()).toEqual({});
  });

  it('keeps a secret as given, and nothing once removed', async () => {
    const { protectedStorage: secrets } = (await drive()).platform;
    expect(await secrets.get('token')).toBeUndefined();
    await secrets.set('token', '{"not":"json"} ');
    expect(await secrets.get('token')).toBe('{"not":"json"} ');
    await secrets.remove('token');
    expect(await secrets.get('token')).toBeUndefined();
  });

  describe('the date-time picker', () => {
    const at = (h: number, m: number) => new Date(2030, 4, 1, h, m);
    const options: DateTimePickerOptions = {
      value: at(9, 0),
      min: at(9, 0),
      max: new Date(2030, 4, 3, 18, 0),
      minuteInterval: 15,
      locale: 'EN',
      doneText: 'Select',
      cancelText: 'Cancel',
    };

    it('answers the instant picked', async () => {
      const d = await drive();
      d.answerPicker({ pick: new Date(2030, 4, 2, 10, 45) });
      expect(await d.platform.dateTimePicker.present(options)).toEqual({
        kind: 'picked',
        value: new Date(2030, 4, 2, 10, 45),
      });
    });

    it('answers a cancel as such', async () => {
      const d = await drive();
      d.answerPicker('cancel');
      expect(await d.platform.dateTimePicker.present(options)).toEqual({ kind: 'cancelled' });
    });
  });

  it.each([
    [{ status: 200, body: '{"data":[1]}' }],
    [{ status: 500, body: 'down' }],
    [{ status: 401, body: '' }],
  ])('answers a POST with the status and body the host gave: %j', async (answer) => {
    const d = await drive();
    d.answerHttp(answer);
    const response = await d.platform.http.post(
      'https://ws.test/x/',
      { 'Content-Type': 'text/plain' },
      'a=1',
    );
    expect(response).toEqual(answer);
  });

  it('keeps a history of the app’s pages where the platform has one', async () => {
    const d = await drive();
    const history = d.platform.history;
    expect(history !== undefined).toBe(d.history);
    if (!history) return;
    history.mark(0);
    history.push(1);
    expect(history.current()).toBe(1);
    const moves: number[] = [];
    const handle = history.onMove((index) => moves.push(index));
    history.go(-1);
    await vi.waitFor(() => expect(moves).toEqual([0]));
    handle.remove();
    history.go(1);
    await vi.waitFor(() => expect(history.current()).toBe(1));
    expect(moves).toEqual([0]);
  });
});
