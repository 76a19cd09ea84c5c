/** The phone the benchmark measures on, and the steps both shells share. */
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { ANDROID, contextOf } from '../../e2e/profiles';
import { CHROMIUM_ARGS } from '../../scripts/chromium.mjs';
import { Probe, PROBE } from './probe';

export const CPU_SLOWDOWN = 4;

export interface BenchPage {
  readonly browser: Browser;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly probe: Probe;
}

/**
 * A fresh browser (a cold start: no cache, no storage) on the Pixel-class profile with the CPU
 * slowed, the probe in place before the page's own script, and the given watches set from the start.
 */
export async function coldPage(
  executablePath: string,
  initial: string,
  cpuSlowdown = CPU_SLOWDOWN,
): Promise<BenchPage> {
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  const context = await browser.newContext(contextOf(ANDROID));
  const page = await context.newPage();
  // A step that cannot happen fails the run instead of waiting for ever.
  page.setDefaultTimeout(90_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(`${PROBE}\n${initial}`);
  return { browser, page, cdp, probe: new Probe(cdp) };
}

/** Says what the benchmark is doing, when asked to (BENCH_VERBOSE=1). */
export const step = (text: string): void => {
  if (process.env.BENCH_VERBOSE) console.log(`  ${new Date().toISOString().slice(11, 19)} ${text}`);
};

const LAST_MENU = "[...document.querySelectorAll('ion-menu')].at(-1)";

/** Opens the side menu with its button and waits until it has slid fully open. */
export async function openMenu(page: Page, probe: Probe): Promise<void> {
  await probe.evaluate(`(() => {
    window.__benchMenuOpen = false;
    ${LAST_MENU}?.addEventListener('ionDidOpen', () => (window.__benchMenuOpen = true), { once: true });
  })()`);
  await page.locator('.ion-page:not(.ion-page-hidden) ion-header ion-menu-button:visible').last().click();
  await probe.until('window.__benchMenuOpen');
}

/** Waits until the side menu has slid away. */
export async function menuClosed(probe: Probe): Promise<void> {
  await probe.until(`!${LAST_MENU}?.classList.contains('show-menu')`);
}
