import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { AppShortcuts } from '@capawesome/capacitor-app-shortcuts';
import { DatetimePicker } from '@capawesome-team/capacitor-datetime-picker';
import { followBackEvent } from './back-event';
import { laterHandle, soonAfter } from './listeners';
import { nativeInAppBrowser, nativeSystemBrowser } from './native-in-app-browser';
import {
  clickedShortcutId,
  isPickerCancel,
  networkKind,
  parsePickerValue,
  pickerPresentOptions,
  platformName,
  preferredZoom,
  requestHeaders,
  responseBody,
  settlePickedValue,
  shortcutEntries,
} from './native-mappings';
import type {
  BackButton,
  DateTimePicker,
  HttpTransport,
  KeyValueStore,
  NetworkEvents,
  Platform,
  ProtectedStorage,
  QuickAction,
  QuickActions,
  TextSize,
} from './types';

/** Logs a plugin call that failed where nobody waits for its outcome. */
const logFailure = (what: string) => (error: unknown) => console.error(what, error);

/** A plugin's listener registration, or undefined (written to the console) when it failed. */
const registered = <T>(registration: Promise<T>, what: string): Promise<T | undefined> =>
  registration.catch((error: unknown) => {
    console.error(what, error);
    return undefined;
  });

const network: NetworkEvents = {
  onChange(listener) {
    return laterHandle(
      registered(
        Network.addListener('networkStatusChange', (status) => listener(networkKind(status))),
        'Network events could not be followed:',
      ),
    );
  },
};

function nativeQuickActions(): QuickActions {
  let actions: readonly QuickAction[] = [];
  return {
    async register(shown) {
      actions = shown;
      await AppShortcuts.set({ shortcuts: shortcutEntries(shown) });
    },
    onAction(listener) {
      return laterHandle(
        registered(
          AppShortcuts.addListener('click', (event) => {
            const type = clickedShortcutId(event);
            if (type === undefined) return console.error('Quick action without a type:', event);
            listener(type, actions.find((action) => action.type === type)?.title ?? '');
          }),
          'Quick actions could not be followed:',
        ),
      );
    },
  };
}

const keyValueStore: KeyValueStore = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const all: Record<string, string> = {};
    for (const [key, value] of entries) if (typeof value === 'string') all[key] = value;
    return all;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async clear() {
    await Preferences.clear();
  },
};

/** The Keychain on iOS, the Keystore on Android. Values are kept as given, never as JSON. */
const protectedStorage: ProtectedStorage = {
  async get(name) {
    const value = await SecureStorage.getItem(name);
    return typeof value === 'string' ? value : undefined;
  },
  async set(name, value) {
    await SecureStorage.setItem(name, value);
  },
  async remove(name) {
    await SecureStorage.removeItem(name);
  },
};

const dateTimePicker: DateTimePicker = {
  async present(options) {
    let answer: unknown;
    try {
      answer = (await DatetimePicker.present(pickerPresentOptions(options))).value;
    } catch (error) {
      if (isPickerCancel(error)) return { kind: 'cancelled' };
      throw error;
    }
    const picked = parsePickerValue(answer);
    if (!picked) throw new Error(`The date-time picker answered an unreadable value: ${String(answer)}`);
    return { kind: 'picked', value: settlePickedValue(picked, options) };
  },
};

const http: HttpTransport = {
  async post(url, headers, body, limits) {
    const response = await CapacitorHttp.post({
      url,
      headers: requestHeaders(headers, body),
      data: body,
      responseType: 'text',
      // Native HTTP cannot be stopped from here once sent; its own time-outs end it at the same limit.
      ...(limits ? { connectTimeout: limits.limitMs, readTimeout: limits.limitMs } : {}),
    });
    const status: unknown = response.status;
    if (typeof status !== 'number' || !Number.isInteger(status))
      throw new Error(`Native HTTP answered without a status: ${String(status)}`);
    return { status, body: responseBody(response.data) };
  },
};

/**
 * Android's back key and gesture. Capacitor raises the document's `backbutton` event, which the
 * screen framework follows, only while a `backButton` listener of the app plugin is registered;
 * without one it goes back in the web view's history, which the app never fills. iOS has no back
 * key: its back is the swipe from the screen's edge, which the stacks follow themselves.
 */
function nativeBackButton(name: string): BackButton {
  return {
    onBack(listener) {
      const registration =
        name === 'Android'
          ? laterHandle(
              registered(
                App.addListener('backButton', () => undefined),
                'The back key could not be followed:',
              ),
            )
          : undefined;
      const following = followBackEvent(listener);
      return {
        remove() {
          following.remove();
          registration?.remove();
        },
      };
    },
    closeWindow: () => false,
    async minimize() {
      await App.minimizeApp().catch(logFailure('The app could not go to the background:'));
    },
  };
}

/**
 * iOS keeps its text size (Dynamic Type) from the web view: the text-zoom plugin reads the size the
 * system prefers and zooms the page's text by it. The member may change the size while the app is
 * in the background, so it is read again each time the app comes back. Android's web view takes
 * the system's font scale by itself.
 */
function nativeTextSize(name: string): TextSize {
  return {
    follow() {
      if (name !== 'iOS') return;
      const apply = async () => {
        const zoom = preferredZoom(await TextZoom.getPreferred());
        if (zoom !== undefined) await TextZoom.set({ value: zoom });
      };
      const applyLogged = () => void apply().catch(logFailure('The text size could not be applied:'));
      applyLogged();
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') applyLogged();
      });
    },
  };
}

/**
 * A top inset of 40 px or more is a notch or a camera island; a plain status bar is 20 px. iOS
 * reports an inset only where the web view reaches under the status bar.
 */
function topSafeAreaInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top)';
  (document.body ?? document.documentElement).append(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

/** The device's own name for its system; the bridge knows it too, should the device plugin fail. */
async function devicePlatform(): Promise<string> {
  try {
    const { platform }: { platform: unknown } = await Device.getInfo();
    if (typeof platform === 'string') return platform;
  } catch (error) {
    console.error('Device information could not be read:', error);
  }
  return Capacitor.getPlatform();
}

/** The phone's facilities through the Capacitor plugins. */
export async function createNativePlatform(): Promise<Platform> {
  const name = platformName(await devicePlatform());
  return {
    name,
    hasNotch: name === 'iOS' && topSafeAreaInset() >= 40,
    inAppBrowser: nativeInAppBrowser,
    systemBrowser: nativeSystemBrowser,
    network,
    quickActions: nativeQuickActions(),
    splashScreen: {
      async hide() {
        // The page's own splash stands in for the native one in the browser; the phone has no use for it.
        document.getElementById('splash')?.remove();
        await SplashScreen.hide();
      },
    },
    statusBar: {
      async show() {
        await StatusBar.show().catch(logFailure('Status bar could not be shown:'));
      },
    },
    keyValueStore,
    protectedStorage,
    dateTimePicker,
    http,
    backButton: nativeBackButton(name),
    textSize: nativeTextSize(name),
    history: undefined,
    // The native bridge is up before any script of the app runs.
    onReady: soonAfter,
  };
}
