import { computed, signal } from '@preact/signals';
import type { ScreenContext } from '#/shell/screen';
import { singlePush } from '#/shell/singlePush';

/** The languages leaflets come in, in the form's order; each label is written in its own language. */
export const APPLIANCE_LANGUAGES = [
  { code: 'en', label: 'English' },
  { code: 'es', label: 'Español' },
  { code: 'no', label: 'Norsk' },
  { code: 'de', label: 'Deutsch' },
  { code: 'fr', label: 'Français' },
  { code: 'it', label: 'Italiano' },
] as const;

export type ApplianceLanguage = (typeof APPLIANCE_LANGUAGES)[number]['code'];

const APARTMENT_MAX_LENGTH = 100;

const DIGITS = new RegExp(`^\\d{1,${APARTMENT_MAX_LENGTH}}$`);

/**
 * The apartment number as it travels: the digits without leading zeros ("007" is 7, "000" is 0).
 * It stays a text, so a number of any length keeps every digit instead of turning into 1e+21.
 * Undefined when the entry is empty, holds anything but digits or is longer than the limit.
 */
export function apartmentNumber(entry: string): string | undefined {
  const text = entry.trim();
  if (!DIGITS.test(text)) return undefined;
  return text.replace(/^0+(?=\d)/, '');
}

function isApplianceLanguage(value: unknown): value is ApplianceLanguage {
  return APPLIANCE_LANGUAGES.some((language) => language.code === value);
}

/** An apartment number and a language; the next screen lists the leaflets of that apartment. */
export function appliancesController(ctx: ScreenContext) {
  const apartment = signal('');
  const lan = signal<ApplianceLanguage>('en');
  const number = computed(() => apartmentNumber(apartment.value));
  const canSubmit = computed(() => number.value !== undefined);
  // A second tap while the list screen is still coming must not stack a second one on it.
  const push = singlePush(ctx.stack);

  return {
    apartment,
    lan,
    canSubmit,
    setLanguage(value: unknown): void {
      if (isApplianceLanguage(value)) lan.value = value;
    },
    submitAppliancesForm(): void {
      const entered = number.value;
      if (entered === undefined) return;
      push('private/appliances_info', {
        animation: 'fade',
        data: { apartment: entered, language: lan.value },
      });
    },
  };
}

export type AppliancesController = ReturnType<typeof appliancesController>;
