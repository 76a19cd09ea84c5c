import { en, type TextKey } from './en.ts';
import { es } from './es.ts';

export type { TextKey };
export type Language = 'en' | 'es';

const catalogues: Readonly<Record<Language, Readonly<Record<string, string>>>> = { en, es };

let current: Language = 'en';

/** Selects the interface language; start-up selects English and nothing selects another. */
export function selectLanguage(language: Language): void {
  current = language;
}

export function currentLanguage(): Language {
  return current;
}

/**
 * The text of a key in the current language; a key the language lacks takes the English text, and a
 * key English lacks too shows as the key itself (several keys in use are meant to read that way).
 */
export function translate(key: string): string {
  return catalogues[current][key] ?? en[key as TextKey] ?? key;
}

export const t = translate;
