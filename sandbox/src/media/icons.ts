import { PNG } from 'pngjs';
import { seedOf } from '../random.ts';
import type { Rgb } from './colours.ts';
import { hex } from './colours.ts';

const SIZE = 128;
const SAMPLES = 3;

type Shape = (x: number, y: number) => boolean;

const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const frame = (x0: number, y0: number, x1: number, y1: number, width: number): Shape => {
  const outer = rect(x0, y0, x1, y1);
  const inner = rect(x0 + width, y0 + width, x1 - width, y1 - width);
  return (x, y) => outer(x, y) && !inner(x, y);
};
const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx: number, cy: number, r: number, width: number): Shape => {
  const outer = disc(cx, cy, r);
  const inner = disc(cx, cy, r - width);
  return (x, y) => outer(x, y) && !inner(x, y);
};

/** White line drawings on the coloured tile, one per kind of appliance, in a 128-unit square. */
const GLYPHS: Readonly<Record<string, readonly Shape[]>> = {
  oven: [frame(30, 28, 98, 100, 6), rect(30, 44, 98, 49), frame(42, 58, 86, 88, 5), disc(44, 36, 3), disc(58, 36, 3)],
  fridge: [frame(40, 18, 88, 110, 6), rect(40, 50, 88, 55), rect(76, 28, 80, 42), rect(76, 62, 80, 84)],
  washing: [frame(30, 24, 98, 104, 6), ring(64, 70, 22, 6), disc(64, 70, 8), rect(36, 34, 54, 38)],
  dishwasher: [frame(30, 24, 98, 104, 6), rect(30, 40, 98, 45), rect(40, 56, 88, 60), rect(40, 70, 88, 74), rect(40, 84, 88, 88)],
  tv: [frame(20, 30, 108, 88, 6), rect(58, 88, 70, 100), rect(42, 100, 86, 105)],
  microwave: [frame(20, 36, 108, 92, 6), frame(30, 46, 80, 82, 5), disc(94, 54, 4), disc(94, 70, 4)],
  air: [frame(18, 40, 110, 76, 6), rect(30, 64, 98, 68), rect(36, 86, 42, 104), rect(61, 86, 67, 108), rect(86, 86, 92, 104)],
  kettle: [frame(36, 44, 84, 100, 6), rect(40, 34, 80, 40), frame(84, 52, 100, 80, 5), rect(28, 100, 92, 106)],
  hob: [frame(18, 30, 110, 98, 6), ring(46, 56, 14, 5), ring(82, 56, 14, 5), ring(46, 80, 10, 4), ring(82, 80, 10, 4)],
  safe: [frame(28, 26, 100, 102, 6), ring(64, 64, 18, 5), rect(62, 46, 66, 58), rect(36, 102, 46, 108), rect(82, 102, 92, 108)],
  other: [ring(64, 64, 34, 7), disc(64, 64, 10)],
};

const KEYWORDS: readonly (readonly [RegExp, string])[] = [
  [/oven|horno/i, 'oven'],
  [/fridge|refrig|freezer|nevera/i, 'fridge'],
  [/dish|lavavaj/i, 'dishwasher'],
  [/wash|dryer|lavadora/i, 'washing'],
  [/tv|telev/i, 'tv'],
  [/micro/i, 'microwave'],
  [/air|^ac$|aircon|condition|clima/i, 'air'],
  [/kettle|coffee|cafe/i, 'kettle'],
  [/hob|cooker|ceramic|vitro|induction/i, 'hob'],
  [/safe|caja/i, 'safe'],
];

const TILES: readonly Rgb[] = ['#0e7490', '#1d4ed8', '#0f766e', '#b45309', '#7c3aed', '#be123c'].map(hex);

function glyphFor(name: string): readonly Shape[] {
  const kind = KEYWORDS.find(([pattern]) => pattern.test(name))?.[1] ?? 'other';
  return GLYPHS[kind] ?? [];
}

/** A 128 × 128 icon: a rounded tile in a colour chosen by the name, with the appliance drawn on it. */
export function appliancePng(name: string): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE });
  const tile = TILES[seedOf(name) % TILES.length] ?? TILES[0] ?? [0, 0, 0];
  const glyph = glyphFor(name);
  const inTile = (x: number, y: number): boolean => {
    const r = 24;
    const cx = Math.min(Math.max(x, r + 4), SIZE - r - 4);
    const cy = Math.min(Math.max(y, r + 4), SIZE - r - 4);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      let tileCover = 0;
      let glyphCover = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          if (!inTile(px, py)) continue;
          tileCover += 1;
          if (glyph.some((shape) => shape(px, py))) glyphCover += 1;
        }
      }
      const samples = SAMPLES * SAMPLES;
      const g = tileCover === 0 ? 0 : glyphCover / tileCover;
      const offset = (y * SIZE + x) * 4;
      png.data[offset] = Math.round(tile[0] + (255 - tile[0]) * g);
      png.data[offset + 1] = Math.round(tile[1] + (255 - tile[1]) * g);
      png.data[offset + 2] = Math.round(tile[2] + (255 - tile[2]) * g);
      png.data[offset + 3] = Math.round((tileCover / samples) * 255);
    }
  }
  return PNG.sync.write(png);
}
