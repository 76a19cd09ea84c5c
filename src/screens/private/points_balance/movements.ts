import { asRecord, looselyEqual, readList, readTextRow, type Json } from '#/services/read';

/** What a movement did to the balance: by `operation`, 1 spent and 2 generated; anything else neither. */
export type MovementKind = 'spent' | 'generated' | 'other';

/** One points movement, its values as received (numbers in their decimal writing). */
export interface Movement {
  /** The year's key in its text form: 2025 and "2025" are the same year. */
  readonly points_year: string;
  readonly saved: string;
  readonly expire: string;
  readonly points_action: string;
  readonly operation: MovementKind;
  readonly points: string;
}

export interface MovementGroup {
  readonly year: string;
  /** The year's transferred points, absent when they count as zero. */
  readonly transferred: string | undefined;
  /** The year's expiring points, absent when they count as zero. */
  readonly expiring: string | undefined;
  readonly rows: readonly Movement[];
}

const SHOWN = ['points_year', 'saved', 'expire', 'points_action', 'points'] as const;

/** A movement; one of which nothing can be shown (no year, no action, no points) is left out. */
function readMovement(value: Json): Movement | undefined {
  const row = readTextRow(value, SHOWN);
  if (!row) return undefined;
  const operation = asRecord(value)['operation'];
  return {
    ...row,
    operation: looselyEqual(operation, 1) ? 'spent' : looselyEqual(operation, 2) ? 'generated' : 'other',
  };
}

/** The answer's movements in the service's order; an answer without a list of rows has none. */
export function readMovements(answer: Json): readonly Movement[] {
  return readList(asRecord(answer)['rows'], readMovement);
}

/** 0, "0" and the empty text (a missing value too) count as zero and hide a header item. */
const countsAsZero = (value: string) => value === '' || looselyEqual(value, 0);

/** Keys written as whole numbers, without sign or leading zeros: the years. */
const WHOLE_NUMBER = /^(?:0|[1-9]\d*)$/;

function compareWholeNumbers(a: string, b: string): number {
  // Compared as digits, so a key too long for a float still sorts exactly.
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * The movements, already in the order shown, split by year: whole-number years first, oldest at the
 * top; then any other key in the order it first appears. Each group keeps the rows in the order
 * given, and its header totals come from its first row.
 */
export function groupMovements(movements: readonly Movement[]): readonly MovementGroup[] {
  const byYear = new Map<string, Movement[]>();
  for (const movement of movements) {
    const rows = byYear.get(movement.points_year);
    if (rows) rows.push(movement);
    else byYear.set(movement.points_year, [movement]);
  }
  const keys = [...byYear.keys()];
  const years = keys.filter((key) => WHOLE_NUMBER.test(key)).sort(compareWholeNumbers);
  const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
  return [...years, ...others].map((year) => {
    const rows = byYear.get(year) ?? [];
    const first = rows[0];
    return {
      year,
      transferred: first && !countsAsZero(first.saved) ? first.saved : undefined,
      expiring: first && !countsAsZero(first.expire) ? first.expire : undefined,
      rows,
    };
  });
}
