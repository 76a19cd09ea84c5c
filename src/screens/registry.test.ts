import { describe, expect, it } from 'vitest';
import { translate } from '#/i18n/index.ts';
import { placeholderToolbar } from './registry';

describe('a page path without a screen', () => {
  it.each([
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
