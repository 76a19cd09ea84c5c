import { en, type TextKey } from './en.ts';
import { es } from './es.ts';
import { appTextsEn, appTextsEs, type AppTextKey } from './app-texts.ts';

export type Language = 'en' | 'es';

/**
 * Keys in use that the catalogue lacks on purpose: each shows as the key itself ("LOADING" on the
 * overlay, "CONNECTION" over the offline alert). Listed here so that no other missing key can pass.
 */
export const KEYS_SHOWN_AS_THEMSELVES = [
  'CONNECTION',
  'DAY',
  'ERROR_LOGIN',
  'ERROR_OFFLINE',
  'LOADING',
] as const;

export type KeyShownAsItself = (typeof KEYS_SHOWN_AS_THEMSELVES)[number];

/** Every key `translate` takes: the catalogue's, those shown as themselves, and the app's own. */
export type TranslationKey = TextKey | KeyShownAsItself | AppTextKey;

export type Translate = (key: TranslationKey) => string;

const catalogues: Readonly<Record<Language, Readonly<Partial<Record<TranslationKey, string>>>>> = { en, es };
const appTexts: Readonly<Record<Language, Readonly<Record<AppTextKey, string>>>> = {
  en: appTextsEn,
  es: appTextsEs,
};

let current: Language = 'en';

/** Selects the interface language; start-up selects English and nothing selects another. */
export function selectLanguage(language: Language): void {
  current = language;
  // Screen readers pick their voice and pronunciation from the page's language.
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

const isAppTextKey = (key: TranslationKey): key is AppTextKey => Object.hasOwn(appTextsEn, key);

/**
 * The text of a key in the current language, from the catalogue or else the app's own texts; a key
 * the language lacks takes the English text, and a key English lacks too shows as the key itself.
 */
export function translate(key: TranslationKey): string {
  if (isAppTextKey(key)) return appTexts[current][key];
  return catalogues[current][key] ?? catalogues.en[key] ?? key;
}
