/**
 * One cold run of the app: start-up to the home screen, the tide screen and its waves, then, as the
 * demo member, the news list, an article, the points balance and the quality ratings.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../e2e/fixtures';
import { coldPage, menuClosed, openMenu, step } from './browser';
import { compositorFps } from './frames';
import type { Probe } from './probe';

/** What opening one screen took. */
export interface ScreenFigures {
  /** From the tap to the page shown with its content. */
  readonly openMs: number;
  /** The longest task from the tap until the content was shown. */
  readonly openTaskMs: number;
  /** The longest task from the arrival of the screen's data until it settled. */
  readonly afterDataTaskMs: number;
}

export interface AppRun {
  readonly homeScripts: readonly string[];
  readonly homeMs: number;
  readonly homeOpenTaskMs: number;
  readonly homeAfterTaskMs: number;
  readonly tide: ScreenFigures & { readonly chartAfterTablesMs: number; readonly wavesFps: number };
  readonly news: ScreenFigures;
  readonly article: ScreenFigures;
  readonly points: ScreenFigures;
  readonly quality: ScreenFigures & { readonly chartsAfterDataMs: number };
}

const page$ = (path: string) => `.ion-page[data-page="${path}"]`;

const HOME_WATCH = `window.__bench.watch('home', 'shown', '${page$('public/home')}', '.home-webcam');`;

/**
 * Taps, then measures the screen until it has settled: its page shown with its content (`content`),
 * the response of `dataPath` arrived, and the main thread idle again.
 */
async function openScreen(
  probe: Probe,
  name: string,
  tap: () => Promise<void>,
  path: string,
  content: string,
  dataPath: string,
): Promise<ScreenFigures & { readonly shownAt: number; readonly dataAt: number }> {
  step(`opening ${name}`);
  await probe.watchShown(name, page$(path), content);
  await tap();
  const shownAt = await probe.mark(name);
  const tapAt = await probe.lastClick();
  const dataAt = await probe.responseEnd(dataPath);
  const settledAt = await probe.settled(`${name}:settled`);
  return {
    shownAt,
    dataAt,
    openMs: shownAt - tapAt,
    openTaskMs: await probe.longestTask(tapAt, shownAt),
    afterDataTaskMs: await probe.longestTask(dataAt, settledAt),
  };
}

/** Picks a side-menu entry, as a member would: the menu button, then the entry once the menu is open. */
const menuEntry = (page: Page, probe: Probe, key: string) => async () => {
  await openMenu(page, probe);
  await page.locator(`ion-menu [data-entry="${key}"]`).last().click();
};

async function logIn(page: Page, probe: Probe): Promise<void> {
  await menuEntry(page, probe, 'LOGIN')();
  const login = page.locator(`${page$('public/login')}:not(.ion-page-hidden)`);
  await login.locator('ion-input.login-email input').fill(DEMO_EMAIL);
  await login.locator('ion-input.login-password input').fill(DEMO_PASSWORD);
  await login.locator('ion-button.login-button').click();
  await page.locator('ion-menu [data-entry="LOGOUT"]').last().waitFor({ state: 'attached', timeout: 90_000 });
  await page.locator('.modal-loading.shown').waitFor({ state: 'detached', timeout: 90_000 });
}

export async function appRun(executablePath: string, url: string): Promise<AppRun> {
  const { browser, page, cdp, probe } = await coldPage(executablePath, HOME_WATCH);
  try {
    await page.goto(`${url}/?platform=Android`, { waitUntil: 'commit' });
    const homeMs = await probe.mark('home');
    step(`home shown after ${homeMs.toFixed(0)} ms`);
    const homeSettled = await probe.settled('home:settled');
    const homeScripts = await probe.scriptsUntil(homeMs);
    const homeOpenTaskMs = await probe.longestTask(0, homeMs);
    const homeAfterTaskMs = await probe.longestTaskAfter(homeMs, homeSettled);

    await probe.watchDrawn('tide:chart', page$('public/tide'), 1);
    const tide = await openScreen(
      probe,
      'tide',
      menuEntry(page, probe, 'TIDE'),
      'public/tide',
      '.tide-list',
      '/public/app/tides/moon/',
    );
    const chartAt = await probe.mark('tide:chart');
    await menuClosed(probe);
    step('counting the frames of the waves');
    const wavesFps = await compositorFps(page, cdp);
    step('logging in');

    await logIn(page, probe);
    const news = await openScreen(
      probe,
      'news',
      menuEntry(page, probe, 'NEWS'),
      'private/news',
      '.news-card',
      '/public/members/news/',
    );
    await menuClosed(probe);
    const article = await openScreen(
      probe,
      'article',
      () =>
        page
          .locator(`${page$('private/news')} .news-card`)
          .first()
          .click(),
      'private/new',
      '.article',
      '/public/members/news/info/',
    );
    await probe.watchShown('news:again', page$('private/news'), '.news-card');
    await page.locator(`${page$('private/new')} ion-header ion-back-button`).click();
    await probe.mark('news:again');
    const points = await openScreen(
      probe,
      'points',
      menuEntry(page, probe, 'POINTS_BALANCE'),
      'private/points_balance',
      '.points-group',
      '/private/members/pointbalance/full/',
    );
    await menuClosed(probe);
    await probe.watchDrawn('quality:charts', page$('private/quality'), 2);
    const quality = await openScreen(
      probe,
      'quality',
      menuEntry(page, probe, 'QUALITY_RATINGS'),
      'private/quality',
      '.quality-charts:not([aria-hidden="true"])',
      '/private/members/qualityratings/',
    );
    const chartsAt = await probe.mark('quality:charts');

    return {
      homeScripts,
      homeMs,
      homeOpenTaskMs,
      homeAfterTaskMs,
      tide: { ...tide, chartAfterTablesMs: Math.max(0, chartAt - tide.dataAt), wavesFps },
      news,
      article,
      points,
      quality: { ...quality, chartsAfterDataMs: Math.max(0, chartsAt - quality.dataAt) },
    };
  } finally {
    await browser.close();
  }
}
