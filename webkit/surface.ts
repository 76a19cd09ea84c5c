/**
 * What the WebKit suite asks of a browser, so the same steps can reach the same state in WebKit
 * (through WebDriver) and in Chromium (through Playwright) and measure it there.
 *
 * Probes are functions run in the page. They are sent as source text, so they may use only their
 * arguments and `find`, never a value of this module.
 */
import { isDeepStrictEqual } from 'node:util';

/** In the page: the elements matching `css` in the shown page of `path` (`null`: the document). */
function find(path: string | null, css: string): Element[] {
  let scope: ParentNode = document;
  if (path !== null) {
    // Hidden pages under others are left out; while a stack is reset the new page comes last.
    const pages = document.querySelectorAll(`.ion-page[data-page="${path}"]:not(.ion-page-hidden)`);
    const page = pages[pages.length - 1];
    if (!page) return [];
    scope = page;
  }
  // "host >>> inner" looks inside the shadow root of each host.
  const [outer = '', inner] = css.split(' >>> ');
  const hosts = Array.from(scope.querySelectorAll(outer));
  if (inner === undefined) return hosts;
  return hosts.flatMap((host) => Array.from(host.shadowRoot?.querySelectorAll(inner) ?? []));
}

export type Find = typeof find;

/** A function run in the page, given `find` and the arguments passed along with it. */
export type Probe<A extends readonly unknown[], T> = (find: Find, ...args: A) => T;

/** The script that runs a probe: WebDriver passes the arguments as `arguments`. */
export const probeScript = (probe: (...args: never[]) => unknown): string =>
  `const find = ${find.toString()};\nreturn (${probe.toString()})(find, ...arguments);`;

/** Where an element is, as a box in CSS pixels of the viewport. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Surface {
  /** "WebKit" or "Chromium", for messages. */
  readonly name: string;
  /** Loads the app afresh (no stored session) and waits for start-up to end. */
  open(): Promise<void>;
  /** Runs a probe in the page and returns its value. */
  probe<A extends readonly unknown[], T>(probe: Probe<A, T>, ...args: A): Promise<T>;
  /**
   * Runs a probe again and again until `accept` takes its value, and returns that value; fails after
   * a while with `what` and the last value seen.
   */
  poll<A extends readonly unknown[], T>(
    what: string,
    accept: (value: T) => boolean,
    probe: Probe<A, T>,
    ...args: A
  ): Promise<T>;
  /** A pointer tap on the centre of a match, once it is shown, still and not covered. */
  tap(path: string | null, css: string, index?: number): Promise<void>;
}

/** Waits until a probe answers `true`; any other answer says what is not there yet. */
export async function until<A extends readonly unknown[]>(
  surface: Surface,
  what: string,
  probe: Probe<A, unknown>,
  ...args: A
): Promise<void> {
  await surface.poll(what, (value) => value === true, probe, ...args);
}

/** Waits until a probe answers a value equal to `expected`. */
export async function untilEqual<A extends readonly unknown[], T>(
  surface: Surface,
  what: string,
  expected: T,
  probe: Probe<A, T>,
  ...args: A
): Promise<void> {
  await surface.poll(what, (value) => isDeepStrictEqual(value, expected), probe, ...args);
}

/** In the page: one match (for a driver to act on). */
export const nth = (find: Find, path: string | null, css: string, index: number): Element | undefined =>
  find(path, css)[index];

/**
 * In the page: whether an element can take a tap now. It has a box, its centre is inside the
 * viewport and not covered by anything else, and it has not moved since the last look (no page
 * transition or menu slide under way).
 */
export function tappable(find: Find, path: string | null, css: string, index: number): string | true {
  const element = find(path, css)[index];
  if (!element) return 'not in the page';
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return 'without a box';
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return `outside the viewport at ${x},${y}`;
  const hit = document.elementFromPoint(x, y);
  if (!hit || !(hit === element || element.contains(hit) || hit.contains(element)))
    return `covered by ${hit ? hit.outerHTML.slice(0, 80) : 'nothing'}`;
  const place = `${box.left},${box.top},${box.width},${box.height}`;
  const marked = element as Element & { __lastPlace?: string };
  const still = marked.__lastPlace === place;
  marked.__lastPlace = place;
  return still ? true : `moving (${place})`;
}

/**
 * In the page: true once no page change is under way, no finite animation or transition runs
 * (endless ones, like the tide's waves, are part of the look), no loading overlay is up, and every
 * picture in view has arrived.
 */
export function settled(): string | true {
  // A page change has two pages on show in its stack until it ends, and the coming page is kept
  // invisible until its animation starts: between the two no animation may run at all, and a
  // gesture then lands on the page that is going.
  if (document.querySelector('.ion-page.ion-page-invisible')) return 'a page is about to come in';
  for (const stack of Array.from(document.querySelectorAll('ion-nav, ion-router-outlet'))) {
    const shown = Array.from(stack.children).filter(
      (child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'),
    );
    if (shown.length > 1) return `a page change is under way in ${stack.tagName.toLowerCase()}`;
  }
  // WebKit's document lists no animation of a shadow tree (Ionic's menu, toolbars), so each root is asked.
  const roots: DocumentOrShadowRoot[] = [document];
  for (const element of Array.from(document.querySelectorAll('*')))
    if (element.shadowRoot) roots.push(element.shadowRoot);
  const running = roots
    .flatMap((root) => root.getAnimations())
    .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  if (running.length > 0) return `${running.length} animations running`;
  const overlay = document.querySelector('.modal-loading');
  if (overlay && getComputedStyle(overlay).visibility !== 'hidden') return 'the loading overlay is up';
  const inView = (img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const waiting = Array.from(document.images).filter(
    (img) =>
      img.checkVisibility({ visibilityProperty: true }) &&
      inView(img) &&
      (!img.complete || img.naturalWidth === 0),
  );
  if (waiting.length > 0) return `pictures not arrived: ${waiting.map((img) => img.src).join(', ')}`;
  return true;
}
