// Relative imports with their extension keep this model loadable in plain Node as well as in the app.
import { format, parseISO } from 'date-fns';
import { asArray, asOptionalText, asRecord } from '#/services/read.ts';
import { decimalOfNumber, interpolateFixed3, parseDecimal, type Decimal } from './decimal.ts';

export type Trend = 'up' | 'down';

/** The texts the model writes into a tide state, by their catalogue keys. */
export type TideTextKey = 'GOING_UP' | 'GOING_DOWN' | 'HIGH_TIDE' | 'LOW_TIDE';
export type TideTexts = (key: TideTextKey) => string;

/** Everything the tide screen shows about the tide at one instant. */
export interface TideState {
  /** The interpolated height, exactly three decimals. */
  readonly height: string;
  readonly trend: Trend;
  readonly tide_state: string;
  readonly previous_date: string;
  readonly previous_height: number;
  readonly later_date: string;
  /** "High tide / 2.20" or "Low tide / 0.35": the next extreme's kind and height as received. */
  readonly later_height: string;
}

/** A day's tide curve: labels "HH:mm" and, at the same places, heights as texts. */
export interface DaySeries {
  readonly title_hour: readonly string[];
  readonly heights: readonly string[];
}

export interface MoonNumbers {
  readonly moon_number: number | undefined;
  readonly moon_number_prev: number | undefined;
}

export type MoonPhase =
  | 'fourth_waning_moon'
  | 'new_moon'
  | 'fourth_crescent_moon'
  | 'full_moon'
  | 'waning_gibbous'
  | 'waxing_crescent'
  | 'waxing_gibbous'
  | 'waning_crescent';

/** Phase numbers 1 to 8, in order. */
export const moonPhases: readonly MoonPhase[] = [
  'fourth_waning_moon',
  'new_moon',
  'fourth_crescent_moon',
  'full_moon',
  'waning_gibbous',
  'waxing_crescent',
  'waxing_gibbous',
  'waning_crescent',
];

/** The phase of a moon-table number; none for anything but a whole number from 1 to 8. */
export function moonPhaseOf(number: number | undefined): MoonPhase | undefined {
  return number !== undefined && Number.isInteger(number) ? moonPhases[number - 1] : undefined;
}

interface Extreme {
  /** The row's time text, shown as received. */
  readonly date: string;
  readonly time: number;
  readonly value: Decimal;
  readonly parsed: number;
  /** A JSON number in its shortest writing, a text unchanged. */
  readonly received: string;
}

interface DatedRow {
  readonly date: string;
  readonly cells: readonly unknown[];
}

const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?$/;
const LOCAL_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A local date-time text as milliseconds; undefined for anything else, a text with a zone included. */
function localTime(text: unknown): number | undefined {
  if (typeof text !== 'string' || !LOCAL_DATE_TIME.test(text)) return undefined;
  const time = parseISO(text).getTime();
  return Number.isNaN(time) ? undefined : time;
}

function localDayTime(date: string, clock: string): number | undefined {
  return LOCAL_DATE.test(date) ? localTime(`${date} ${clock}`) : undefined;
}

function readHeight(cell: unknown): { value: Decimal; received: string } | undefined {
  if (typeof cell === 'number') {
    const value = decimalOfNumber(cell);
    return value && { value, received: String(cell) };
  }
  if (typeof cell === 'string') {
    const value = parseDecimal(cell);
    return value && { value, received: cell };
  }
  return undefined;
}

function readExtremes(table: unknown): readonly Extreme[] {
  if (!Array.isArray(table)) return [];
  const rows: Extreme[] = [];
  for (const row of table as readonly unknown[]) {
    if (!Array.isArray(row)) continue;
    const cells = row as readonly unknown[];
    const time = localTime(cells[0]);
    const height = readHeight(cells[1]);
    if (time === undefined || height === undefined) continue;
    rows.push({ date: cells[0] as string, time, parsed: Number(height.received), ...height });
  }
  return rows;
}

function readDatedRows(table: unknown): readonly DatedRow[] {
  if (!Array.isArray(table)) return [];
  const rows: DatedRow[] = [];
  for (const row of table as readonly unknown[]) {
    if (!Array.isArray(row)) continue;
    const cells = row as readonly unknown[];
    if (typeof cells[0] === 'string') rows.push({ date: cells[0], cells });
  }
  return rows;
}

