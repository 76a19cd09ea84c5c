import { afterEach, describe, expect, it, vi } from 'vitest';
import { splitterController } from './splitter';
import { defineScreen, type ScreenDefinition } from './screen';
import { prepare, QUICK_ACTIONS } from './startup';
import { createTestApp, settle } from './testing';

const created: string[] = [];
const load = async (path: string): Promise<ScreenDefinition> =>
  path === 'public/splitter'
    ? defineScreen({ controller: splitterController, View: () => null })
    : defineScreen({
        controller: () => {
          created.push(path);
          return {};
        },
        View: () => null,
      });

function boot(stored: { token?: string; values?: Record<string, string> } = {}) {
  created.length = 0;
  const test = createTestApp({ platformName: 'iOS', load });
  if (stored.token !== undefined) test.platform.secrets.set('token', stored.token);
  for (const [k, v] of Object.entries(stored.values ?? {})) test.platform.keyValues.set(k, v);
  const started = prepare(test.app);
  return { ...test, started };
}

describe('start-up', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps the root stack empty until the device is ready, then ends on the splitter with home', async () => {
    const { app, platform, started } = boot();
    await settle();
    expect(app.myNavigator.length).toBe(0);
    platform.emitReady();
    await started;
    expect(app.myNavigator.pages.value.map((p) => p.path)).toEqual(['public/splitter']);
    expect(app.mySplitter.value?.content.value?.top?.path).toBe('public/home');
    expect(app.mySplitter.value?.menuOpen.value).toBe(false);
    expect(platform.quickActionsRegistered).toEqual(QUICK_ACTIONS);
    expect(platform.calls.slice(-2)).toEqual(['splashScreen.hide', 'statusBar.show']);
  });

  it("follows the system's text size from the device's ready event on, before the first screen", async () => {
    const { app, platform, started } = boot();
    await settle();
    expect(platform.calls).not.toContain('textSize.follow');
    platform.emitReady();
    expect(platform.calls).toContain('textSize.follow');
    expect(app.myNavigator.length).toBe(0);
    await started;
    expect(platform.calls.filter((call) => call === 'textSize.follow')).toHaveLength(1);
  });

  it('registers the two quick actions with their fixed titles and icon types', () => {
    expect(QUICK_ACTIONS).toEqual([
      { type: 'webcam', title: 'Webcam', iconType: 'Play' },
      { type: 'weather', title: 'Weather', iconType: 'Cloud' },
    ]);
  });

  it('lets network events set connection_status from the page load on, in arrival order', async () => {
    const { app, platform, started } = boot();
    expect(app.appState.connection_status.value).toBeUndefined();
    platform.emitNetwork('offline');
    expect(app.appState.connection_status.value).toBe('offline');
    platform.emitReady();
    await started;
    platform.emitNetwork('online');
    platform.emitNetwork('offline');
    expect(app.appState.connection_status.value).toBe('offline');
  });

  it('pops a page that covers the splitter before a quick action loads its screen, so it shows', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { app, platform, started } = boot();
    platform.emitReady();
    await started;
    await app.myNavigator.push('public/gallery', { data: { club: 'pry' } });
    platform.emitQuickAction('weather', 'Weather');
    await settle();
    expect(app.myNavigator.pages.value.map((p) => p.path)).toEqual(['public/splitter']);
    expect(app.mySplitter.value?.content.value?.top?.path).toBe('public/weather');
  });

  it("follows Android's back key and the browser's back button once start-up has made the splitter", async () => {
    const { app, platform, started } = boot();
    platform.emitReady();
    await started;
    const splitter = app.mySplitter.value;
    await splitter?.openMenu();
    platform.emitBack();
    await settle();
    expect(splitter?.menuOpen.value).toBe(false);
    await splitter?.content.value?.push('public/webcam', { animation: 'fade' });
    await settle();
    expect(platform.history.at).toBe(1);
    platform.history.back();
    await settle();
    expect(splitter?.content.value?.pages.value.map((p) => p.path)).toEqual(['public/home']);
    platform.emitBack();
    await settle();
    expect(platform.calls).toContain('backButton.minimize');
  });

  it('loads the quick action screens into the content area, logs the line, and leaves the menu as it was', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { app, platform, started } = boot();
    platform.emitReady();
    await started;
    await app.mySplitter.value?.openMenu();
    platform.emitQuickAction('weather', 'Weather');
    await settle();
    expect(log).toHaveBeenCalledWith('Icon pressed. Type: weather. Title: Weather.');
    expect(app.mySplitter.value?.content.value?.top?.path).toBe('public/weather');
    expect(app.mySplitter.value?.menuOpen.value).toBe(true);
    platform.emitQuickAction('webcam', 'Webcam');
    await settle();
    expect(app.mySplitter.value?.content.value?.top?.path).toBe('public/webcam');
    platform.emitQuickAction('camera', 'Camera');
    platform.emitQuickAction('toString', 'Odd');
    await settle();
    expect(log).toHaveBeenCalledWith('Icon pressed. Type: camera. Title: Camera.');
    expect(app.mySplitter.value?.content.value?.top?.path).toBe('public/webcam');
  });

  it('applies a quick action that arrives before the splitter exists once it does', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { app, platform, started } = boot();
    platform.emitReady();
    platform.emitQuickAction('webcam', 'Webcam');
    await started;
    await settle();
    expect(app.mySplitter.value?.content.value?.top?.path).toBe('public/webcam');
  });

  it('restores a stored session between selecting English and showing the splitter', async () => {
    const { app, platform, started } = boot({ token: 'tok123', values: { current_club: 'vix' } });
    platform.emitReady();
    await started;
    expect(app.client.authorization).toBe('Bearer tok123');
    expect(app.appState.current_club.value).toBe('vix');
    expect(app.auth.logged()).toBe(true);
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('starts as a fresh start with %s: no header, no club', async (_name, token) => {
    const { app, platform, started } = boot({
      ...(token === undefined ? {} : { token }),
      values: { current_club: 'vix' },
    });
    platform.emitReady();
    await started;
    expect(app.client.authorization).toBeUndefined();
    expect(app.appState.current_club.value).toBeUndefined();
    expect(app.auth.logged()).toBe(false);
  });
});
