import { format } from 'date-fns';
import { extremesBetween, semidiurnalAmplitude } from './harmonic.ts';
import { phaseName, phaseOfDay, type Language, type PhaseNumber } from './moon.ts';

/** Days of tables before and after the clock's date. */
const DAYS_BEFORE = 7;
const DAYS_AFTER = 60;

/**
 * The semi-diurnal half-range that reads as coefficient 100. Mean springs then come out near 100 and
 * mean neaps near 50, as on the coast the tide is modelled on.
 */
const COEFFICIENT_UNIT = 1.37;

export type ExtremeRow = readonly [date: string, height: string];
export type CoefficientRow = readonly [date: string, morning: number, afternoon: number];
export type MoonRow = readonly [date: string, name: string, phase: PhaseNumber];

/** A local date as "YYYY-MM-DD". */
export const localDate = (at: Date): string => format(at, 'yyyy-MM-dd');

/** A local date-time as "YYYY-MM-DD HH:mm". */
const localDateTime = (at: Date): string => format(at, 'yyyy-MM-dd HH:mm');

/** Local midnight of the day `offset` days from `now`'s date (days of 23 or 25 hours included). */
function dayStart(now: Date, offset: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

function localHour(day: Date, hour: number): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour).getTime();
}

/** The dates the tables cover, from a week before `now` to two months after, as local midnights. */
export function tableDays(now: Date): readonly Date[] {
  return Array.from({ length: DAYS_BEFORE + DAYS_AFTER + 1 }, (_, i) => dayStart(now, i - DAYS_BEFORE));
}

const MARGIN_MS = 13 * 3_600_000;

/**
 * High and low waters over the covered dates, with one more on either side so that the first and the
 * last date have a curve from 00:00 to 23:59. Heights are texts with two decimals, as the service sends.
 */
export function extremesTable(now: Date): readonly ExtremeRow[] {
  const from = dayStart(now, -DAYS_BEFORE).getTime() - MARGIN_MS;
  const to = dayStart(now, DAYS_AFTER + 1).getTime() + MARGIN_MS;
  return extremesBetween(from, to).map(({ ms, height }) => [
    localDateTime(new Date(ms)),
    (Math.round(height * 100) / 100).toFixed(2),
  ]);
}

function coefficient(ms: number): number {
  const value = Math.round((100 * semidiurnalAmplitude(ms)) / COEFFICIENT_UNIT);
  return Math.min(120, Math.max(20, value));
}

/** Each date's coefficients: the morning's taken at 06:00, the afternoon's at 18:00. */
export function coefficientsTable(now: Date): readonly CoefficientRow[] {
  return tableDays(now).map((day) => [
    localDate(day),
    coefficient(localHour(day, 6)),
    coefficient(localHour(day, 18)),
  ]);
}

/** Each date's moon phase, named in `language`. */
export function moonTable(now: Date, language: Language): readonly MoonRow[] {
  return tableDays(now).map((day) => {
    const next = dayStart(day, 1);
    const phase = phaseOfDay(day.getTime(), next.getTime());
    return [localDate(day), phaseName(phase, language), phase];
  });
}
