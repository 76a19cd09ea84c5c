import { settled, until, untilEqual, type Find, type Surface } from './surface';

const DEMO_EMAIL = 'member@orvina.example';
const DEMO_PASSWORD = process.env['SANDBOX_DEMO_PASSWORD'] || 'orvina-demo';

/** In the page: the trimmed texts of the matches. */
export const texts = (find: Find, path: string | null, css: string): string[] =>
  find(path, css).map((element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim());

/** In the page: how many matches there are. */
export const count = (find: Find, path: string | null, css: string): number => find(path, css).length;

/** In the page: the pictures matched, each as its address and its natural width (0 until it arrives). */
export const pictures = (find: Find, path: string | null, css: string): [string, number][] =>
  find(path, css).map((element) => {
    const img = element as HTMLImageElement;
    return [img.getAttribute('src') ?? '', img.complete ? img.naturalWidth : 0];
  });

/** In the page: whether the side menu is open and has stopped sliding. */
function menuOpen(find: Find): string | true {
  const menu = find(null, 'ion-menu').at(-1);
  if (!menu?.classList.contains('show-menu')) return 'the menu is closed';
  const panel = menu.shadowRoot?.querySelector('.menu-inner');
  if (!panel) return 'the menu has no panel';
  if (panel.getAnimations().some((a) => a.playState === 'running')) return 'the menu is sliding';
  return panel.getBoundingClientRect().left === 0
    ? true
    : `the panel is at ${panel.getBoundingClientRect().left}`;
}

/** In the page: whether the side menu is closed. */
export function menuClosed(find: Find): string | true {
  const menu = find(null, 'ion-menu').at(-1);
  return menu && !menu.classList.contains('show-menu') ? true : 'the menu is still open';
}

/**
 * In the page: the entries of the side menu on show, by their catalogue keys, once it is the only
 * one (while the root stack is reset, the old splitter and its menu stay beside the new one).
 */
export function menuKeys(find: Find): string[] | string {
  const menus = find(null, 'ion-menu');
  if (menus.length !== 1) return `${menus.length} menus`;
  return Array.from(menus[0]?.querySelectorAll('[data-entry]') ?? []).map(
    (e) => e.getAttribute('data-entry') ?? '',
  );
}

/** Loads the app afresh and waits for start-up to end on the home screen. */
export async function startUp(surface: Surface): Promise<void> {
  await surface.open();
  await until(
    surface,
    'start-up ends on the home screen',
    (find) =>
      document.getElementById('splash') === null &&
      find('public/home', '.home-webcam').length === 1 &&
      find(null, 'ion-menu').length > 0,
  );
  await until(surface, 'the home screen settles', settled);
}

/** Opens the side menu with the toolbar's menu button of the page on show. */
export async function openMenu(surface: Surface, path: string): Promise<void> {
  await surface.tap(path, 'ion-header ion-menu-button');
  await until(surface, 'the side menu opens', menuOpen);
}

/** Picks a side-menu entry by its catalogue key; the menu closes and the screen settles. */
export async function pick(surface: Surface, key: string): Promise<void> {
  await surface.tap(null, `ion-menu [data-entry="${key}"]`);
  if (key === 'LOGOUT') return;
  await until(surface, `the menu closes after ${key}`, menuClosed);
  await until(surface, `the screen of ${key} settles`, settled);
}

/** Waits for a page's toolbar title. */
export async function titled(surface: Surface, path: string, title: string): Promise<void> {
  await untilEqual(surface, `${path} is titled "${title}"`, [title], texts, path, 'ion-header ion-title');
}

/** Waits until every picture matched has arrived, and returns them. */
export async function picturesArrived(
  surface: Surface,
  path: string | null,
  css: string,
  expected: number,
): Promise<[string, number][]> {
  return surface.poll(
    `${expected} pictures of ${css} arrive`,
    (shown) => shown.length === expected && shown.every(([, width]) => width > 0),
    pictures,
    path,
    css,
  );
}

/** Logs in through the login screen as the demo member and waits for the members' menu. */
export async function login(surface: Surface & TextEntry): Promise<void> {
  await openMenu(surface, 'public/home');
  await pick(surface, 'LOGIN');
  await titled(surface, 'public/login', 'Login');
  await surface.type('public/login', 'ion-input.login-email input', DEMO_EMAIL);
  await surface.type('public/login', 'ion-input.login-password input', DEMO_PASSWORD);
  await surface.tap('public/login', 'ion-button.login-button');
  await surface.poll(
    'the only menu offers Sign out',
    (keys) => Array.isArray(keys) && keys.includes('LOGOUT'),
    menuKeys,
  );
  // The members' splitter replaces the login screen with home.
  await untilEqual(
    surface,
    'the login screen is gone',
    0,
    count,
    null,
    '.ion-page[data-page="public/login"]',
  );
  await untilEqual(surface, 'home is on show after the login', 1, count, 'public/home', '.home-webcam');
  await until(surface, 'the home screen settles after the login', settled);
}

/** A browser that can type into fields. */
export interface TextEntry {
  type(path: string | null, css: string, text: string): Promise<void>;
}
