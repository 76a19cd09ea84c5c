// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { selectLanguage } from './index.ts';

afterEach(() => selectLanguage('en'));

it.each(['es', 'en'] as const)("the page's language follows the interface language: %s", (language) => {
  document.documentElement.lang = 'xx';
  selectLanguage(language);
  expect(document.documentElement.lang).toBe(language);
});
