import { describe, expect, it } from 'vitest';
import { createTestApp } from '#/shell/testing';
import { virtualCataloguessController } from './controller';

describe('virtualCataloguessController', () => {
  it('lists the eleven categories in order, with no category 8', () => {
    const { categories } = virtualCataloguessController(
      createTestApp().context('public/virtual_catalogue/list'),
    );
    expect(categories.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12]);
  });

  it('pushes the offers of "Special Touches" with category 9', async () => {
    const ctx = createTestApp().context('public/virtual_catalogue/list');
    const ctl = virtualCataloguessController(ctx);
    const special = ctl.categories.find((c) => c.label === 'Special Touches');
    if (!special) throw new Error('no Special Touches');
    await ctl.goCategory(special);
    const top = ctx.stack.top;
    expect([top?.path, top?.data, top?.animation]).toEqual([
      'public/virtual_catalogue/category',
      { category: 9 },
      'default',
    ]);
  });
});
