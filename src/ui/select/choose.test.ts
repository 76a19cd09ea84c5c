import { describe, expect, it } from 'vitest';
import { confirmedValue } from './choose';

const PROMPT = { prompt: true };

describe('the value a choice dialog confirmed', () => {
  it.each([
    ['OK on a row', { data: { values: 'Norsk' } }, { value: 'Norsk' }],
    ['OK on the prompt row', { data: { values: PROMPT } }, { value: PROMPT }],
    ['OK on the row of index 0', { data: { values: 0 } }, { value: 0 }],
    ['OK with no row ticked', { data: { values: undefined } }, { value: undefined }],
    ['Cancel', { data: { values: 'Norsk' }, role: 'cancel' }, undefined],
    ['a tap beside the dialog', { role: 'backdrop' }, undefined],
    ['a dismissal without data', {}, undefined],
  ])('after %s', (_case, dismissal, confirmed) => {
    expect(confirmedValue(dismissal)).toEqual(confirmed);
  });
});
