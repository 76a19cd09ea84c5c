import { describe, expect, it } from 'vitest';
import { tickLabel } from './ticks';

describe('the value axis ticks', () => {
  it.each([
    [0, '0'],
    [2, '2'],
    [0.5, '0.5'],
    [1.5, '1.5'],
    [0.05, '0.05'],
    [0.01, '0.01'],
    [0.1 + 0.2, '0.3'],
  ])('labels the tick %d as %s', (value, label) => {
    expect(tickLabel(value)).toBe(label);
  });
});
