import { describe, expect, it } from 'vitest';
import { createTestApp } from '#/shell/testing';
import { galleryController, galleryPhotos } from './controller';

const numbers = (photos: readonly string[]) => photos.map((p) => Number(/\/(\d+)\.jpg$/.exec(p)?.[1]));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('galleryPhotos', () => {
  it.each([
    [25, [range(1, 11), range(1, 22), range(1, 25), range(1, 25)]],
    [12, [range(1, 11), range(1, 12), range(1, 12)]],
    [11, [range(1, 11), range(1, 11)]],
    [4, [range(1, 4), range(1, 4)]],
    [0, [[], []]],
  ])('with %i photos each call adds the next batch of up to eleven', (count, afterEachCall) => {
    const gallery = galleryPhotos('wen', count);
    for (const expected of afterEachCall) {
      gallery.loadContent();
      expect(numbers(gallery.photos.value)).toEqual(expected);
    }
  });

  it('names the packaged photos of the club', () => {
    const gallery = galleryPhotos('zule', 2);
    gallery.loadContent();
    expect(gallery.photos.value).toEqual([
      'media/images/galleries/zule/1.jpg',
      'media/images/galleries/zule/2.jpg',
    ]);
  });
});

describe('galleryController', () => {
  it.each([
    ['zule', range(1, 4)],
    ['pry', range(1, 8)],
    ['quo', range(1, 6)],
  ])('shows the whole gallery of %s at once, and scrolling adds nothing', (club, expected) => {
    const ctl = galleryController(createTestApp().context('public/gallery', { club }));
    expect(numbers(ctl.photos.value)).toEqual(expected);
    ctl.loadContent();
    expect(numbers(ctl.photos.value)).toEqual(expected);
  });

  it.each<Record<string, string | number>>([{}, { club: 'nowhere' }, { club: '../wen' }, { club: 7 }])(
    'shows no photos for page data %j',
    (data) => {
      const ctl = galleryController(createTestApp().context('public/gallery', data));
      expect(ctl.photos.value).toEqual([]);
    },
  );
});