function phaseNumber(cell: unknown): number | undefined {
  const value = typeof cell === 'string' && cell.trim() !== '' ? Number(cell) : cell;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function heightAt(previous: Extreme, next: Extreme, time: number): string {
  return interpolateFixed3(previous.value, next.value, time - previous.time, next.time - previous.time);
}

/** The `data` member of a tide answer; an answer without one gives an empty table. */
export function readTideTable(answer: unknown): readonly unknown[] {
  return asArray(asRecord(answer)['data']);
}

interface Boundary {
  readonly label: string;
  readonly time: number;
  settled: boolean;
}

/**
 * The tide forecast worked out from the service's three tables: extremes (time, height), coefficients
 * (date, morning, afternoon) and moon phases (date, name, number). Every time is local to the device.
 * Rows that cannot be read (not a list, a time that is no local date-time, a height that is no number)
 * are left out; a table that is no list is empty.
 */
export class TideModel {
  readonly #extremes: readonly Extreme[];
  readonly #coefficients: readonly DatedRow[];
  readonly #moon: readonly DatedRow[];

  readonly #texts: TideTexts;

  constructor(extremes: unknown, coefficients: unknown, moon: unknown, texts: TideTexts) {
    this.#texts = texts;
    this.#extremes = readExtremes(extremes);
    this.#coefficients = readDatedRows(coefficients);
    this.#moon = readDatedRows(moon);
  }

  /** The tide at `full_date` ("YYYY-MM-DD HH:mm"), or undefined when no two extremes bracket it. */
  searchDate(full_date: string): TideState | undefined {
    const t = localTime(full_date);
    if (t === undefined) return undefined;
    let pair: readonly [Extreme, Extreme] | undefined;
    for (let i = 1; i < this.#extremes.length; i++) {
      const previous = this.#extremes[i - 1];
      const next = this.#extremes[i];
      if (previous && next && previous.time < t && t <= next.time) pair = [previous, next];
    }
    if (!pair) return undefined;
    const [previous, next] = pair;
    const trend: Trend = previous.parsed > next.parsed ? 'down' : 'up';
    return {
      height: heightAt(previous, next, t),
      trend,
      tide_state: this.#texts(trend === 'down' ? 'GOING_DOWN' : 'GOING_UP'),
      previous_date: previous.date,
      previous_height: previous.parsed,
      later_date: next.date,
      later_height: `${this.#texts(trend === 'down' ? 'LOW_TIDE' : 'HIGH_TIDE')} / ${next.received}`,
    };
  }

  /**
   * The last instant `searchDate` answers for, in milliseconds: the latest extreme that closes a pair
   * (a row after an earlier one). Undefined when no pair of extremes brackets any instant.
   */
  lastInstant(): number | undefined {
    let last: number | undefined;
    for (let i = 1; i < this.#extremes.length; i++) {
      const previous = this.#extremes[i - 1];
      const next = this.#extremes[i];
      if (previous && next && previous.time < next.time && (last === undefined || next.time > last)) {
        last = next.time;
      }
    }
    return last;
  }

  /** The tide curve of `date` ("YYYY-MM-DD"): 00:00, the day's extremes, 23:59. */
  metrics(date: string): DaySeries {
    const title_hour: string[] = [];
    const heights: string[] = [];
    const start = localDayTime(date, '00:00');
    const end = localDayTime(date, '23:59');
    if (start === undefined || end === undefined) return { title_hour, heights };
    const boundaries: readonly Boundary[] = [
      { label: '00:00', time: start, settled: false },
      { label: '23:59', time: end, settled: false },
    ];
    this.#extremes.forEach((row, i) => {
      const previous = this.#extremes[i - 1];
      for (const boundary of boundaries) this.searchDateMetrics(boundary, previous, row, title_hour, heights);
      if (format(row.time, 'yyyy-MM-dd') === date) {
        title_hour.push(format(row.time, 'HH:mm'));
        heights.push(row.received);
      }
    });
    return { title_hour, heights };
  }

  /**
   * Settles a day boundary at the first row that lies at or after it: a row on the boundary is its own
   * point, a row after it brings a point interpolated from the row before. A boundary before the first
   * row gets no point: the line through the first two rows, drawn back beyond the table, is no tide.
   */
  private searchDateMetrics(
    boundary: Boundary,
    previous: Extreme | undefined,
    row: Extreme,
    title_hour: string[],
    heights: string[],
  ): void {
    if (boundary.settled || row.time < boundary.time) return;
    boundary.settled = true;
    if (!previous || row.time === boundary.time) return;
    title_hour.push(boundary.label);
    heights.push(heightAt(previous, row, boundary.time));
  }

  /** The coefficient of `date` for the morning (hours 0 to 11) or the afternoon, as received. */
  coefficientFor(date: string, hour: number): string | undefined {
    let coefficient: string | undefined;
    for (const row of this.#coefficients) {
      if (row.date === date) coefficient = asOptionalText(row.cells[hour < 12 ? 1 : 2]);
    }
    return coefficient;
  }

  /** The phase numbers of `date`'s row and of the row before it. */
  moonFor(date: string): MoonNumbers {
    let numbers: MoonNumbers = { moon_number: undefined, moon_number_prev: undefined };
    this.#moon.forEach((row, i) => {
      if (row.date !== date) return;
      const previous = this.#moon[i - 1];
      numbers = {
        moon_number: phaseNumber(row.cells[2]),
        moon_number_prev: previous ? phaseNumber(previous.cells[2]) : undefined,
      };
    });
    return numbers;
  }

  /** Night runs from 20:00 to 06:59. */
  isNight(hour: number): boolean {
    return hour > 19 || hour < 7;
  }
}
