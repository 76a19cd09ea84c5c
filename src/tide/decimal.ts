/**
 * Exact decimal arithmetic for tide heights. Heights arrive as decimal texts ("2.20") or JSON numbers,
 * and the interpolated height must round its fourth decimal half away from zero exactly as written on
 * paper: binary floating point turns 1.2845 into 1.28449999…, so the interpolation is done on scaled
 * integers and one exact fraction instead.
 */

/** The value units / 10^scale. */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d+)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$|^([+-]?)\.(\d+)(?:[eE]([+-]?\d+))?$/;

/** Reads a decimal text (optionally with an exponent, as a JSON number may be written); undefined otherwise. */
export function parseDecimal(text: string): Decimal | undefined {
  const match = DECIMAL_TEXT.exec(text.trim());
  if (!match) return undefined;
  const sign = match[1] ?? match[5] ?? '';
  const whole = match[2] ?? '0';
  const fraction = match[3] ?? match[6] ?? '';
  const exponent = Number(match[4] ?? match[7] ?? '0');
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 400) return undefined;
  let units = BigInt(whole + fraction);
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

/** The decimal of a finite JSON number, from its shortest round-trip writing. */
export function decimalOfNumber(value: number): Decimal | undefined {
  return Number.isFinite(value) ? parseDecimal(String(value)) : undefined;
}

function scaled(value: Decimal, scale: number): bigint {
  return value.units * 10n ** BigInt(scale - value.scale);
}

/** numerator / denominator rounded to a whole number, an exact half going away from zero. */
function roundHalfAway(numerator: bigint, denominator: bigint): bigint {
  const negative = numerator < 0n !== denominator < 0n;
  const n = numerator < 0n ? -numerator : numerator;
  const d = denominator < 0n ? -denominator : denominator;
  let quotient = n / d;
  if ((n % d) * 2n >= d) quotient += 1n;
  return negative ? -quotient : quotient;
}

/** Thousandths written with exactly three decimals; a value that rounds to nothing shows no sign. */
function writeThousandths(thousandths: bigint): string {
  const negative = thousandths < 0n;
  const magnitude = negative ? -thousandths : thousandths;
  const whole = magnitude / 1000n;
  const fraction = (magnitude % 1000n).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}

/**
 * h0 + (elapsed / span) × (h1 − h0), written with exactly three decimals. A span of zero or less (a table
 * out of order) has no line through its two rows; the later height stands for it.
 */
export function interpolateFixed3(h0: Decimal, h1: Decimal, elapsed: number, span: number): string {
  const scale = Math.max(h0.scale, h1.scale);
  const a = scaled(h0, scale);
  const b = scaled(h1, scale);
  const unit = 10n ** BigInt(scale);
  if (span <= 0) return writeThousandths(roundHalfAway(b * 1000n, unit));
  const dt = BigInt(Math.round(elapsed));
  const total = BigInt(Math.round(span));
  return writeThousandths(roundHalfAway((a * total + dt * (b - a)) * 1000n, total * unit));
}
