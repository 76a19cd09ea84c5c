import { FieldError } from './errors.ts';

/**
 * The fields of a form-encoded body. The first occurrence of a name wins, so a repeated
 * field cannot smuggle a second value past a check made on the first.
 */
export type FormFields = ReadonlyMap<string, string>;

export const EMPTY_FORM: FormFields = new Map();

/** Decodes `a=1&b=x%20y` as browsers send it: `+` is a space, a bare name has an empty value. */
export function parseForm(body: string): FormFields {
  const fields = new Map<string, string>();
  if (body.trim() === '') return fields;
  for (const [name, value] of new URLSearchParams(body)) {
    if (name !== '' && !fields.has(name)) fields.set(name, value);
  }
  return fields;
}

export interface TextOptions {
  /** Longest accepted value, in characters. */
  readonly max?: number;
  /** Whether an empty value (`club=`) is refused. */
  readonly nonEmpty?: boolean;
  /** Drop leading and trailing blanks before checking. */
  readonly trim?: boolean;
}

export interface IntegerOptions {
  readonly min?: number;
  readonly max?: number;
}

/** Typed readers over one request's fields; each failure is a 400 that names the field. */
export interface FormReader {
  readonly fields: FormFields;
  /** A field that must be present; an empty value is accepted unless `nonEmpty`. */
  text(name: string, options?: TextOptions): string;
  /** A field that may be absent; absent gives `fallback`. */
  optionalText(name: string, fallback?: string, options?: TextOptions): string;
  /** A whole number in decimal digits, optionally signed. */
  integer(name: string, options?: IntegerOptions): number;
  /** A present field whose value is one of `allowed`. */
  oneOf<const T extends string>(name: string, allowed: readonly T[]): T;
  has(name: string): boolean;
}

const DEFAULT_MAX = 2000;

function checkText(name: string, raw: string, options: TextOptions | undefined): string {
  const value = options?.trim === true ? raw.trim() : raw;
  if (options?.nonEmpty === true && value === '') throw new FieldError(name, `The field "${name}" is empty`);
  const max = options?.max ?? DEFAULT_MAX;
  if (value.length > max) {
    throw new FieldError(name, `The field "${name}" is longer than ${max} characters`);
  }
  return value;
}

export function formReader(fields: FormFields): FormReader {
  const required = (name: string): string => {
    const value = fields.get(name);
    if (value === undefined) throw new FieldError(name, `The field "${name}" is missing`);
    return value;
  };
  return {
    fields,
    has: (name) => fields.has(name),
    text: (name, options) => checkText(name, required(name), options),
    optionalText: (name, fallback = '', options) => {
      const value = fields.get(name);
      return value === undefined ? fallback : checkText(name, value, options);
    },
    integer: (name, options) => {
      const raw = required(name).trim();
      if (!/^[-+]?\d{1,15}$/.test(raw))
        throw new FieldError(name, `The field "${name}" is not a whole number`);
      const value = Number(raw);
      if (
        (options?.min !== undefined && value < options.min) ||
        (options?.max !== undefined && value > options.max)
      ) {
        throw new FieldError(name, `The field "${name}" is out of range`);
      }
      return value;
    },
    oneOf: (name, allowed) => {
      const value = required(name);
      const found = allowed.find((candidate) => candidate === value);
      if (found === undefined) throw new FieldError(name, `The field "${name}" has an unknown value`);
      return found;
    },
  };
}
