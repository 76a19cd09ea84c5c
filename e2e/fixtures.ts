import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test';
import type { FaultRequest } from '../sandbox/src/faults.ts';
import { startSandbox, type RunningSandbox } from './sandbox';

export { expect };

export const DEMO_EMAIL = 'member@orvina.example';
export const DEMO_PASSWORD = process.env.SANDBOX_DEMO_PASSWORD || 'orvina-demo';
export const GUEST_EMAIL = 'guest@orvina.example';

export type PlatformName = 'iOS' | 'Android';

export type Fault = FaultRequest;

export interface ServiceRequest {
  readonly path: string;
  readonly body: string;
  /** The body's fields in order, decoded. */
  readonly fields: readonly (readonly [string, string])[];
  readonly authorization: string | undefined;
}

/** Drives the app as a member would, plus the sandbox's test controls. */
export class AppDriver {
  /** Every POST the app sent to the sandbox, in order. */
  readonly requests: ServiceRequest[] = [];

  constructor(
    readonly page: Page,
    readonly sandboxUrl: string,
    readonly platform: PlatformName,
  ) {
    page.on('request', (request: Request) => {
      if (request.method() !== 'POST' || !request.url().startsWith(sandboxUrl)) return;
      const body = request.postData() ?? '';
      this.requests.push({
        path: new URL(request.url()).pathname,
        body,
        fields: [...new URLSearchParams(body).entries()],
        authorization: request.headers()['authorization'],
      });
    });
  }

  /** Requests sent to one path. */
  requestsTo(path: string): ServiceRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /**
   * Opens the app and waits for start-up to end on the home screen. Extra address parameters are
   * the test build's settings, such as `{ answerLimit: '1000' }`.
   */
  async open(settings: Readonly<Record<string, string>> = {}): Promise<void> {
    const query = new URLSearchParams({ platform: this.platform, ...settings });
    await this.page.goto(`/?${query.toString()}`);
    await this.started();
  }

  /** Start-up has ended: the splash is gone and the side menu, drawn once home is in place, is ready. */
  private async started(): Promise<void> {
    await expect(this.page.locator('#splash')).toHaveCount(0, { timeout: 15_000 });
    await expect(this.sideMenu.locator('ion-item').first()).toBeAttached();
  }

  /** Reloads the page, as a restart of the app. */
  async restart(): Promise<void> {
    await this.page.reload();
    await this.started();
  }

  /** The shown page of a path (pages hidden under others are left out). */
  screen(path: string): Locator {
    return this.page.locator(`.ion-page[data-page="${path}"]:not(.ion-page-hidden)`).last();
  }

  /** The toolbar title of the shown page of a path. */
  title(path: string): Locator {
    return this.screen(path).locator('ion-header ion-title').first();
  }

  /**
   * The side menu of the splitter on show. While the root stack is reset, the old splitter and its
   * menu stay in the page for a moment beside the new one, which comes last.
   */
  get sideMenu(): Locator {
    return this.page.locator('ion-menu').last();
  }

  /** The loading overlay; `toBeHidden` once every request has ended. */
  get overlay(): Locator {
    return this.page.locator('.modal-loading.shown');
  }

  async openMenu(): Promise<void> {
    const menu = this.sideMenu;
    if (await menu.evaluate((m) => m.classList.contains('show-menu'))) return;
    await this.page
      .locator('.ion-page:not(.ion-page-hidden) ion-header ion-menu-button:visible')
      .last()
      .click();
    await expect(menu.locator('ion-content')).toBeVisible();
  }

  /** Picks a side-menu entry by its catalogue key (`CLUBS`, `TIDE`, `LOGIN`, `LOGOUT`, ...). */
  async menu(key: string): Promise<void> {
    await this.openMenu();
    await this.sideMenu.locator(`[data-entry="${key}"]`).click();
    if (key !== 'LOGOUT') await expect(this.sideMenu).not.toHaveClass(/show-menu/);
  }

  /** Logs in through the login screen and waits for the members' menu. */
  async login(email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
    await this.menu('LOGIN');
    const login = this.screen('public/login');
    await login.locator('ion-input.login-email input').fill(email);
    await login.locator('ion-input.login-password input').fill(password);
    await login.locator('ion-button.login-button').click();
    await expect(this.sideMenu.locator('[data-entry="LOGOUT"]')).toBeAttached();
    await expect(this.overlay).toBeHidden();
  }

