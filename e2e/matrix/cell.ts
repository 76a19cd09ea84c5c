import type { Page, Request } from '@playwright/test';
import { expect, type AppDriver } from '../fixtures';
import type { Endpoint } from './endpoints';
import { outcomeOf, type MatrixFault } from './faults';

/** One fault tried on one endpoint. */
export interface Cell {
  readonly fault: string;
  readonly held: boolean;
  /** The first check that did not hold. */
  readonly problem?: string;
}

/** What a cell may take: an answer three seconds late, and a busy machine. */
const CELL_WAIT = 20_000;
/** How often the request counts are looked at: an end is seen soon after it comes. */
const POLL = [100];

/** Words a screen never shows: what a value of the wrong kind turns into when shown as it is. */
const UNSHOWABLE = /\b(?:undefined|NaN|null)\b|\[object Object\]/;
const HEADERS = /Bearer|Authorization/i;

/** What the page did while the cells ran: errors, console lines, pictures, requests on their way. */
export class PageWatch {
  readonly errors: string[] = [];
  readonly lines: string[] = [];
  readonly brokenPictures: string[] = [];
  readonly #inflight = new Set<Request>();
  readonly #ends = new Map<string, number>();

  constructor(
    readonly page: Page,
    readonly sandboxUrl: string,
  ) {
    page.on('pageerror', (error) => this.errors.push(String(error)));
    page.on('console', (message) => this.lines.push(message.text()));
    page.on('request', (request) => {
      if (this.#isService(request)) this.#inflight.add(request);
    });
    const ended = (request: Request) => {
      if (!this.#inflight.delete(request)) return;
      const path = new URL(request.url()).pathname;
      this.#ends.set(path, (this.#ends.get(path) ?? 0) + 1);
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', (request) => {
      ended(request);
      if (request.resourceType() === 'image') this.brokenPictures.push(request.url());
    });
    page.on('response', (response) => {
      if (response.request().resourceType() === 'image' && response.status() >= 400)
        this.brokenPictures.push(`${response.url()} (${response.status()})`);
    });
  }

  #isService(request: Request): boolean {
    return request.method() === 'POST' && request.url().startsWith(this.sandboxUrl);
  }

  /** Requests to a path that have ended, answered or failed. */
  endsOf(path: string): number {
    return this.#ends.get(path) ?? 0;
  }

  async ended(path: string, count: number): Promise<void> {
    await expect
      .poll(() => this.endsOf(path), { timeout: CELL_WAIT, intervals: POLL })
      .toBeGreaterThanOrEqual(count);
  }

