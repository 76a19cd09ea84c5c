// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  browserFeatures,
  networkKind,
  parsePickerValue,
  pickerPresentOptions,
  platformName,
  preferredZoom,
  requestHeaders,
  responseBody,
  settlePickedValue,
  shortcutEntries,
  type NativeBrowserOptions,
} from './native-mappings';

const plugins = vi.hoisted(() => ({
  appListen: vi.fn(),
  appListenRemove: vi.fn(async () => {}),
  appMinimize: vi.fn(),
  getInfo: vi.fn(),
  getPlatform: vi.fn(() => 'android'),
  httpPost: vi.fn(),
  networkListen: vi.fn(),
  prefKeys: vi.fn(),
  prefGet: vi.fn(),
  secureGet: vi.fn(),
  shortcutsSet: vi.fn(),
  shortcutsListen: vi.fn(),
  pickerPresent: vi.fn(),
  splashHide: vi.fn(),
  statusShow: vi.fn(),
  zoomPreferred: vi.fn(),
  zoomSet: vi.fn(async () => {}),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: plugins.getPlatform },
  CapacitorHttp: { post: plugins.httpPost },
}));
vi.mock('@capacitor/app', () => ({
  App: { addListener: plugins.appListen, minimizeApp: plugins.appMinimize },
}));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: plugins.getInfo } }));
vi.mock('@capacitor/network', () => ({ Network: { addListener: plugins.networkListen } }));
vi.mock('@capacitor/preferences', () => ({ Preferences: { keys: plugins.prefKeys, get: plugins.prefGet } }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: plugins.splashHide } }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { show: plugins.statusShow } }));
vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: { getPreferred: plugins.zoomPreferred, set: plugins.zoomSet },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: { getItem: plugins.secureGet } }));
vi.mock('@capawesome/capacitor-app-shortcuts', () => ({
  AppShortcuts: { set: plugins.shortcutsSet, addListener: plugins.shortcutsListen },
}));
vi.mock('@capawesome-team/capacitor-datetime-picker', () => ({
  DatetimePicker: { present: plugins.pickerPresent },
}));

const { createNativePlatform } = await import('./native');

/** A local date and time ("2030-05-01T10:07:30"); the picker works in the phone's own time zone. */
const at = (text: string) => {
  const [y = 0, mo = 1, d = 1, h = 0, mi = 0, se = 0] = text.split(/[-T:]/).map(Number);
  return new Date(y, mo - 1, d, h, mi, se);
};

beforeEach(() => {
  vi.clearAllMocks();
  plugins.getInfo.mockResolvedValue({ platform: 'ios' });
  plugins.networkListen.mockResolvedValue({ remove: async () => {} });
  plugins.shortcutsListen.mockResolvedValue({ remove: async () => {} });
  plugins.appListen.mockResolvedValue({ remove: plugins.appListenRemove });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  delete (globalThis as { cordova?: unknown }).cordova;
});

describe('names and kinds', () => {
  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
    ['web', 'web'],
  ])('the device platform %s is named %s', (device, name) => {
    expect(platformName(device)).toBe(name);
  });

  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'online'],
    [{ connected: false, connectionType: 'none' }, 'offline'],
    [{ connected: 'true' }, 'offline'],
    [{}, 'offline'],
    [null, 'offline'],
  ])('the network status %j is %s', (status, kind) => {
    expect(networkKind(status)).toBe(kind);
  });

  it('reads the platform name from the device plugin, and from the bridge when that fails', async () => {
    expect((await createNativePlatform()).name).toBe('iOS');
    plugins.getInfo.mockRejectedValueOnce(new Error('no device plugin'));
    expect((await createNativePlatform()).name).toBe('Android');
  });
});

