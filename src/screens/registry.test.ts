import { describe, expect, it } from 'vitest';
import type { TextKey } from '#/i18n/en.ts';
import { translate } from '#/i18n/index.ts';
import { GROUP_ENTRIES, LOGIN_ENTRY, MEMBER_ENTRIES } from '#/shell/menu-entries';
import { PAGE_PATHS } from '#/shell/page-paths';
import { QUICK_ACTIONS, QUICK_ACTION_SCREENS } from '#/shell/startup';
import { importedAddress, knownScreens, placeholderToolbar } from './registry';

describe('the page paths', () => {
  it('that the app may name are exactly the screens that exist', () => {
    expect([...knownScreens()].sort()).toEqual([...PAGE_PATHS].sort());
  });

  it.each([
    ...[...MEMBER_ENTRIES, LOGIN_ENTRY, ...GROUP_ENTRIES].map((entry) => [
      `menu entry ${entry.key}`,
      entry.path,
    ]),
    ...QUICK_ACTIONS.map((action) => [`quick action ${action.type}`, QUICK_ACTION_SCREENS.get(action.type)]),
  ])('the %s names a screen', (_what, path) => {
    expect(knownScreens()).toContain(path);
  });
});

describe('a page path without a screen', () => {
  it.each<[string, TextKey, string]>([
    ['private/quality', 'QUALITY_RATINGS', 'Quality Ratings'],
    ['private/entertainments', 'ENTERTAINMENT', 'Entertainment'],
    ['private/payments', 'PAYMENTS_HISTORY', 'Payments History'],
    ['public/galleries', 'GALLERY', 'Gallery'],
  ])('%s takes the title of its menu entry, %s', (path, key, text) => {
    expect(placeholderToolbar(path)).toEqual({ title: key, start: 'menu' });
    expect(translate(key)).toBe(text);
  });

  it('pushed from another page, takes the group’s name and the back button', () => {
    expect(placeholderToolbar('private/entertainment')).toEqual({ title: 'ORVINA_GROUP', start: 'back' });
  });
});

const BASE = 'https://app.test/assets/index-Q1w2.js';
const text = (source: string) => ({ toString: () => source });

describe('the address a screen loader imports', () => {
  it.each([
    [
      'a built loader, wrapped by the preloader',
      '()=>G(()=>import(`./webcam-m6teACok.js`),__vite__mapDeps([104,29,105]),import.meta.url)',
      'https://app.test/assets/webcam-m6teACok.js',
    ],
    [
      'the development server’s loader',
      '() => import("/src/screens/public/webcam/index.ts")',
      'https://app.test/src/screens/public/webcam/index.ts',
    ],
    ['single quotes', "() => import( './links-Ab1.js' )", 'https://app.test/assets/links-Ab1.js'],
    ['no import at all', '() => Promise.resolve({})', undefined],
    ['an address built at run time', '(n) => import(`./${n}.js`)', undefined],
  ])('%s', (_case, source, address) => {
    expect(importedAddress(text(source), BASE)).toBe(address);
  });
});
