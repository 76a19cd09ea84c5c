import { describe, expect, it } from 'vitest';
import { differences } from './layout';

const box = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

describe('differences', () => {
  it.each([
    ['the same boxes', box(0, 44, 390, 156), []],
    ['a box off by the tolerance', box(3, 41, 393, 153), []],
    ['a box wider', box(0, 44, 394, 156), ['webcam: WebKit 0,44 390×156, Chromium 0,44 394×156 (width off)']],
    [
      'a box lower and shorter',
      box(0, 48.25, 390, 150),
      ['webcam: WebKit 0,44 390×156, Chromium 0,48.3 390×150 (y, height off)'],
    ],
    ['a box missing', null, ['webcam: missing in Chromium']],
  ])('reports %s', (_, other, lines) => {
    expect(differences({ webcam: box(0, 44, 390, 156) }, { webcam: other })).toEqual(lines);
  });

  it('reports a block measured on one side only', () => {
    expect(differences({}, { toolbar: box(0, 0, 390, 44) })).toEqual(['toolbar: missing in WebKit']);
  });
});
