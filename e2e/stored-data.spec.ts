import type { Page } from '@playwright/test';
import { STORED_KEYS } from '../src/services/AuthenticationService';
import { DEMO_PASSWORD, expect, test, type AppDriver } from './fixtures';

const STORE_PREFIX = 'orvina.store:';
const TOKEN_KEY = 'orvina.protected:token';

/** Everything the page keeps anywhere a browser keeps data, as key and value texts. */
interface Kept {
  readonly localStorage: Record<string, string>;
  readonly sessionStorage: Record<string, string>;
  readonly indexedDB: string[];
  readonly caches: string[];
  readonly cookies: string[];
}

async function kept(page: Page): Promise<Kept> {
  const inPage = await page.evaluate(async () => {
    const dump = (storage: Storage) =>
      Object.fromEntries(Object.keys(storage).map((key) => [key, storage.getItem(key) ?? '']));
    const databases: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        databases.push(`${name}/${store}: ${JSON.stringify(all)}`);
      }
      db.close();
    }
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) cached.push(`${name}: ${request.url}`);
    }
    return {
      localStorage: dump(localStorage),
      sessionStorage: dump(sessionStorage),
      indexedDB: databases,
      caches: cached,
    };
  });
  const cookies = (await page.context().cookies()).map((cookie) => `${cookie.name}=${cookie.value}`);
  return { ...inPage, cookies };
}

/** Where a text appears among the kept values and the console lines. */
function placesOf(text: string, data: Kept, consoleLines: readonly string[]): string[] {
  const places: string[] = [];
  for (const [key, value] of Object.entries(data.localStorage))
    if (value.includes(text) || key.includes(text)) places.push(`localStorage ${key}`);
  for (const [key, value] of Object.entries(data.sessionStorage))
    if (value.includes(text) || key.includes(text)) places.push(`sessionStorage ${key}`);
  for (const [kind, lines] of [
    ['indexedDB', data.indexedDB],
    ['caches', data.caches],
    ['cookies', data.cookies],
    ['console', consoleLines],
  ] as const)
    for (const line of lines) if (line.includes(text)) places.push(`${kind} ${line.slice(0, 80)}`);
  return places;
}

/** The session as the browser build keeps it: the token under its own key, the rest in the store. */
async function expectSessionOnly(app: AppDriver, consoleLines: readonly string[]): Promise<void> {
  const data = await kept(app.page);
  const token = data.localStorage[TOKEN_KEY] ?? '';
  expect(token).toMatch(/^\S{16,}$/);
  const storeKeys = Object.keys(data.localStorage)
    .filter((key) => key.startsWith(STORE_PREFIX))
    .map((key) => key.slice(STORE_PREFIX.length));
  expect(storeKeys.sort()).toEqual([...STORED_KEYS].sort());
  expect(
    Object.keys(data.localStorage).filter((key) => key !== TOKEN_KEY && !key.startsWith(STORE_PREFIX)),
  ).toEqual([]);
  expect(placesOf(token, data, consoleLines)).toEqual([`localStorage ${TOKEN_KEY}`]);
  expect(placesOf(DEMO_PASSWORD, data, consoleLines)).toEqual([]);
  expect([data.indexedDB, data.caches, data.cookies]).toEqual([[], [], []]);
}

test.describe('what the app keeps of a member', () => {
  test('the session only, while signed in and after a payment, and nothing once signed out', async ({
    app,
    page,
  }) => {
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await app.open();
    await app.login();
    await expectSessionOnly(app, consoleLines);
    const token = (await app.stored()).token ?? '';

    // The members' screens read the store and write only the club; a payment keeps nothing; a
    // failed request logs its status and body, never the bearer header it carried.
    await app.menu('CLUBS');
    await app.screen('private/clubs').locator('ion-item[data-club="tiv"]').click();
    await expect(app.title('private/news')).toHaveText('News');
    await expect(app.overlay).toBeHidden();
    for (const key of ['POINTS_BALANCE', 'CLUB_NEWSLETTER', 'QUALITY_RATINGS']) {
      await app.menu(key);
      await expect(app.overlay).toBeHidden();
    }
    // A card payment: the generated page, the relay in the sheet, and the fee list fetched again.
    await app.menu('MAINTENANCE');
    await expect(app.overlay).toBeHidden();
    const fees = app.screen('private/maintenance');
    await fees.locator('ion-list.outstanding-fees ion-button.pay-button').first().click();
    const relay = page.frameLocator('.web-in-app-browser-frame');
    await relay.getByRole('button', { name: 'Pay' }).click();
    await expect(relay.getByTestId('outcome')).toHaveText('Payment accepted');
    await app.inAppBrowser.locator('.web-in-app-browser-close').click();
    await expect(page.locator('.web-in-app-browser')).toHaveCount(0);
    await expect(fees.locator('ion-list.outstanding-fees ion-item.fee-row')).toHaveCount(1);
    await expect(app.overlay).toBeHidden();
    await expectSessionOnly(app, consoleLines);

    await app.fault({ path: '/private/members/pointbalance/full/', kind: 'status', status: 500, times: 1 });
    await app.menu('POINTS_BALANCE');
    await expect(app.overlay).toBeHidden();
    await expect.poll(() => consoleLines.some((line) => line.includes('500'))).toBe(true);
    await expectSessionOnly(app, consoleLines);
    expect((await app.stored()).store['current_club']).toBe('tiv');
    expect(
      app
        .requestsTo('/private/members/pointbalance/full/')
        .every((r) => r.authorization === `Bearer ${token}`),
    ).toBe(true);

    await app.menu('LOGOUT');
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(app.sideMenu.locator('[data-entry="LOGIN"]')).toBeAttached();
    const after = await kept(page);
    expect(Object.keys(after.localStorage)).toEqual([]);
    expect(Object.keys(after.sessionStorage).filter((key) => key !== 'orvina.platform')).toEqual([]);
    expect(placesOf(token, after, consoleLines)).toEqual([]);
    expect(placesOf(DEMO_PASSWORD, after, consoleLines)).toEqual([]);

    // A restart after signing out finds no session.
    await app.restart();
    expect(Object.keys((await kept(page)).localStorage)).toEqual([]);
    await app.openMenu();
    await expect(app.sideMenu.locator('[data-entry="LOGIN"]')).toBeVisible();
  });
});
