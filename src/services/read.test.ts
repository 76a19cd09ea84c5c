import { describe, expect, it } from 'vitest';
import { asArray, asNumber, asRecord, asText, looselyEqual, parseStoredJson, readTextRow } from './read';

describe('answer readers', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 1 ', 1],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['1.', 1],
    ['0x19', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [true, undefined],
  ])('reads %j as the number %j', (value, number) => {
    expect(asNumber(value)).toBe(number);
  });

  it.each([
    ['x', 'x'],
    [2.5, '2.5'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('shows %j as the text %j', (value, text) => {
    expect(asText(value)).toBe(text);
  });

  it('gives empty data for values of the wrong shape', () => {
    expect(asRecord([1])).toEqual({});
    expect(asRecord('x')).toEqual({});
    expect(asArray({ length: 1 })).toEqual([]);
    expect(parseStoredJson('{not json')).toBeUndefined();
    expect(parseStoredJson(undefined)).toBeUndefined();
  });

  it.each([
    [1, '1', true],
    ['1.0', 1, true],
    ['wen', 'wen', true],
    ['1', '2', false],
    [null, null, false],
  ])('compares %j and %j loosely: %s', (a, b, equal) => {
    expect(looselyEqual(a, b)).toBe(equal);
  });

  it.each([
    [
      'a full row',
      { name: 'Pool', link: 'https://x.example/' },
      { name: 'Pool', link: 'https://x.example/' },
    ],
    ['a row with one field', { name: 7 }, { name: '7', link: '' }],
    ['a row whose fields are all of the wrong kind', { name: { a: 1 }, link: ['x'] }, undefined],
    ['a row with none of the fields', { other: 'x' }, undefined],
    ['a row of empty texts', { name: '', link: '' }, undefined],
    ['a list', ['Pool'], undefined],
    ['null', null, undefined],
  ])('reads %s as a row with something to show, or none', (_case, value, row) => {
    expect(readTextRow(value, ['name', 'link'])).toEqual(row);
  });
});