describe('in-app browser features', () => {
  it.each<[string, NativeBrowserOptions, string]>([
    [
      'a link on iOS',
      { pageSheet: true, addressBar: false, scaleToFit: true, closeCaption: 'Back' },
      'location=no,presentationstyle=pagesheet,enableViewportScale=yes,closebuttoncaption=Back',
    ],
    ['a webcam', { addressBar: false }, 'location=no'],
    [
      'the card payment',
      { addressBar: false, clearCache: true },
      'location=no,clearcache=yes,clearsessioncache=yes',
    ],
    [
      'the timeshare calendar',
      {
        pageSheet: true,
        addressBar: true,
        scaleToFit: true,
        closeCaption: 'Back',
        toolbarColor: '#a38c48',
        closeButtonColor: '#ffffff',
      },
      'location=yes,presentationstyle=pagesheet,enableViewportScale=yes,closebuttoncaption=Back,toolbarcolor=#a38c48,closebuttoncolor=#ffffff',
    ],
    [
      'a caption that would split the features',
      { addressBar: false, closeCaption: 'Go, back=x' },
      'location=no,closebuttoncaption=Go backx',
    ],
    ['colours that are not #rrggbb', { addressBar: false, toolbarColor: 'red,hidden=yes' }, 'location=no'],
  ])('%s', (_, options, features) => {
    expect(browserFeatures(options)).toBe(features);
  });
});