  /** Waits until no request to the services is on its way, so no late one meets the next fault. */
  async idle(): Promise<void> {
    await expect.poll(() => this.#inflight.size, { timeout: CELL_WAIT, intervals: POLL }).toBe(0);
  }

  mark() {
    return { errors: this.errors.length, lines: this.lines.length, pictures: this.brokenPictures.length };
  }
}

const quickAction = (page: Page, type: string) =>
  page.evaluate((detail) => window.dispatchEvent(new CustomEvent('orvina:quickaction', { detail })), {
    type,
    title: type,
  });

/** Back through the pushed pages, from `from` (an index in the trail) down to the first. */
async function popTo(app: AppDriver, trail: readonly string[], from: number): Promise<void> {
  for (let index = from; index > 0; index--) {
    await app
      .screen(trail[index] ?? '')
      .locator('ion-header ion-back-button')
      .click();
    await expect(app.screen(trail[index - 1] ?? '')).toBeVisible();
  }
}

/** Leaves the screen while its request is on its way: the back key off a pushed page, else a quick action. */
async function leave(app: AppDriver, trail: readonly string[]): Promise<void> {
  if (trail.length > 1) {
    await app.deviceBack();
    await expect(app.screen(trail[trail.length - 2] ?? '')).toBeVisible();
  } else {
    await quickAction(app.page, 'webcam');
    await expect(app.screen('public/webcam')).toBeVisible();
  }
}

/** The page the member went to stays. */
const stays = async (app: AppDriver, trail: readonly string[]) =>
  expect(app.screen(trail.length > 1 ? (trail[trail.length - 2] ?? '') : 'public/webcam')).toBeVisible();

/** A member's session for the screens behind the login; the login screen ends any by itself. */
async function ensureSession(app: AppDriver, endpoint: Endpoint): Promise<void> {
  if (endpoint.session !== 'member') return;
  if ((await app.sideMenu.locator('[data-entry="LOGOUT"]').count()) === 0) await app.login();
}

/**
 * One fault on one endpoint: the screen is opened with the fault armed for its request, and every
 * check is made once the request has ended. Throws at the first check that does not hold. `last`:
 * no cell follows on this page load, so this one opens the menu itself.
 */
export async function runCell(
  app: AppDriver,
  watch: PageWatch,
  endpoint: Endpoint,
  fault: MatrixFault,
  last: boolean,
) {
  const outcome = outcomeOf(fault, !endpoint.bodyIgnored);
  const hits = endpoint.hits ?? 1;
  const { trail } = endpoint;
  await ensureSession(app, endpoint);
  const token = (await app.stored()).token;
  await watch.idle();
  const mark = watch.mark();
  let awaited = Number.POSITIVE_INFINITY;
  await endpoint.open(app, async () => {
    awaited = watch.endsOf(endpoint.path) + hits;
    await app.fault(fault.arm(endpoint.path, endpoint.wrongTypes, hits));
  });
  if (outcome === 'left') await leave(app, trail);
  await watch.ended(endpoint.path, awaited);
  if (fault.name === 'dropped') await app.page.request.delete(`${watch.sandboxUrl}/__sandbox/faults`);

  await expect(app.overlay, 'the overlay is gone once the request has ended').toBeHidden();
  if (outcome === 'failed') await endpoint.failed(app, fault.name);
  else if (outcome === 'shaped') await (endpoint.shaped ?? endpoint.failed)(app, fault.name);
  else if (outcome === 'confirmed') await endpoint.confirmed?.(app, fault.name);
  else if (endpoint.left) await endpoint.left(app, fault.name);
  else await stays(app, trail);

  const text = await app.page.locator('body').innerText();
  expect(UNSHOWABLE.exec(text)?.[0], 'a value shown as a word of the wrong kind').toBeUndefined();
  const addresses = await app.page.evaluate(() =>
    [...document.querySelectorAll('[src], [href], [srcset]')].flatMap((element) =>
      ['src', 'href', 'srcset'].map((name) => element.getAttribute(name) ?? ''),
    ),
  );
  expect(addresses.filter((address) => UNSHOWABLE.test(address))).toEqual([]);
  expect(watch.brokenPictures.slice(mark.pictures), 'pictures that did not load').toEqual([]);
  expect(watch.errors.slice(mark.errors), 'uncaught errors').toEqual([]);
  const lines = watch.lines.slice(mark.lines);
  expect(
    lines.filter((line) => HEADERS.test(line) || (token !== undefined && line.includes(token))),
    'console lines with a header',
  ).toEqual([]);
  if (outcome === 'failed' && fault.logged) {
    const failure = lines.filter(
      (line) => line.startsWith('Request failed:') && line.includes(endpoint.path),
    );
    expect(
      failure.some((line) => fault.logged?.test(line)),
      `the failure's line: ${failure.join(' | ')}`,
    ).toBe(true);
  }

  // Still usable: back to a page with the menu, and another screen loads. The menu itself is opened
  // by the next cell, which picks its screen there; after the last cell another screen comes from it.
  await popTo(app, trail, outcome === 'left' ? trail.length - 2 : trail.length - 1);
  if (last) await app.menu('WEBCAM');
  else await quickAction(app.page, 'webcam');
  await expect(app.screen('public/webcam')).toBeVisible();
}

/** After a cell that did not hold, a fresh start for the next: no fault armed, the app reloaded. */
export async function recover(app: AppDriver, watch: PageWatch): Promise<void> {
  await app.page.request.delete(`${watch.sandboxUrl}/__sandbox/faults`);
  await app.open();
}
