import { afterEach, describe, expect, it } from 'vitest';
import { selectLanguage, translate } from '#/i18n/index.ts';
import type { TideState } from '#/tide/TideModel.ts';
import { tideSummary } from './summary';

const rising: TideState = {
  height: '1.300',
  trend: 'up',
  tide_state: 'Going up',
  previous_date: '2024-03-10 02:00',
  previous_height: 0.4,
  later_date: '2024-03-10 08:00',
  later_height: 'High tide / 2.20',
};

const falling: TideState = {
  height: '1.460',
  trend: 'down',
  tide_state: 'Going down',
  previous_date: '2024-03-10 08:00',
  previous_height: 2.2,
  later_date: '2024-03-10 14:15',
  later_height: 'Low tide / 0.35',
};

describe('the tide in words', () => {
  afterEach(() => selectLanguage('en'));

  it.each([
    [
      'rising water, from a low tide to a high one',
      rising,
      'Tide on 2024-03-10. At 05:00: 1.300 metres. Going up. Last low tide: 0.4 metres, at 2024-03-10 02:00. Next high tide: 2.20 metres, at 2024-03-10 08:00.',
    ],
    [
      'falling water, from a high tide to a low one',
      falling,
      'Tide on 2024-03-10. At 05:00: 1.460 metres. Going down. Last high tide: 2.2 metres, at 2024-03-10 08:00. Next low tide: 0.35 metres, at 2024-03-10 14:15.',
    ],
    ['no height yet: the day alone', undefined, 'Tide on 2024-03-10.'],
  ])('%s', (_, tide, words) => {
    expect(tideSummary('2024-03-10', '05:00', tide, translate)).toBe(words);
  });

  it('speaks Spanish when Spanish is selected, with the heights as the model gave them', () => {
    selectLanguage('es');
    expect(tideSummary('2024-03-10', '05:00', { ...rising, tide_state: 'Subiendo' }, translate)).toBe(
      'Marea del 2024-03-10. A las 05:00: 1.300 metros. Subiendo. Última bajamar: 0.4 metros, a las 2024-03-10 02:00. Próxima pleamar: 2.20 metros, a las 2024-03-10 08:00.',
    );
  });
});
