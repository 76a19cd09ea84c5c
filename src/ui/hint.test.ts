import { describe, expect, it } from 'vitest';
import { hintEms, type MeasureText } from './hint';

/** A style as the browser computes it for a field. */
const style = (fontSize: string) =>
  ({ fontSize, fontStyle: 'normal', fontWeight: '400', fontFamily: 'Roboto' }) as CSSStyleDeclaration;

/** Half an em a character, at the size in the font it is handed. */
const halfEm: MeasureText = (text, font) => text.length * 0.5 * parseFloat(font.split(' ')[2] ?? '0');

describe("a hint's width in ems", () => {
  it.each([
    ['at 100 % text', '16px'],
    ['at 200 % text', '32px'],
    ['at a fraction of a pixel', '30.357px'],
  ])('is the same whatever the size: %s', (_, size) => {
    expect(hintEms('Owner’s name *', style(size), halfEm)).toBeCloseTo(7);
  });

  it('is measured in the field’s own font', () => {
    const fonts: string[] = [];
    hintEms('Tel', style('16px'), (text, font) => (fonts.push(font), 10));
    expect(fonts).toEqual(['normal 400 16px Roboto']);
  });

  it.each([
    ['no hint', '', style('16px'), halfEm],
    ['a field not laid out (no size)', 'Tel', style(''), halfEm],
    ['no way to measure', 'Tel', style('16px'), () => 0],
  ])('is 0 with %s, so the hint keeps its size', (_, hint, computed, measure) => {
    expect(hintEms(hint, computed, measure)).toBe(0);
  });
});