describe('in-app browser windows', () => {
  function fakeCordova() {
    const exits: (() => void)[] = [];
    const open = vi.fn(() => ({
      addEventListener: (_: string, listener: () => void) => exits.push(listener),
      close: vi.fn(),
    }));
    return { open, exits };
  }

  it('opens a new window with the features and reports the close once', async () => {
    const cordova = fakeCordova();
    (globalThis as { cordova?: unknown }).cordova = { InAppBrowser: { open: cordova.open } };
    const platform = await createNativePlatform();
    const closed = vi.fn();
    const win = platform.inAppBrowser.open('data:text/html;base64,PGZvcm0+', { addressBar: false });
    win.onClose(closed);
    expect(cordova.open).toHaveBeenCalledWith('data:text/html;base64,PGZvcm0+', '_blank', 'location=no');
    for (const exit of cordova.exits) exit();
    win.close();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('waits for Cordova to load its plugins, and opens nothing for a window closed meanwhile', async () => {
    const cordova = { InAppBrowser: undefined as unknown };
    (globalThis as { cordova?: unknown }).cordova = cordova;
    const platform = await createNativePlatform();
    const early = platform.inAppBrowser.open('https://example.test/a', { addressBar: false });
    const abandoned = platform.inAppBrowser.open('https://example.test/b', { addressBar: false });
    abandoned.close();
    const fake = fakeCordova();
    cordova.InAppBrowser = { open: fake.open };
    document.dispatchEvent(new Event('deviceready'));
    expect(fake.open).toHaveBeenCalledTimes(1);
    expect(fake.open).toHaveBeenCalledWith('https://example.test/a', '_blank', 'location=no');
    const closed = vi.fn();
    early.onClose(closed);
    fake.exits[0]?.();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('reports a window that cannot open as closed, so a waiting screen carries on', async () => {
    const platform = await createNativePlatform();
    const closed = vi.fn();
    platform.inAppBrowser.open('https://example.test/', { addressBar: false }).onClose(closed);
    await Promise.resolve();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('hands system addresses to the system', async () => {
    const cordova = fakeCordova();
    (globalThis as { cordova?: unknown }).cordova = { InAppBrowser: { open: cordova.open } };
    (await createNativePlatform()).systemBrowser.open('https://example.test/doc.pdf');
    expect(cordova.open).toHaveBeenCalledWith('https://example.test/doc.pdf', '_system');
  });
});

describe('quick actions', () => {
  const actions = [
    { type: 'webcam', title: 'Webcam', iconType: 'Play' },
    { type: 'weather', title: 'Weather', iconType: 'Cloud' },
    { type: 'other', title: 'Other', iconType: 'Unknown' },
  ];

  it('registers each action under its type with the icons of both systems', () => {
    expect(shortcutEntries(actions)).toEqual([
      { id: 'webcam', title: 'Webcam', iosIcon: 'play', androidIcon: 'ic_shortcut_play' },
      { id: 'weather', title: 'Weather', iosIcon: 'cloud', androidIcon: 'ic_shortcut_cloud' },
      { id: 'other', title: 'Other' },
    ]);
  });

  it('gives the handler the type and the registered title', async () => {
    const quick = (await createNativePlatform()).quickActions;
    await quick.register(actions);
    const handler = vi.fn();
    quick.onAction(handler);
    const click = plugins.shortcutsListen.mock.calls[0]?.[1] as (event: unknown) => void;
    click({ shortcutId: 'weather' });
    click({ shortcutId: 'gone' });
    click({});
    expect(handler.mock.calls).toEqual([
      ['weather', 'Weather'],
      ['gone', ''],
    ]);
  });
});

describe('date-time picker', () => {
  const settings = {
    value: at('2030-05-01T10:07:30'),
    min: at('2030-05-01T10:07:30'),
    minuteInterval: 15,
    locale: 'EN',
    doneText: 'Select',
    cancelText: 'Cancel',
    androidTheme: 16974126,
    androidSpinners: true,
    androidTwelveHour: true,
  };

  it('hands the settings to the picker in its local pattern', () => {
    expect(pickerPresentOptions(settings)).toEqual({
      mode: 'datetime',
      format: "yyyy-MM-dd'T'HH:mm:ss",
      value: '2030-05-01T10:07:30',
      min: '2030-05-01T10:07:30',
      minuteInterval: 15,
      locale: 'EN',
      doneButtonText: 'Select',
      cancelButtonText: 'Cancel',
      theme: 'auto',
      androidDatePickerMode: 'spinner',
      androidTimePickerMode: 'spinner',
    });
  });

  it.each([
    ['a value on the step', '2030-05-02T14:30', undefined, undefined, '2030-05-02T14:30'],
    ['minutes rounded down', '2030-05-02T14:37', undefined, undefined, '2030-05-02T14:30'],
    ['minutes rounded up', '2030-05-02T14:38', undefined, undefined, '2030-05-02T14:45'],
    ['the day kept at its end', '2030-05-02T23:55', undefined, undefined, '2030-05-02T23:45'],
    ['a time before the earliest', '2030-05-01T09:00', '2030-05-01T10:07:30', undefined, '2030-05-01T10:15'],
    [
      'rounded to before the earliest',
      '2030-05-01T10:07',
      '2030-05-01T10:07:30',
      undefined,
      '2030-05-01T10:15',
    ],
    ['the earliest itself on a step', '2030-05-01T10:14', '2030-05-01T10:15', undefined, '2030-05-01T10:15'],
    ['the first step past midnight', '2030-05-01T23:50', '2030-05-01T23:50', undefined, '2030-05-02T00:00'],
    ['a time after the latest', '2030-05-01T12:10', undefined, '2030-05-01T12:05', '2030-05-01T12:00'],
  ])('%s', (_, picked, min, max, settled) => {
    const value = settlePickedValue(at(picked), {
      minuteInterval: 15,
      ...(min ? { min: at(min) } : {}),
      ...(max ? { max: at(max) } : {}),
    });
    expect(value).toEqual(at(settled));
  });

  it('keeps the minutes when the interval does not divide the hour', () => {
    expect(settlePickedValue(at('2030-05-02T14:37'), { minuteInterval: 7 })).toEqual(at('2030-05-02T14:37'));
  });

  it.each([
    ['2030-05-01T10:15:00', at('2030-05-01T10:15')],
    ['٢٠٣٠-٠٥-٠١T١٠:١٥:٠٠', at('2030-05-01T10:15')],
    ['2030-02-30T10:00:00', undefined],
    ['10:15', undefined],
    [42, undefined],
  ])('reads the answer %j', (answer, date) => {
    expect(parsePickerValue(answer)).toEqual(date);
  });

  it('answers a pick settled, a cancel as cancelled, and rejects on other errors', async () => {
    const picker = (await createNativePlatform()).dateTimePicker;
    plugins.pickerPresent.mockResolvedValueOnce({ value: '2030-05-01T09:20:00' });
    expect(await picker.present(settings)).toEqual({ kind: 'picked', value: at('2030-05-01T10:15') });
    plugins.pickerPresent.mockRejectedValueOnce(Object.assign(new Error('canceled'), { code: 'canceled' }));
    expect(await picker.present(settings)).toEqual({ kind: 'cancelled' });
    plugins.pickerPresent.mockRejectedValueOnce(Object.assign(new Error('dismissed'), { code: 'dismissed' }));
    expect(await picker.present(settings)).toEqual({ kind: 'cancelled' });
    plugins.pickerPresent.mockRejectedValueOnce(new Error('Unparseable date'));
    await expect(picker.present(settings)).rejects.toThrow('Unparseable date');
    plugins.pickerPresent.mockResolvedValueOnce({ value: 'soon' });
    await expect(picker.present(settings)).rejects.toThrow(/unreadable/);
  });
});

describe('native HTTP', () => {
  it.each([
    ['{"code":"1"}', '{"code":"1"}'],
    [{ code: '1', rows: [1, 'a'] }, '{"code":"1","rows":[1,"a"]}'],
    [[{ a: 1 }], '[{"a":1}]'],
    [null, 'null'],
    [undefined, ''],
  ])('the answer data %j is the body %j', (data, body) => {
    expect(responseBody(data)).toBe(body);
  });

  it.each([
    [
      { 'content-type': 'application/x-www-form-urlencoded' },
      'a=1',
      { 'content-type': 'application/x-www-form-urlencoded' },
    ],
    [
      { Authorization: 'Basic 1' },
      'a=1',
      { Authorization: 'Basic 1', 'Content-Type': 'text/plain;charset=UTF-8' },
    ],
    [{ Authorization: 'Basic 1' }, '', { Authorization: 'Basic 1' }],
  ])('headers %j with the body %j are sent as %j', (given, body, sent) => {
    expect(requestHeaders(given, body)).toEqual(sent);
  });

  it('posts the encoded body exactly and answers status and text', async () => {
    const http = (await createNativePlatform()).http;
    plugins.httpPost.mockResolvedValueOnce({ status: 200, data: { code: 1 }, headers: {}, url: '' });
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer t' };
    const answer = await http.post('https://example.test/public/clubs/', headers, 'club=wen&day=3');
    expect(plugins.httpPost).toHaveBeenCalledWith({
      url: 'https://example.test/public/clubs/',
      headers,
      data: 'club=wen&day=3',
      responseType: 'text',
    });
    expect(answer).toEqual({ status: 200, body: '{"code":1}' });
    plugins.httpPost.mockResolvedValueOnce({ status: 200, data: '{}', headers: {}, url: '' });
    await http.post('https://example.test/', headers, '', {
      limitMs: 60_000,
      signal: new AbortController().signal,
    });
    expect(plugins.httpPost).toHaveBeenLastCalledWith(
      expect.objectContaining({ connectTimeout: 60_000, readTimeout: 60_000 }),
    );
    plugins.httpPost.mockResolvedValueOnce({ data: 'x' });
    await expect(http.post('https://example.test/', headers, '')).rejects.toThrow(/status/);
  });
});

describe('the back key', () => {
  /** The framework's back event, as Ionic dispatches it on a press of the key. */
  const pressBack = () =>
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_priority: number, handler: () => void) => handler() },
      }),
    );

  it.each([
    ['android', ['backButton']],
    ['ios', []],
  ])(
    'on %s registers the app plugin listeners %j and hears the presses the framework reports',
    async (device, names) => {
      plugins.getInfo.mockResolvedValue({ platform: device });
      const platform = await createNativePlatform();
      const listener = vi.fn();
      const handle = platform.backButton.onBack(listener);
      expect(plugins.appListen.mock.calls.map(([name]) => name)).toEqual(names);
      pressBack();
      expect(listener).toHaveBeenCalledOnce();
      handle.remove();
      await vi.waitFor(() => expect(plugins.appListenRemove).toHaveBeenCalledTimes(names.length));
      pressBack();
      expect(listener).toHaveBeenCalledOnce();
    },
  );

  it('puts the app in the background through the app plugin, and only logs a failure', async () => {
    const platform = await createNativePlatform();
    plugins.appMinimize.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('not here'));
    await platform.backButton.minimize();
    await expect(platform.backButton.minimize()).resolves.toBeUndefined();
    expect(plugins.appMinimize).toHaveBeenCalledTimes(2);
    expect(console.error).toHaveBeenCalledWith('The app could not go to the background:', expect.any(Error));
    expect(platform.backButton.closeWindow()).toBe(false);
    expect(platform.history).toBeUndefined();
  });
});

