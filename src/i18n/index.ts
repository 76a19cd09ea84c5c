import { en, type TextKey } from './en.ts';
import { es } from './es.ts';
import { appTextsEn, appTextsEs } from './app-texts.ts';

export type Language = 'en' | 'es';

const catalogues: Readonly<Record<Language, Readonly<Record<string, string>>>> = { en, es };
const appTexts: Readonly<Record<Language, Readonly<Record<string, string>>>> = {
  en: appTextsEn,
  es: appTextsEs,
};

let current: Language = 'en';

/** Selects the interface language; start-up selects English and nothing selects another. */
export function selectLanguage(language: Language): void {
  current = language;
}

/**
 * The text of a key in the current language, from the catalogue or else the app's own texts; a key
 * the language lacks takes the English text, and a key English lacks too shows as the key itself
 * (several catalogue keys in use are meant to read that way).
 */
export function translate(key: string): string {
  return catalogues[current][key] ?? appTexts[current][key] ?? en[key as TextKey] ?? appTexts.en[key] ?? key;
}
