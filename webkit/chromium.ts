import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { contextOf, IPHONE } from '../e2e/profiles';
import { CHROMIUM_ARGS, findChromium, NO_CHROMIUM_MESSAGE } from '../scripts/chromium.mjs';
import { probeScript, tappable, until, type Probe, type Surface } from './surface';
import { RESULTS } from './webkit';

const STATE_TIMEOUT = 15_000;

/** An expression that runs a probe with its arguments (Playwright evaluates expressions). */
const expression = (probe: (...args: never[]) => unknown, args: readonly unknown[]): string =>
  `(function () {\n${probeScript(probe)}\n}).apply(null, ${JSON.stringify(args)})`;

/**
 * Chromium on the iPhone profile of the end-to-end suite, beside WebKit in the same run, to measure
 * the same states in both engines.
 */
export class ChromiumSurface implements Surface {
  readonly name = 'Chromium';

  private constructor(
    private readonly browser: Browser,
    readonly page: Page,
    readonly sandboxUrl: string,
    private readonly shotPrefix: string,
  ) {}

  static async start(sandboxUrl: string, shotPrefix: string): Promise<ChromiumSurface> {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
    const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
    const context = await browser.newContext(contextOf(IPHONE));
    return new ChromiumSurface(browser, await context.newPage(), sandboxUrl, shotPrefix);
  }

  async stop(): Promise<void> {
    await this.browser.close();
  }

  async open(): Promise<void> {
    await this.page.goto(`${this.sandboxUrl}/__webkit-blank`);
    await this.page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
    await this.page.goto(`${this.sandboxUrl}/?platform=${IPHONE.platform}`);
  }

  probe<A extends readonly unknown[], T>(probe: Probe<A, T>, ...args: A): Promise<T> {
    return this.page.evaluate(expression(probe, args)) as Promise<T>;
  }

  async poll<A extends readonly unknown[], T>(
    what: string,
    accept: (value: T) => boolean,
    probe: Probe<A, T>,
    ...args: A
  ): Promise<T> {
    const deadline = Date.now() + STATE_TIMEOUT;
    let last: T | undefined;
    for (;;) {
      last = await this.probe(probe, ...args);
      if (accept(last)) return last;
      if (Date.now() > deadline) throw new Error(`${this.name}: ${what}; last seen: ${JSON.stringify(last)}`);
      // The next look comes with the next frame the page draws.
      await this.page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    }
  }

  /** Keeps a screenshot beside WebKit's, to look at the two side by side. */
  async shot(name: string): Promise<void> {
    await this.page.screenshot({ path: join(RESULTS, `${this.shotPrefix}-chromium-${name}.png`) });
  }

  async tap(path: string | null, css: string, index = 0): Promise<void> {
    await until(this, `${css} can be tapped`, tappable, path, css, index);
    const scope =
      path === null
        ? this.page
        : this.page.locator(`.ion-page[data-page="${path}"]:not(.ion-page-hidden)`).last();
    await scope.locator(css).nth(index).click();
  }
}