describe('stores and start-up facilities', () => {
  it('reads every stored key, and no token as none', async () => {
    const platform = await createNativePlatform();
    plugins.prefKeys.mockResolvedValueOnce({ keys: ['name', 'gone'] });
    plugins.prefGet.mockImplementation(async ({ key }: { key: string }) => ({
      value: key === 'name' ? 'Ana' : null,
    }));
    expect(await platform.keyValueStore.readAll()).toEqual({ name: 'Ana' });
    plugins.secureGet.mockResolvedValueOnce(null);
    expect(await platform.protectedStorage.get('token')).toBeUndefined();
  });

  it('passes each network status on as its kind', async () => {
    const kinds: string[] = [];
    (await createNativePlatform()).network.onChange((kind) => kinds.push(kind));
    const listener = plugins.networkListen.mock.calls[0]?.[1] as (status: unknown) => void;
    listener({ connected: false, connectionType: 'none' });
    listener({ connected: true, connectionType: 'wifi' });
    expect(kinds).toEqual(['offline', 'online']);
  });

  it('removes the page splash with the native one, and survives a status bar that fails', async () => {
    document.body.innerHTML = '<div id="splash">Orvina Group</div>';
    const platform = await createNativePlatform();
    await platform.splashScreen.hide();
    expect(document.getElementById('splash')).toBeNull();
    expect(plugins.splashHide).toHaveBeenCalled();
    plugins.statusShow.mockRejectedValueOnce(new Error('no status bar'));
    await expect(platform.statusBar.show()).resolves.toBeUndefined();
  });
});

