import { describe, expect, it } from 'vitest';
import { FieldError } from './errors.ts';
import { formReader, parseForm } from './forms.ts';

describe('parseForm', () => {
  it.each([
    ['', {}],
    ['   ', {}],
    ['a=1&b=x%20y', { a: '1', b: 'x y' }],
    ['b=x+y', { b: 'x y' }],
    ['club=', { club: '' }],
    ['club', { club: '' }],
    ['club=wen&day=3', { club: 'wen', day: '3' }],
    ['q=a%26b%3Dc', { q: 'a&b=c' }],
    ['name=%E2%82%AC', { name: '€' }],
    ['bad=%zz%', { bad: '%zz%' }],
    ['a=1&a=2', { a: '1' }],
    ['=orphan&x=1', { x: '1' }],
  ])('reads %j', (body, expected) => {
    expect(Object.fromEntries(parseForm(body))).toEqual(expected);
  });
});

describe('formReader', () => {
  const reader = formReader(parseForm('club=wen&empty=&n=42&neg=-3&word=abc&blank=%20%20'));

  it('reads present fields and names the missing one', () => {
    expect(reader.text('club')).toBe('wen');
    expect(reader.text('empty')).toBe('');
    expect(() => reader.text('missing')).toThrow(expect.objectContaining({ field: 'missing', status: 400 }));
  });

  it.each([
    ['nonEmpty refuses an empty value', () => reader.text('empty', { nonEmpty: true }), 'empty'],
    ['trim makes blanks empty', () => reader.text('blank', { nonEmpty: true, trim: true }), 'blank'],
    ['max refuses a long value', () => reader.text('word', { max: 2 }), 'word'],
    ['integer refuses text', () => reader.integer('word'), 'word'],
    ['integer keeps to its range', () => reader.integer('n', { max: 10 }), 'n'],
    ['oneOf refuses other values', () => reader.oneOf('club', ['rud', 'vix']), 'club'],
  ])('%s', (_name, read, field) => {
    expect(read).toThrow(FieldError);
    expect(read).toThrow(expect.objectContaining({ field }));
  });

  it('reads numbers, choices and optional fields', () => {
    expect(reader.integer('n')).toBe(42);
    expect(reader.integer('neg', { min: -5 })).toBe(-3);
    expect(reader.oneOf('club', ['wen', 'rud'])).toBe('wen');
    expect(reader.optionalText('missing', 'fallback')).toBe('fallback');
    expect(reader.has('empty')).toBe(true);
  });
});
