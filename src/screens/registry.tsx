import { translate } from '#/i18n/index.ts';
import { menuKeyOf } from '#/shell/menu-entries';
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

/**
 * The toolbar of a page path without a screen yet: the title of the menu entry that loads it, with the
 * menu button; a page pushed from another shows the group's name and the back button.
 */
export function placeholderToolbar(path: string): {
  readonly title: string;
  readonly start: 'menu' | 'back';
} {
  const key = menuKeyOf(path);
  return key ? { title: key, start: 'menu' } : { title: 'ORVINA_GROUP', start: 'back' };
}

/** A page path without a screen yet says so under its toolbar. */
function placeholder(path: string): ScreenDefinition {
  const { title, start } = placeholderToolbar(path);
  return defineScreen<unknown>({
    controller: () => ({}),
    View: () => (
      <Page title={title} start={start}>
        <p class="screen-not-available">{translate('screenNotAvailable')}</p>
      </Page>
    ),
  });
}

export async function loadScreen(path: string): Promise<ScreenDefinition> {
  const load = loaders.get(path);
  if (!load) return placeholder(path);
  return (await load()).screen;
}
