import { afterEach, describe, expect, it } from 'vitest';
import { en } from './en.ts';
import { es } from './es.ts';
import { appTextsEn, appTextsEs } from './app-texts.ts';
import { KEYS_SHOWN_AS_THEMSELVES, selectLanguage, translate, type TranslationKey } from './index.ts';

describe('translation catalogue', () => {
  afterEach(() => selectLanguage('en'));

  it.each<[TranslationKey, string]>([
    ['BACK', 'Back'],
    ['DAY', 'DAY'],
    ['LOADING', 'LOADING'],
    ['CONNECTION', 'CONNECTION'],
    ['ERROR_OFFLINE', 'ERROR_OFFLINE'],
    ['ERROR_LOGIN', 'ERROR_LOGIN'],
    ['LOADING_DATA', 'Loading data...'],
    ['VIPS', 'VIPS'],
    ['LATER_DATE', 'Next date'],
    ['MEMBERS_AREA', "Members' Area"],
    ['MEMBERS_AREA_ACCESS', 'To access the Members’ Area fill in your e-mail address and your password.'],
  ])('translates %s to %j in English', (key, text) => {
    expect(translate(key)).toBe(text);
  });

  it('holds 110 English keys and the same keys, in the same order, in Spanish', () => {
    expect(Object.keys(en)).toHaveLength(110);
    expect(Object.keys(es)).toEqual(Object.keys(en));
    expect(Object.keys(en).filter((k) => es[k as keyof typeof es] === en[k as keyof typeof en])).toHaveLength(
      35,
    );
  });

  it('falls back from Spanish to English and then to the key', () => {
    selectLanguage('es');
    expect(translate('ORVINA_GROUP')).toBe('Grupo Orvina');
    expect(translate('CONTACTS')).toBe('Contacts');
    expect(translate('DAY')).toBe('DAY');
  });
});

describe("the app's own texts", () => {
  afterEach(() => selectLanguage('en'));

  it('are looked up like catalogue keys, in both languages, and never overlap the catalogue', () => {
    expect(Object.keys(appTextsEs)).toEqual(Object.keys(appTextsEn));
    for (const key of Object.keys(appTextsEn)) expect(Object.keys(en)).not.toContain(key);
    expect(translate('noTideData')).toBe(appTextsEn.noTideData);
    selectLanguage('es');
    expect(translate('noTideData')).toBe(appTextsEs.noTideData);
  });
});

describe('the keys shown as themselves', () => {
  afterEach(() => selectLanguage('en'));

  it.each(KEYS_SHOWN_AS_THEMSELVES)(
    '%s has no text anywhere and reads as itself in both languages',
    (key) => {
      expect(Object.keys(en)).not.toContain(key);
      expect(Object.keys(appTextsEn)).not.toContain(key);
      expect(translate(key)).toBe(key);
      selectLanguage('es');
      expect(translate(key)).toBe(key);
    },
  );

  it('are the only keys outside the tables that translate takes', () => {
    // @ts-expect-error A key in no table and not listed as shown as itself does not compile.
    expect(translate('LOADNIG')).toBe('LOADNIG');
  });
});
