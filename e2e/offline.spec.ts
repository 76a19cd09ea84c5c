import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { AppDriver, expect, test as base } from './fixtures';
import { startSandbox, type RunningSandbox } from './sandbox';

/** The built app, copied to a folder of its own that a test may change, served by its own sandbox. */
interface ServedBuild {
  readonly folder: string;
  sandbox: RunningSandbox;
  /** Stops the sandbox, so nothing answers at the app's address any more. */
  cut(): Promise<void>;
}

const BUILD = resolve(import.meta.dirname, '..', process.env.E2E_STATIC_DIR ?? 'dist');
const WORKER = 'sw.js';
/** The test build takes the worker only when its address asks for it. */
const OFFLINE = { offline: 'on' };

const test = base.extend<{ served: ServedBuild }>({
  // eslint-disable-next-line no-empty-pattern
  served: async ({}, use) => {
    const folder = mkdtempSync(join(tmpdir(), 'orvina-offline-'));
    cpSync(BUILD, folder, { recursive: true });
    const sandbox = await startSandbox({ SANDBOX_STATIC_DIR: folder });
    let running = true;
    const served: ServedBuild = {
      folder,
      sandbox,
      async cut() {
        running = false;
        await sandbox.stop();
      },
    };
    await use(served);
    if (running) await sandbox.stop();
    rmSync(folder, { recursive: true, force: true });
  },
  baseURL: async ({ served }, use) => {
    await use(served.sandbox.url);
  },
  app: async ({ page, served, platformName }, use) => {
    await use(new AppDriver(page, served.sandbox.url, platformName));
  },
});

/** Waits until the page's worker is active, with the whole build kept; gives the names of its caches. */
async function kept(app: AppDriver): Promise<string[]> {
  return app.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    return caches.keys();
  });
}

/** The paths, relative to the app, of everything the worker keeps. */
async function cachedPaths(app: AppDriver): Promise<string[]> {
  return app.page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname.slice(1));
    }
    return paths.sort();
  });
}

async function homeShown(app: AppDriver): Promise<void> {
  const home = app.screen('public/home');
  await expect(home).toBeVisible();
  await expect(home.locator('.home-webcam')).toBeVisible();
  // The packaged pictures came with it: every picture of home is drawn.
  const pictures = home.locator('img');
  await expect(pictures.first()).toBeAttached();
  for (const picture of await pictures.all())
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
}

test.describe('the browser build kept for offline starts', () => {
  test('a second start without a network shows home from what the first start kept', async ({
    app,
    page,
    served,
  }) => {
    await app.open(OFFLINE);
    expect(await kept(app)).toHaveLength(1);
    // The screens' own requests to the services and the media host go by, and none is kept.
    await app.menu('TIDE');
    await expect(app.screen('public/tide').locator('.tide-list').first()).toBeVisible();
    await expect(app.overlay).toBeHidden();
    const paths = await cachedPaths(app);
    expect(paths).toContain('index.html');
    expect(paths.some((path) => path.startsWith('assets/'))).toBe(true);
    expect(paths.some((path) => path.startsWith('media/images/'))).toBe(true);
    const notBuilt = paths.filter(
      (path) => !existsSync(join(served.folder, path)) || !statSync(join(served.folder, path)).isFile(),
    );
    expect(notBuilt).toEqual([]);
    expect(paths).not.toContain(WORKER);

    await served.cut();
    await page.context().setOffline(true);
    await app.restart();
    await homeShown(app);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a new build served while the app runs is what its next start shows, offline too', async ({
    app,
    page,
    served,
  }) => {
    await app.open(OFFLINE);
    const [first] = await kept(app);
    const version = first?.replace(/^orvina-app-/, '') ?? '';
    expect(version).toMatch(/^[0-9a-f]{16}$/);
    await expect(page.locator('meta[name="orvina-build"]')).toHaveCount(0);

    // A release: the page changes, and with it the worker's version.
    const next = version.replace(/^./, (digit) => (digit === '0' ? '1' : '0'));
    const pagePath = join(served.folder, 'index.html');
    writeFileSync(
      pagePath,
      readFileSync(pagePath, 'utf8').replace('<head>', '<head><meta name="orvina-build" content="next" />'),
    );
    const workerPath = join(served.folder, WORKER);
    const worker = readFileSync(workerPath, 'utf8');
    expect(worker).toContain(version);
    writeFileSync(workerPath, worker.replaceAll(version, next));

    await app.restart();
    await expect(page.locator('meta[name="orvina-build"]')).toHaveCount(1);
    // The new worker takes over by itself and drops the old build.
    await expect
      .poll(() => page.evaluate(() => caches.keys()), { timeout: 30_000 })
      .toEqual([`orvina-app-${next}`]);

    await served.cut();
    await page.context().setOffline(true);
    await app.restart();
    await homeShown(app);
    await expect(page.locator('meta[name="orvina-build"]')).toHaveCount(1);
  });
});
