import { afterEach, describe, expect, it } from 'vitest';
import { selectLanguage, translate } from '#/i18n/index.ts';
import { skyText } from './sky';

describe("the sky picture's alternative", () => {
  afterEach(() => selectLanguage('en'));

  it.each([
    ['media/images/weather/sunny.png', 'Sunny', 'Soleado'],
    ['media/images/weather/partly-cloudy.png', 'Partly cloudy', 'Parcialmente nuboso'],
    ['media/images/weather/storm.PNG', 'Storm', 'Tormenta'],
    ['media/images/weather/fog.svg', 'Fog', 'Niebla'],
    // A picture the service names but the app does not know says nothing, never its file name.
    ['media/images/weather/hail.png', '', ''],
    ['media/images/weather/', '', ''],
    ['media/images/weather/constructor.png', '', ''],
  ])('%s reads %j, in Spanish %j', (picture, english, spanish) => {
    expect(skyText(picture, translate)).toBe(english);
    selectLanguage('es');
    expect(skyText(picture, translate)).toBe(spanish);
  });
});
