/**
 * The memory check: every screen opened and left again and again, as the menu and the screens' own
 * operations open them, then the JS heap read after a forced collection beside what it was after the
 * first round (which loads every screen's code once, to stay). Also counted, as the browser keeps
 * them: DOM nodes, event listeners, running animations, the app's pages in the document, the
 * timers still set (repeating ones, and single ones not yet run) and the charts the chart worker
 * still holds.
 */
import type { CDPSession, Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../e2e/fixtures';
import { coldPage, step } from './browser';
import type { Probe } from './probe';

/** A page pushed by an operation of the section's top screen (`ctl` in the call), then popped again. */
interface Push {
  readonly page: string;
  readonly call: string;
  /** The root stack, covering the splitter, instead of the section's own. */
  readonly root?: boolean;
}

interface Visit {
  /** Loaded into the content area, as its menu entry does. */
  readonly section: string;
  readonly pushes?: readonly Push[];
}

const PUBLIC: readonly Visit[] = [
  { section: 'public/home', pushes: [{ page: 'public/webcam', call: 'ctl.goWebcam()' }] },
  { section: 'public/webcam' },
  { section: 'public/weather', pushes: [{ page: 'public/weather_tomorrow', call: 'ctl.goTomorrow()' }] },
  { section: 'public/tide' },
  {
    section: 'public/galleries',
    pushes: [{ page: 'public/gallery', call: "ctl.goGallery('wen')", root: true }],
  },
  { section: 'public/videos' },
  { section: 'public/vips' },
  {
    section: 'public/virtual_catalogue/list',
    pushes: [{ page: 'public/virtual_catalogue/category', call: 'ctl.goCategory(ctl.categories[0])' }],
  },
  // Opening the login screen ends the session; the round logs in again from it.
  { section: 'public/login', pushes: [{ page: 'public/request', call: 'ctl.goRequest()', root: true }] },
];

const PRIVATE: readonly Visit[] = [
  { section: 'private/clubs' },
  { section: 'private/club_newsletter' },
  { section: 'private/news', pushes: [{ page: 'private/new', call: 'ctl.goPrivateNew(ctl.rows.value[0])' }] },
  { section: 'private/points_balance' },
  { section: 'private/quality' },
  {
    section: 'private/entertainments',
    pushes: [
      {
        page: 'private/entertainment',
        call: 'ctl.goEntertainment(ctl.groups.value.flatMap((g) => g.programmes)[0])',
      },
    ],
  },
  {
    section: 'private/entertainments',
    pushes: [
      { page: 'private/entertainments_search', call: 'ctl.goSearch()' },
      { page: 'private/entertainments_result', call: 'ctl.searchEntertainments()' },
    ],
  },
  { section: 'private/contacts' },
  { section: 'private/links' },
  {
    section: 'private/appliances',
    pushes: [
      { page: 'private/appliances_info', call: "(ctl.apartment.value = '101', ctl.submitAppliancesForm())" },
    ],
  },
  { section: 'private/replacement_fund' },
  { section: 'private/timeshare_calendar' },
  { section: 'private/holiday_planner' },
  { section: 'private/shuttle_bus' },
  { section: 'private/maintenance' },
  { section: 'private/payments' },
];

/**
 * Run in the page before its own script: keeps the timers that are set and have neither run (a
 * single one) nor been cleared.
 */
const TIMERS = `(() => {
  const timers = { repeating: new Set(), single: new Set() };
  window.__benchTimers = timers;
  const { setInterval: every, clearInterval: stopEvery, setTimeout: once, clearTimeout: stopOnce } = window;
  window.setInterval = function (...args) {
    const id = every.apply(this, args);
    timers.repeating.add(id);
    return id;
  };
  window.clearInterval = function (id) {
    timers.repeating.delete(id);
    return stopEvery.call(this, id);
  };
  window.setTimeout = function (work, ...rest) {
    let id;
    const run = typeof work === 'function'
      ? function (...args) { timers.single.delete(id); return work.apply(this, args); }
      : work;
    id = once.call(this, run, ...rest);
    timers.single.add(id);
    return id;
  };
  window.clearTimeout = function (id) {
    timers.single.delete(id);
    return stopOnce.call(this, id);
  };
})();`;

const APP = 'window.__orvina';
const SPLITTER = `${APP}.mySplitter.value`;
const SECTION = `${SPLITTER}.content.value`;

/** The page of a path on show, with nothing covering it and every request answered. */
const shownExpression = (path: string) =>
  `!!document.querySelector('.ion-page[data-page="${path}"]:not(.ion-page-hidden):not(.ion-page-invisible)') && !document.querySelector('.modal-loading.shown')`;

async function shown(probe: Probe, path: string): Promise<void> {
  await probe.until(shownExpression(path));
  await probe.settled(`heap:${path}`);
}

async function visit(probe: Probe, { section, pushes = [] }: Visit): Promise<void> {
  await probe.evaluate(`${SPLITTER}.load(${JSON.stringify(section)})`);
  await shown(probe, section);
  for (const push of pushes) {
    // The operation is the one of the page it is pushed from, on top of the section's stack.
    await probe.evaluate(`(() => { const ctl = ${SECTION}.top.content.controller; ${push.call}; })()`);
    await shown(probe, push.page);
  }
  for (const push of [...pushes].reverse()) {
    await probe.evaluate(`${push.root ? `${APP}.myNavigator` : SECTION}.pop()`);
  }
  if (pushes.length > 0) await shown(probe, section);
}

async function logIn(probe: Probe): Promise<void> {
  await probe.evaluate(`(() => {
    const ctl = ${SECTION}.top.content.controller;
    ctl.email.value = ${JSON.stringify(DEMO_EMAIL)};
    ctl.password.value = ${JSON.stringify(DEMO_PASSWORD)};
    ctl.login();
  })()`);
  await probe.until(`${APP}.auth.logged() && !!${SPLITTER} && ${SECTION}?.top?.path === 'public/home'`);
  await shown(probe, 'public/home');
}

async function round(probe: Probe): Promise<void> {
  for (const each of PUBLIC) await visit(probe, each);
  await logIn(probe);
  for (const each of PRIVATE) await visit(probe, each);
  await visit(probe, { section: 'public/home' });
}

export interface HeapFigures {
  readonly rounds: number;
  /** After the first round, and after the last, in MB. */
  readonly startMb: number;
  readonly endMb: number;
  readonly growthMb: number;
  readonly nodes: readonly [number, number];
  readonly listeners: readonly [number, number];
  readonly animations: readonly [number, number];
  readonly pages: readonly [number, number];
  readonly timers: readonly [number, number];
  readonly charts: readonly [number, number];
}

interface Counts {
  readonly heap: number;
  readonly nodes: number;
  readonly listeners: number;
  readonly animations: number;
  readonly pages: number;
  readonly timers: number;
  readonly charts: number;
}

/** The charts every chart worker of the page still holds. */
async function chartsHeld(page: Page): Promise<number> {
  const held = await Promise.all(
    page.workers().map((worker) => worker.evaluate('self.__chartsHeld?.() ?? 0') as Promise<number>),
  );
  return held.reduce((sum, count) => sum + count, 0);
}

async function counts(page: Page, cdp: CDPSession, probe: Probe): Promise<Counts> {
  // Collected until the heap stops shrinking: one collection may leave what the next one frees.
  let heap = Infinity;
  for (let i = 0; i < 5; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (usedSize >= heap) break;
    heap = usedSize;
  }
  const dom = await cdp.send('Memory.getDOMCounters');
  // A fade that ends on its own (the loading overlay's, after the last answer) is let run out: what
  // counts is an animation nothing will ever stop.
  const animations = await probe.evaluate<number>(`(async () => {
    const ending = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
    return document.getAnimations().filter((a) => a.playState === 'running').length;
  })()`);
  const pages = await probe.evaluate<number>("document.querySelectorAll('.ion-page[data-page]').length");
  const timers = await probe.evaluate<number>(
    'window.__benchTimers.repeating.size + window.__benchTimers.single.size',
  );
  return {
    heap,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    animations,
    pages,
    timers,
    charts: await chartsHeld(page),
  };
}

/** Opens and leaves every screen `rounds` times after a first round; the CPU is not slowed here. */
export async function heapCheck(executablePath: string, url: string, rounds: number): Promise<HeapFigures> {
  const { browser, page, cdp, probe } = await coldPage(executablePath, TIMERS, 1);
  try {
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${url}/?platform=Android`);
    await shown(probe, 'public/home');
    await round(probe);
    const start = await counts(page, cdp, probe);
    for (let i = 0; i < rounds; i++) {
      step(`memory round ${i + 1}/${rounds}`);
      await round(probe);
    }
    const end = await counts(page, cdp, probe);
    const mb = (bytes: number) => bytes / (1024 * 1024);
    return {
      rounds,
      startMb: mb(start.heap),
      endMb: mb(end.heap),
      growthMb: mb(end.heap - start.heap),
      nodes: [start.nodes, end.nodes],
      listeners: [start.listeners, end.listeners],
      animations: [start.animations, end.animations],
      pages: [start.pages, end.pages],
      timers: [start.timers, end.timers],
      charts: [start.charts, end.charts],
    };
  } finally {
    await browser.close();
  }
}
