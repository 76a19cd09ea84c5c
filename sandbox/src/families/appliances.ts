import type { SandboxFamily } from '../family.ts';
import { FieldError } from '../family.ts';
import { CLUB_FIELD_VALUES } from '../members-area/clubs.ts';

export const APPLIANCE_LANGUAGES = ['en', 'es', 'no', 'de', 'fr', 'it'] as const;
export type ApplianceLanguage = (typeof APPLIANCE_LANGUAGES)[number];

/** One leaflet: `id` and `item` name its PDF, `appliance` its icon. */
export interface ApplianceRecord {
  readonly id: number | string;
  readonly item: number | string;
  readonly appliance: string;
}

/** Leaflets are numbered per language, so the same oven has another `id` in each. */
const LEAFLET_BASE: Readonly<Record<ApplianceLanguage, number>> = {
  en: 10,
  es: 20,
  no: 30,
  de: 40,
  fr: 50,
  it: 60,
};

function leaflets(language: ApplianceLanguage, appliances: readonly string[]): readonly ApplianceRecord[] {
  // Some ids come as texts, as the services' own answers mix them.
  return appliances.map((appliance, index) => ({
    id: index % 2 === 0 ? LEAFLET_BASE[language] + index : String(LEAFLET_BASE[language] + index),
    item: index + 1,
    appliance,
  }));
}

const FULL_KITCHEN = ['oven', 'hob', 'fridge', 'dishwasher', 'washing', 'microwave', 'tv', 'air'];

/**
 * The apartments the services know, the same in every club. A language that has no leaflets for an
 * apartment is an empty list; an apartment nobody knows is answered without `appliances`.
 */
const APARTMENTS: Readonly<Record<string, Partial<Record<ApplianceLanguage, readonly string[]>>>> = {
  '204': {
    en: FULL_KITCHEN,
    es: FULL_KITCHEN,
    no: ['oven', 'hob', 'fridge', 'dishwasher', 'washing', 'tv'],
    de: ['oven', 'fridge', 'washing'],
    fr: ['oven', 'fridge'],
    it: [],
  },
  '12': { en: ['kettle', 'microwave', 'safe'], es: ['kettle'] },
  '318': { en: ['oven', 'fridge', 'tv', 'air', 'safe'], no: ['tv'] },
};

/** The leaflets of an apartment in a language; undefined for an apartment the services do not know. */
export function appliancesOf(
  apartment: string,
  language: ApplianceLanguage,
): readonly ApplianceRecord[] | undefined {
  const known = Object.hasOwn(APARTMENTS, apartment) ? APARTMENTS[apartment] : undefined;
  if (known === undefined) return undefined;
  return leaflets(language, known[language] ?? []);
}

const DIGITS = /^\d{1,100}$/;

/** Instruction leaflets of an apartment's electrical appliances. */
const appliances: SandboxFamily = {
  name: 'appliances',
  routes(ctx) {
    ctx.app.post('/public/members/resorts/appliances/', async (request, reply) => {
      const form = ctx.form(request);
      const raw = form.text('apartment', { max: 100, trim: true, nonEmpty: true });
      if (!DIGITS.test(raw)) throw new FieldError('apartment', 'The field "apartment" is not a number');
      const apartment = raw.replace(/^0+(?=\d)/, '');
      const language = form.oneOf('language', APPLIANCE_LANGUAGES);
      form.oneOf('club', CLUB_FIELD_VALUES);
      const found = appliancesOf(apartment, language);
      return ctx.json(
        reply,
        found === undefined ? { apartment, message: 'Unknown apartment' } : { appliances: found },
      );
    });
  },
};

export default appliances;
