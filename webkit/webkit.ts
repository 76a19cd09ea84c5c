import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { remote } from 'webdriverio';
import { IPHONE } from '../e2e/profiles';
import { nth, probeScript, tappable, until, untilEqual, type Probe, type Surface } from './surface';
import { count } from './steps';

type ElementReference = Parameters<WebdriverIO.Browser['$']>[0];

/** Where the screenshots of each step are kept (ignored by git). */
export const RESULTS = resolve(import.meta.dirname, '..', 'webkit-results');

/** Time for a state to be reached: generous, as the machine may be busy with other suites. */
const STATE_TIMEOUT = 15_000;
/** Time for the browser to start and answer the session request. */
const SESSION_TIMEOUT = 30_000;

function required(name: string): string {
  const value = process.env[name];
  if (!value)
    throw new Error(
      `${name} is not set: run this suite through \`npm run test:webkit\` (or \`npm test\`), which ` +
        'starts the display and WebKitWebDriver.',
    );
  return value;
}

const show = (value: unknown): string => {
  if (value instanceof Error) return value.message;
  return JSON.stringify(value) ?? String(value);
};

/** WebKitGTK's MiniBrowser driven through WebKitWebDriver, acting as the iPhone profile. */
export class WebKitSurface implements Surface {
  readonly name = 'WebKit';
  private shots = 0;

  private constructor(
    readonly browser: WebdriverIO.Browser,
    readonly sandboxUrl: string,
    private readonly shotPrefix: string,
  ) {}

  /**
   * Starts a browser session; fails with what to check when the browser does not come up in time.
   * Screenshots are named after `shotPrefix` (the test file's name).
   */
  static async start(sandboxUrl: string, shotPrefix: string): Promise<WebKitSurface> {
    const port = Number(required('WEBKIT_DRIVER_PORT'));
    const binary = required('MINIBROWSER_PATH');
    // WebKitGTK's own capability, beyond the standard ones WebdriverIO's types know.
    const capabilities: WebdriverIO.Capabilities & { 'webkitgtk:browserOptions': unknown } = {
      browserName: 'MiniBrowser',
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': {
        binary,
        args: ['--automation', '--full-screen', `--user-agent=${IPHONE.userAgent}`],
      },
    };
    const session = remote({
      hostname: '127.0.0.1',
      port,
      logLevel: 'silent',
      connectionRetryTimeout: SESSION_TIMEOUT,
      connectionRetryCount: 0,
      capabilities,
    });
    let browser: WebdriverIO.Browser;
    try {
      browser = await session;
    } catch (error) {
      throw new Error(
        `WebKit's session did not start (WebKitWebDriver on port ${port}, display ` +
          `${process.env['WEBKIT_DISPLAY'] ?? '?'}, MiniBrowser ${binary}): ${show(error)}`,
        { cause: error },
      );
    }
    await browser.setWindowSize(IPHONE.viewport.width, IPHONE.viewport.height);
    mkdirSync(RESULTS, { recursive: true });
    return new WebKitSurface(browser, sandboxUrl, shotPrefix);
  }

  async stop(): Promise<void> {
    await this.browser.deleteSession();
  }

  async open(): Promise<void> {
    // A page of the app's origin that is not the app, to drop the stored session before start-up.
    await this.browser.url(`${this.sandboxUrl}/__webkit-blank`);
    await this.browser.execute(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
    await this.browser.url(`${this.sandboxUrl}/?platform=${IPHONE.platform}`);
  }

  async probe<A extends readonly unknown[], T>(probe: Probe<A, T>, ...args: A): Promise<T> {
    const script = probeScript(probe);
    return (await this.browser.execute(script, ...args)) as T;
  }

  async poll<A extends readonly unknown[], T>(
    what: string,
    accept: (value: T) => boolean,
    probe: Probe<A, T>,
    ...args: A
  ): Promise<T> {
    let last: T | Error | undefined;
    let accepted = false;
    try {
      await this.browser.waitUntil(
        async () => {
          try {
            last = await this.probe(probe, ...args);
          } catch (error) {
            last = error instanceof Error ? error : new Error(show(error));
            return false;
          }
          accepted = accept(last);
          return accepted;
        },
        { timeout: STATE_TIMEOUT, interval: 50 },
      );
    } catch (error) {
      if (!accepted) throw new Error(`${this.name}: ${what}; last seen: ${show(last)}`, { cause: error });
      throw error;
    }
    return last as T;
  }

  /** A reference to a match, once it can take a tap. */
  private async element(path: string | null, css: string, index: number): Promise<ElementReference> {
    await until(this, `${css} can be tapped`, tappable, path, css, index);
    // WebDriver hands an element back as a reference, which `$` turns into an element to act on.
    return (await this.probe(nth, path, css, index)) as unknown as ElementReference;
  }

  async tap(path: string | null, css: string, index = 0): Promise<void> {
    await this.browser.$(await this.element(path, css, index)).click();
  }

  /** Types into a text field, as a keyboard would. */
  async type(path: string | null, css: string, text: string): Promise<void> {
    await this.browser.$(await this.element(path, css, 0)).setValue(text);
  }

  /**
   * Runs `steps` inside a frame of the page (the first match), then comes back to the page. Probes
   * meanwhile look in the frame's document.
   */
  async inFrame<T>(css: string, steps: () => Promise<T>): Promise<T> {
    await untilEqual(this, `the frame ${css} is in the page`, 1, count, null, css);
    const frame = (await this.probe(nth, null, css, 0)) as unknown as ElementReference;
    await this.browser.switchFrame(this.browser.$(frame));
    try {
      return await steps();
    } finally {
      await this.browser.switchToParentFrame();
    }
  }

  /** Turns the mouse wheel over the middle of the window, as a finger's flick would scroll. */
  async wheel(deltaY: number): Promise<void> {
    const x = Math.round(IPHONE.viewport.width / 2);
    const y = Math.round(IPHONE.viewport.height / 2);
    await this.browser.action('wheel').scroll({ x, y, deltaX: 0, deltaY }).perform();
  }

  /** What the page's error list holds (see src/shell/errorReport.ts); `null` when it has none. */
  errors(): Promise<string[] | null> {
    return this.probe(() => window.__orvinaErrors ?? null);
  }

  /** Keeps a screenshot of the window with the test results, numbered in the order taken. */
  async shot(name: string): Promise<string> {
    // The window shows what the page last drew: let it draw twice more first.
    await this.browser.executeAsync((done: () => void) =>
      requestAnimationFrame(() => requestAnimationFrame(() => done())),
    );
    this.shots += 1;
    const file = join(RESULTS, `${this.shotPrefix}-${String(this.shots).padStart(2, '0')}-${name}.png`);
    await this.browser.saveScreenshot(file);
    return file;
  }
}
