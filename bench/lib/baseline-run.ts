/** One cold run of the baseline shell: start-up to its home page, then its page with a list. */
import { coldPage, openMenu } from './browser';

export interface BaselineRun {
  readonly homeScripts: readonly string[];
  readonly homeMs: number;
  readonly homeOpenTaskMs: number;
  readonly homeAfterTaskMs: number;
  /** From the tap on the menu entry to the list page shown with its rows. */
  readonly listOpenMs: number;
  readonly listOpenTaskMs: number;
}

const HOME_WATCH = `window.__bench.watch('home', 'shown', '.ion-page.bench-home', 'ion-item');`;

export async function baselineRun(executablePath: string, url: string): Promise<BaselineRun> {
  const { browser, page, probe } = await coldPage(executablePath, HOME_WATCH);
  try {
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    const homeMs = await probe.mark('home');
    const homeSettled = await probe.settled('home:settled');
    const homeScripts = await probe.scriptsUntil(homeMs);
    const homeOpenTaskMs = await probe.longestTask(0, homeMs);
    const homeAfterTaskMs = await probe.longestTaskAfter(homeMs, homeSettled);

    await openMenu(page, probe);
    await probe.watchShown('list', '.ion-page.bench-list', 'ion-item');
    await page.locator('ion-menu [data-entry="LIST"]').click();
    const listAt = await probe.mark('list');
    const tapAt = await probe.lastClick();
    await probe.settled('list:settled');
    return {
      homeScripts,
      homeMs,
      homeOpenTaskMs,
      homeAfterTaskMs,
      listOpenMs: listAt - tapAt,
      listOpenTaskMs: await probe.longestTask(tapAt, listAt),
    };
  } finally {
    await browser.close();
  }
}
