import type {
  DateTimePickerOptions,
  ListenerHandle,
  PageHistory,
  DateTimePickerResult,
  HttpResponse,
  InAppBrowserOptions,
  InAppBrowserWindow,
  NetworkKind,
  Platform,
  QuickAction,
} from './types';

export interface FakeInAppWindow extends InAppBrowserWindow {
  readonly url: string;
  readonly options: InAppBrowserOptions;
  readonly closed: boolean;
}

/** A browser history of entries and a current one; moves are announced a turn later, as a browser does. */
export interface FakeHistory extends PageHistory {
  /** The numbers the entries carry, oldest first. */
  readonly entries: number[];
  /** The index of the current entry in `entries`. */
  readonly at: number;
  /** The member pressing the browser's back button. */
  back(): void;
}

function createFakeHistory(): FakeHistory {
  const listeners = new Set<(index: number) => void>();
  const entries = [0];
  let at = 0;
  // Like a browser's, each move runs a turn later, from wherever the history is by then.
  const go = (delta: number) =>
    setTimeout(() => {
      const to = at + delta;
      if (delta === 0 || to < 0 || to >= entries.length) return;
      at = to;
      for (const listener of listeners) listener(entries[at] ?? 0);
    }, 0);
  return {
    entries,
    get at() {
      return at;
    },
    current: () => entries[at] ?? 0,
    mark(index) {
      entries[at] = index;
    },
    push(index) {
      entries.splice(at + 1, Infinity, index);
      at += 1;
    },
    go: (delta) => go(delta),
    back: () => go(-1),
    onMove(listener): ListenerHandle {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
}

export interface FakePlatform extends Platform {
  readonly opened: FakeInAppWindow[];
  readonly systemOpened: string[];
  readonly quickActionsRegistered: QuickAction[];
  readonly calls: string[];
  readonly keyValues: Map<string, string>;
  readonly secrets: Map<string, string>;
  readonly pickerCalls: DateTimePickerOptions[];
  /** The next picker answer; a function may throw to stand for a picker error. */
  pickerAnswer: DateTimePickerResult | (() => DateTimePickerResult);
  emitNetwork(kind: NetworkKind): void;
  emitQuickAction(type: string, title: string): void;
  emitReady(): void;
  /** Android's back key. */
  emitBack(): void;
  /** Closers of windows the platform put over the app by itself, newest last. */
  readonly windows: (() => void)[];
  readonly history: FakeHistory;
  http: Platform['http'] & {
    handler: (url: string, headers: Record<string, string>, body: string) => Promise<HttpResponse>;
  };
}

/** A platform for tests: records every call and lets the test raise device events. */
export function createFakePlatform(name = 'Android'): FakePlatform {
  const networkListeners: ((kind: NetworkKind) => void)[] = [];
  const actionListeners: ((type: string, title: string) => void)[] = [];
  const readyListeners: (() => void)[] = [];
  const backListeners = new Set<() => void>();
  const keyValues = new Map<string, string>();
  const secrets = new Map<string, string>();
  const fake: FakePlatform = {
    name,
    hasNotch: false,
    opened: [],
    systemOpened: [],
    quickActionsRegistered: [],
    calls: [],
    keyValues,
    secrets,
    pickerCalls: [],
    pickerAnswer: { kind: 'cancelled' },
    inAppBrowser: {
      open(url, options) {
        const closeListeners: (() => void)[] = [];
        const win = {
          url,
          options,
          closed: false,
          onClose(listener: () => void) {
            if (win.closed) queueMicrotask(listener);
            else closeListeners.push(listener);
          },
          close() {
            if (win.closed) return;
            win.closed = true;
            for (const l of closeListeners.splice(0)) l();
          },
        };
        fake.opened.push(win);
        return win;
      },
    },
    systemBrowser: {
      open(url) {
        fake.systemOpened.push(url);
      },
    },
    network: { onChange: (l) => void networkListeners.push(l) },
    quickActions: {
      async register(actions) {
        fake.quickActionsRegistered.push(...actions);
        fake.calls.push('quickActions.register');
      },
      onAction: (l) => void actionListeners.push(l),
    },
    splashScreen: {
      async hide() {
        fake.calls.push('splashScreen.hide');
      },
    },
    statusBar: {
      async show() {
        fake.calls.push('statusBar.show');
      },
    },
    keyValueStore: {
      async readAll() {
        return Object.fromEntries(keyValues);
      },
      async set(k, v) {
        keyValues.set(k, v);
      },
      async remove(k) {
        keyValues.delete(k);
      },
      async clear() {
        keyValues.clear();
      },
    },
    protectedStorage: {
      async get(n) {
        return secrets.get(n);
      },
      async set(n, v) {
        secrets.set(n, v);
      },
      async remove(n) {
        secrets.delete(n);
      },
    },
    dateTimePicker: {
      async present(options) {
        fake.pickerCalls.push(options);
        const answer = fake.pickerAnswer;
        return typeof answer === 'function' ? answer() : answer;
      },
    },
    http: {
      handler: async () => ({ status: 200, body: '{}' }),
      post(url, headers, body) {
        return fake.http.handler(url, { ...headers }, body);
      },
    },
    backButton: {
      onBack(listener) {
        backListeners.add(listener);
        return { remove: () => void backListeners.delete(listener) };
      },
      closeWindow() {
        const close = fake.windows.pop();
        close?.();
        return close !== undefined;
      },
      async minimize() {
        fake.calls.push('backButton.minimize');
      },
    },
    windows: [],
    history: createFakeHistory(),
    onReady: (l) => void readyListeners.push(l),
    emitBack: () => backListeners.forEach((l) => l()),
    emitNetwork: (kind) => networkListeners.forEach((l) => l(kind)),
    emitQuickAction: (type, title) => actionListeners.forEach((l) => l(type, title)),
    emitReady: () => readyListeners.splice(0).forEach((l) => l()),
  };
  return fake;
}
