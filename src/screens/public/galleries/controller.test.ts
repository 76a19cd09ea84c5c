import { describe, expect, it } from 'vitest';
import { createTestApp } from '#/shell/testing';
import { galleriesController } from './controller';

describe('galleriesController', () => {
  it('shows the eight tiles in order, each with the logo named by its code', () => {
    const ctl = galleriesController(createTestApp().context('public/galleries'));
    expect(ctl.tiles.map((t) => [t.code, t.logo, t.count])).toEqual([
      ['pry', 'media/images/logos/pry.jpg', 8],
      ['wen', 'media/images/logos/wen.jpg', 7],
      ['rud', 'media/images/logos/rud.jpg', 7],
      ['vix', 'media/images/logos/vix.jpg', 7],
      ['lom', 'media/images/logos/lom.jpg', 7],
      ['quo', 'media/images/logos/quo.jpg', 6],
      ['tiv', 'media/images/logos/tiv.jpg', 7],
      ['zule', 'media/images/logos/zule.jpg', 4],
    ]);
  });

  it('pushes the gallery onto the root stack with the club as page data', async () => {
    const test = createTestApp();
    const ctx = test.context('public/galleries');
    await galleriesController(ctx).goGallery('zule');
    const top = test.app.myNavigator.top;
    expect([top?.path, top?.data, top?.animation]).toEqual(['public/gallery', { club: 'zule' }, 'default']);
    expect(ctx.stack.length).toBe(0);
  });
});
