import type { TextKey } from '#/i18n/en.ts';
import { translate } from '#/i18n/index.ts';
import { whenIdle } from '#/shell/idle';
import { menuKeyOf } from '#/shell/menu-entries';
import { Page } from '#/ui/Page';
import { defineScreen, type ScreenDefinition } from '#/shell/screen';

interface ScreenModule {
  readonly screen: ScreenDefinition;
}

type ModuleLoader = () => Promise<ScreenModule>;

/**
 * Every page folder under screens/ with an index.ts is a screen, named by its path
 * ("public/virtual_catalogue/category"). Each is its own chunk, loaded when first shown, but for the
 * three that start-up shows at once: those come in the first chunk, so no fetch waits for them.
 */
const startUp = import.meta.glob<ScreenModule>(
  ['./public/splitter/index.ts', './public/home/index.ts', './public/menu/index.ts'],
  { eager: true },
);
const modules = import.meta.glob<ScreenModule>([
  './public/**/index.ts',
  './private/**/index.ts',
  '!./public/splitter/index.ts',
  '!./public/home/index.ts',
  '!./public/menu/index.ts',
]);

const pathOf = (file: string) => file.slice(2, -'/index.ts'.length);

const loaders = new Map<string, ModuleLoader>([
  ...Object.entries(modules).map(([file, load]) => [pathOf(file), load] as const),
  ...Object.entries(startUp).map(([file, module]) => [pathOf(file), async () => module] as const),
]);

/** The screens whose code has arrived, so a later opening never fetches again. */
const arrived = new Map<string, ScreenModule>();
/** The screens whose code failed to arrive at least once. */
const failed = new Set<string>();
let fetches = 0;

/** The page paths that have a screen, one per folder. */
export function knownScreens(): string[] {
  return [...loaders.keys()];
}

/**
 * The toolbar of a page path without a screen yet: the title of the menu entry that loads it, with the
 * menu button; a page pushed from another shows the group's name and the back button.
 */
export function placeholderToolbar(path: string): {
  readonly title: TextKey;
  readonly start: 'menu' | 'back';
} {
  const key = menuKeyOf(path);
  return key ? { title: key, start: 'menu' } : { title: 'ORVINA_GROUP', start: 'back' };
}

/** A page path without a screen yet says so under its toolbar. */
function placeholder(path: string): ScreenDefinition {
  const { title, start } = placeholderToolbar(path);
  return defineScreen({
    controller: () => ({}),
    View: () => (
      <Page title={title} start={start}>
        <p class="screen-not-available">{translate('screenNotAvailable')}</p>
      </Page>
    ),
  });
}

/**
 * The address a loader imports, read from its text (`() => import("./links-Ab1.js")`, wrapped or
 * not), resolved against `base`; undefined when its text names none.
 */
export function importedAddress(load: { toString(): string }, base: string): string | undefined {
  const named = /\bimport\(\s*(["'`])([^"'`$]+)\1\s*\)/.exec(String(load))?.[2];
  if (named === undefined) return undefined;
  try {
    return new URL(named, base).href;
  } catch {
    return undefined;
  }
}

/**
 * A screen's module. WebKit answers an import that failed once (offline) with the same failure
 * from then on, without fetching again, even once the network is back; so when a screen's code
 * failed to arrive before, and the import fails again, the code is asked for under an address of
 * its own, which makes it fetch. The import is tried first, as it also asks again for the screen's
 * styles.
 */
async function fetchModule(path: string, load: ModuleLoader): Promise<ScreenModule> {
  const known = arrived.get(path);
  if (known) return known;
  let module: ScreenModule;
  try {
    module = await load();
  } catch (error) {
    const address = failed.has(path) ? importedAddress(load, import.meta.url) : undefined;
    failed.add(path);
    if (address === undefined) throw error;
    fetches += 1;
    const fresh = `${address}${address.includes('?') ? '&' : '?'}fetch=${fetches}`;
    module = (await import(/* @vite-ignore */ fresh)) as ScreenModule;
  }
  arrived.set(path, module);
  return module;
}

export async function loadScreen(path: string): Promise<ScreenDefinition> {
  const load = loaders.get(path);
  if (!load) return placeholder(path);
  return (await fetchModule(path, load)).screen;
}

/**
 * Fetches the code of screens the member is likely to open next, once the app is idle, so their
 * first opening waits for no fetch. The browser only fetches and compiles it (a module preload):
 * nothing of it runs until the screen is opened, so the idle main thread stays free.
 */
export function prefetchScreens(paths: readonly string[]): void {
  whenIdle(() => {
    for (const path of paths) {
      const load = loaders.get(path);
      const address = load && !arrived.has(path) ? importedAddress(load, import.meta.url) : undefined;
      if (address === undefined) continue;
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = address;
      document.head.append(link);
    }
  });
}
