// Imports nothing, so the tide model, which loads in plain Node, reads its tables with it too.
/**
 * Readers for answers from the services and for stored values. Each applies the loose rules once, at
 * the boundary: a number and its decimal text are equal, a missing list is an empty list, a missing
 * text is empty. Views and controllers get typed data and never poke into raw JSON.
 */

export type Json = unknown;

/** Whether the value is a record: an object that is not a list. */
export function isRecord(value: Json): value is Readonly<Record<string, Json>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or an empty record when it is not one. */
export function asRecord(value: Json): Readonly<Record<string, Json>> {
  return isRecord(value) ? value : {};
}

/** The value as a list, or an empty list when it is not one. */
export function asArray(value: Json): readonly Json[] {
  return Array.isArray(value) ? value : [];
}

/** The value shown as text: texts unchanged, numbers in their shortest decimal writing; else undefined. */
export function asOptionalText(value: Json): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The value shown as text as `asOptionalText` shows it, or empty. */
export function asText(value: Json): string {
  return asOptionalText(value) ?? '';
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The value read as a number: a number, or a text holding a decimal number ("12", "-0.5"); else undefined. */
export function asNumber(value: Json): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** Loose equality of received values: 1 and "1" are equal, "1.0" and 1 too. */
export function looselyEqual(a: Json, b: Json): boolean {
  const na = asNumber(a);
  const nb = asNumber(b);
  if (na !== undefined && nb !== undefined) return na === nb;
  return asText(a) === asText(b) && asOptionalText(a) !== undefined;
}

/**
 * A record of texts with the given fields, each shown as text (empty when missing), or undefined
 * when the value is not a record at all, so a list reader drops it.
 */
export function readTextRecord<K extends string>(
  value: Json,
  fields: readonly K[],
): Readonly<Record<K, string>> | undefined {
  if (!isRecord(value)) return undefined;
  const out = {} as Record<K, string>;
  for (const field of fields) out[field] = asText(value[field]);
  return out;
}

/**
 * A row of a list, read as `readTextRecord` reads it; undefined also when none of its fields holds
 * anything to show, so a list leaves it out instead of showing a blank row that leads nowhere.
 */
export function readTextRow<K extends string>(
  value: Json,
  fields: readonly K[],
): Readonly<Record<K, string>> | undefined {
  const row = readTextRecord(value, fields);
  return row && fields.some((field) => row[field] !== '') ? row : undefined;
}

/** Reads every element of a list with `read`, dropping those it refuses (returns undefined for). */
export function readList<T>(value: Json, read: (item: Json) => T | undefined): readonly T[] {
  const out: T[] = [];
  for (const item of asArray(value)) {
    const read_ = read(item);
    if (read_ !== undefined) out.push(read_);
  }
  return out;
}

/** Parses stored JSON text, or gives undefined when it is missing or not valid JSON. */
export function parseStoredJson(text: string | undefined): Json {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}
