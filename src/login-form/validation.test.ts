import { describe, expect, it } from 'vitest';
import { isValidEmail, isValidPassword } from './validation';

describe('login field rules', () => {
  it.each([
    ['ab', false],
    ['a@', false],
    ['a@b', true],
    ['member@orvina.example', true],
    ['no-at-sign.example', false],
    ['two@@signs.example', false],
    ['space in@x.example', false],
    [`${'a'.repeat(90)}@x.example`, true],
    [`${'a'.repeat(91)}@x.example`, false],
  ])('e-mail %j valid: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  it.each([
    ['ab', false],
    ['abc', true],
    ['x'.repeat(100), true],
    ['x'.repeat(101), false],
  ])('password %j valid: %s', (text, valid) => {
    expect(isValidPassword(text)).toBe(valid);
  });
});