  /** Picks an entry of an Ionic select by its label (the select opens as an alert). */
  async choose(select: Locator, label: string): Promise<void> {
    await select.click();
    const alert = this.page.locator('ion-alert');
    await alert.locator('button.alert-radio-button', { hasText: label }).click();
    await alert.locator('button.alert-button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  }

  /**
   * Android's back key, as the native shell raises it: the document's `backbutton` event, which
   * the framework turns into its own back event. It starts following the key once the page is
   * first idle; until it does, a press does nothing, so the press is repeated until it is heard.
   */
  async deviceBack(): Promise<void> {
    await this.page.evaluate(async () => {
      for (;;) {
        let heard = false;
        const hear = () => (heard = true);
        document.addEventListener('ionBackButton', hear);
        document.dispatchEvent(new Event('backbutton'));
        document.removeEventListener('ionBackButton', hear);
        if (heard) return;
        await new Promise((resolve) => requestIdleCallback(resolve));
      }
    });
  }

  /** Applies a fault to the next matching requests (see the sandbox's README). */
  async fault(fault: Fault): Promise<void> {
    const response = await this.page.request.post(`${this.sandboxUrl}/__sandbox/faults`, { data: fault });
    expect(response.ok()).toBeTruthy();
  }

  /** Sets the sandbox's clock (a local date-time, "2025-03-30T19:45:00"). */
  async sandboxClock(now: string): Promise<void> {
    const response = await this.page.request.post(`${this.sandboxUrl}/__sandbox/clock`, { data: { now } });
    expect(response.ok()).toBeTruthy();
  }

  /** The app's stored values (the browser build keeps them in localStorage). */
  async stored(): Promise<{ store: Record<string, string>; token: string | undefined }> {
    return this.page.evaluate(() => {
      const store: Record<string, string> = {};
      let token: string | undefined;
      for (const key of Object.keys(localStorage)) {
        if (key.startsWith('orvina.store:'))
          store[key.slice('orvina.store:'.length)] = localStorage.getItem(key) ?? '';
        if (key === 'orvina.protected:token') token = localStorage.getItem(key) ?? undefined;
      }
      return { store, token };
    });
  }

  /**
   * The address a tap opened through the link opener: on iOS the in-app page sheet (its close
   * button reads "Back"), elsewhere a window handed to the system. Closes it again.
   */
  async openedAddress(tap: () => Promise<void>): Promise<string> {
    if (this.platform === 'iOS') {
      await tap();
      const sheet = this.inAppBrowser;
      await expect(sheet).toBeVisible();
      await expect(sheet).toHaveClass(/page-sheet/);
      await expect(sheet.locator('.web-in-app-browser-close')).toHaveText('Back');
      const url = (await sheet.getAttribute('data-url')) ?? '';
      await sheet.locator('.web-in-app-browser-close').click();
      await expect(this.page.locator('.web-in-app-browser')).toHaveCount(0);
      return url;
    }
    const popup = this.page.waitForEvent('popup');
    await tap();
    const opened = await popup;
    const url = opened.url();
    await opened.close();
    return url;
  }

  /** The in-app browser sheet the app opened last (browser build). */
  get inAppBrowser(): Locator {
    return this.page.locator('.web-in-app-browser').last();
  }
}

/** The page's Content-Security-Policy violations: any one fails the test unless it was allowed. */
export class PolicyViolations {
  readonly seen: string[] = [];
  readonly #allowed: RegExp[] = [];

  /** Lets violations whose line matches through: a test that shows the policy blocking something. */
  allow(pattern: RegExp): void {
    this.#allowed.push(pattern);
  }

  get unexpected(): string[] {
    return this.seen.filter((line) => !this.#allowed.some((pattern) => pattern.test(line)));
  }
}

const REPORT_VIOLATION = '__orvinaReportViolation';

/**
 * Reports every `securitypolicyviolation` of the page and of its frames (the generated payment page
 * takes on the app's policy) as one line: the directive, what it blocked, where.
 */
async function watchViolations(page: Page, violations: PolicyViolations): Promise<void> {
  await page.exposeBinding(REPORT_VIOLATION, ({ frame }, line: unknown) => {
    violations.seen.push(`${String(line)} (in ${frame.url().slice(0, 120)})`);
  });
  await page.addInitScript((name: string) => {
    window.addEventListener(
      'securitypolicyviolation',
      (event) => {
        const report = (window as unknown as Record<string, (line: string) => void>)[name];
        const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
        const sample = event.sample ? ` "${event.sample}"` : '';
        report?.(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}${where}${sample}`);
      },
      true,
    );
  }, REPORT_VIOLATION);
}

interface WorkerFixtures {
  sandbox: RunningSandbox;
}

interface TestFixtures {
  app: AppDriver;
  platformName: PlatformName;
  /** Watches every test's page; `policyViolations.allow(/img-src/)` where a test means to be blocked. */
  policyViolations: PolicyViolations;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await startSandbox();
      await use(sandbox);
      await sandbox.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },
  policyViolations: [
    async ({ page }, use) => {
      const violations = new PolicyViolations();
      await watchViolations(page, violations);
      await use(violations);
      expect(violations.unexpected, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  platformName: async ({}, use, testInfo) => {
    await use(testInfo.project.metadata['platform'] === 'iOS' ? 'iOS' : 'Android');
  },
  app: async ({ page, sandbox, platformName }, use) => {
    const driver = new AppDriver(page, sandbox.url, platformName);
    await use(driver);
    // Every test starts from the seeded state with no faults and the real clock; a control that
    // refuses fails the test that left the sandbox so, not a later one.
    for (const [method, path] of [
      ['DELETE', 'faults'],
      ['DELETE', 'clock'],
      ['POST', 'reset'],
    ] as const) {
      // The control routes take only JSON, so the reset carries an empty object.
      const data = method === 'POST' ? {} : undefined;
      const response = await page.request.fetch(`${sandbox.url}/__sandbox/${path}`, { method, data });
      expect(response.ok(), `${method} /__sandbox/${path} answered ${response.status()}`).toBe(true);
    }
  },
});
