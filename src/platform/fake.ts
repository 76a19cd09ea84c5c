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
import { onceListeners } from './listeners';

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

/** Listeners of a repeated event, each added with a handle that removes it. */
function listenerSet<A extends unknown[]>() {
  const listeners = new Set<(...args: A) => void>();
  const set = {
    add(listener: (...args: A) => void): ListenerHandle {
      const entry = (...args: A) => listener(...args);
      listeners.add(entry);
      return { remove: () => void listeners.delete(entry) };
    },
    emit(...args: A) {
      for (const listener of [...listeners]) listener(...args);
      return set;
    },
    clear: () => listeners.clear(),
  };
  return set;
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
  const networkListeners = listenerSet<[kind: NetworkKind]>();
  const actionListeners = listenerSet<[type: string, title: string]>();
  const readyListeners = listenerSet<[]>();
  const backListeners = listenerSet<[]>();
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
        const closing = onceListeners();
        const win: FakeInAppWindow = {
          url,
          options,
          get closed() {
            return closing.happened;
          },
          onClose: (listener) => closing.add(listener),
          close: () => closing.happen(),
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
    network: { onChange: networkListeners.add },
    quickActions: {
      async register(actions) {
        fake.quickActionsRegistered.push(...actions);
        fake.calls.push('quickActions.register');
      },
      onAction: actionListeners.add,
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
      onBack: backListeners.add,
      closeWindow() {
        const close = fake.windows.pop();
        close?.();
        return close !== undefined;
      },
      async minimize() {
        fake.calls.push('backButton.minimize');
      },
    },
    textSize: {
      follow() {
        fake.calls.push('textSize.follow');
      },
    },
    windows: [],
    history: createFakeHistory(),
    onReady: readyListeners.add,
    emitBack: () => backListeners.emit(),
    emitNetwork: (kind) => networkListeners.emit(kind),
    emitQuickAction: (type, title) => actionListeners.emit(type, title),
    // The device is ready once: its listeners are done with then.
    emitReady: () => readyListeners.emit().clear(),
  };
  return fake;
}
