import { describe, expect, it } from 'vitest';
import { formatAmount } from './amount';

describe('amounts in euros', () => {
  it.each([
    ['845.60', '845,60'],
    [845.6, '845,60'],
    ['1290.00', '1.290,00'],
    [1234.5, '1.234,50'],
    ['999.99', '999,99'],
    [12345678.9, '12.345.678,90'],
    ['0', '0,00'],
    ['-1234.5', '-1.234,50'],
    [' 790.15 ', '790,15'],
    ['10.005', '10,01'],
  ])('%j reads %s', (amount, shown) => {
    expect(formatAmount(amount)).toBe(shown);
  });

  it.each([
    ['845,60', '845,60'],
    ['n/a', 'n/a'],
    ['8.456e2', '8.456e2'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ value: 1 }, ''],
    [Number.NaN, ''],
  ])('%j, not a decimal number, shows as %j', (amount, shown) => {
    expect(formatAmount(amount)).toBe(shown);
  });
});
