import { Page } from '#/ui/Page';
import { defineScreen, type ScreenDefinition } from '#/shell/screen';

interface ScreenModule {
  readonly screen: ScreenDefinition;
}

/**
 * Every page folder under screens/ with an index.ts is a screen, named by its path
 * ("public/virtual_catalogue/category"). Each is its own chunk, loaded when first shown.
 */
const modules = import.meta.glob<ScreenModule>(['./public/**/index.ts', './private/**/index.ts']);

const loaders = new Map<string, () => Promise<ScreenModule>>(
  Object.entries(modules).map(([file, load]) => [file.slice(2, -'/index.ts'.length), load]),
);

export function knownScreens(): string[] {
  return [...loaders.keys()];
}

/** A page path without a screen yet shows an empty page with its toolbar. */
function placeholder(path: string): ScreenDefinition {
  const title = (path.split('/').at(-1) ?? path).toUpperCase();
  return defineScreen<unknown>({ controller: () => ({}), View: () => <Page title={title} start="menu" /> });
}

export async function loadScreen(path: string): Promise<ScreenDefinition> {
  const load = loaders.get(path);
  if (!load) return placeholder(path);
  return (await load()).screen;
}