describe('the system text size', () => {
  const visibility = (state: 'visible' | 'hidden') => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it.each([
    [{ value: 1.235 }, 1.235],
    [{ value: 3.12 }, 3.12],
    [{ value: 0 }, undefined],
    [{ value: -1 }, undefined],
    [{ value: Number.NaN }, undefined],
    [{ value: '1.5' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('the preferred zoom %j applies as %j', (answer, zoom) => {
    expect(preferredZoom(answer)).toBe(zoom);
  });

  it("on iOS zooms the text to the system's size at once and each time the app comes back", async () => {
    plugins.zoomPreferred.mockResolvedValueOnce({ value: 1.35 }).mockResolvedValueOnce({ value: 2 });
    (await createNativePlatform()).textSize.follow();
    await turn();
    expect(plugins.zoomSet).toHaveBeenLastCalledWith({ value: 1.35 });
    visibility('hidden');
    await turn();
    expect(plugins.zoomSet).toHaveBeenCalledTimes(1);
    visibility('visible');
    await turn();
    expect(plugins.zoomSet).toHaveBeenLastCalledWith({ value: 2 });
  });

  it('leaves the text as it is on an unreadable answer, and only logs a plugin that fails', async () => {
    plugins.zoomPreferred
      .mockResolvedValueOnce({ value: 'large' })
      .mockRejectedValueOnce(new Error('no plugin'));
    const platform = await createNativePlatform();
    platform.textSize.follow();
    await turn();
    visibility('visible');
    await turn();
    expect(plugins.zoomSet).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('The text size could not be applied:', expect.any(Error));
  });

  it("leaves Android's web view to the system's font scale", async () => {
    plugins.getInfo.mockResolvedValue({ platform: 'android' });
    (await createNativePlatform()).textSize.follow();
    await turn();
    expect(plugins.zoomPreferred).not.toHaveBeenCalled();
  });
});
