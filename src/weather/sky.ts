import type { AppTextKey } from '#/i18n/app-texts.ts';
import type { Translate } from '#/i18n/index.ts';

/** The sky pictures the app carries, by file name, with the key of what each shows. */
const SKIES: Readonly<Record<string, AppTextKey>> = {
  sunny: 'skySunny',
  'partly-cloudy': 'skyPartlyCloudy',
  cloudy: 'skyCloudy',
  rain: 'skyRain',
  showers: 'skyShowers',
  storm: 'skyStorm',
  fog: 'skyFog',
};

/** The sky in words; a picture the app does not know says nothing rather than its file name. */
export function skyText(picture: string, t: Translate): string {
  const name =
    picture
      .split('/')
      .at(-1)
      ?.replace(/\.[a-z0-9]+$/i, '') ?? '';
  const key = Object.hasOwn(SKIES, name) ? SKIES[name] : undefined;
  return key ? t(key) : '';
}
