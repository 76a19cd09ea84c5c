/** The moon's phases from the mean lunar cycle, numbered as the app's moon table numbers them. */

export const SYNODIC_MONTH_DAYS = 29.530588853;
/** A new moon: 2000-01-06 18:14 UTC. */
export const KNOWN_NEW_MOON_MS = Date.UTC(2000, 0, 6, 18, 14);

const SYNODIC_MS = SYNODIC_MONTH_DAYS * 86_400_000;

export type PhaseNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;
export type Language = 'en' | 'es';

const NAMES: Readonly<Record<Language, Readonly<Record<PhaseNumber, string>>>> = {
  en: {
    1: 'Last quarter',
    2: 'New moon',
    3: 'First quarter',
    4: 'Full moon',
    5: 'Waning gibbous',
    6: 'Waxing crescent',
    7: 'Waxing gibbous',
    8: 'Waning crescent',
  },
  es: {
    1: 'Cuarto menguante',
    2: 'Luna nueva',
    3: 'Cuarto creciente',
    4: 'Luna llena',
    5: 'Gibosa menguante',
    6: 'Luna creciente',
    7: 'Gibosa creciente',
    8: 'Luna menguante',
  },
};

export function phaseName(phase: PhaseNumber, language: Language): string {
  return NAMES[language][phase];
}

/** How far through its cycle the moon is at an instant: 0 new, 0.25 first quarter, 0.5 full. */
export function lunation(ms: number): number {
  const cycles = (ms - KNOWN_NEW_MOON_MS) / SYNODIC_MS;
  return cycles - Math.floor(cycles);
}

/** The principal phases by the quarter of the cycle at which they fall. */
const PRINCIPAL: readonly PhaseNumber[] = [2, 3, 4, 1];
/** The phases between them, by the quarter of the cycle they fill. */
const BETWEEN: readonly PhaseNumber[] = [6, 7, 5, 8];

/**
 * The phase of a day running from `start` to `end`: the principal phase (new, first quarter, full, last
 * quarter) whose instant falls within the day, as almanacs name days, else the phase between them.
 */
export function phaseOfDay(start: number, end: number): PhaseNumber {
  const from = (start - KNOWN_NEW_MOON_MS) / SYNODIC_MS;
  const to = (end - KNOWN_NEW_MOON_MS) / SYNODIC_MS;
  const quarter = Math.ceil(from * 4);
  if (quarter / 4 < to) return PRINCIPAL[((quarter % 4) + 4) % 4] ?? 2;
  return BETWEEN[Math.floor(lunation((start + end) / 2) * 4)] ?? 6;
}
