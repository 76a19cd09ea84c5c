/**
 * A harmonic tide for a stretch of the southern Atlantic coast of the Iberian peninsula: five
 * constituents with amplitudes and Greenwich phase lags of the order measured there, driven by the
 * mean astronomical arguments (no nodal corrections — a forecast for a demonstration, not for
 * navigation). Spring tides come a little over a day after new and full moon, as on that coast.
 */

const DEG = Math.PI / 180;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** 2000-01-01 12:00 UTC, the epoch of the mean longitudes below. */
const J2000_MS = Date.UTC(2000, 0, 1, 12);

/** Mean level above chart datum, metres. */
const MEAN_LEVEL = 1.95;

interface Constituent {
  readonly name: 'M2' | 'S2' | 'N2' | 'K1' | 'O1';
  /** Metres. */
  readonly amplitude: number;
  /** Degrees per hour. */
  readonly speed: number;
  /** Greenwich phase lag, degrees. */
  readonly lag: number;
  /** Equilibrium argument at `t`, degrees. */
  readonly argument: (a: Arguments) => number;
}

interface Arguments {
  /** Hour angle of the mean sun at Greenwich. */
  readonly T: number;
  /** Mean longitude of the moon. */
  readonly s: number;
  /** Mean longitude of the sun. */
  readonly h: number;
  /** Mean longitude of the lunar perigee. */
  readonly p: number;
}

const CONSTITUENTS: readonly Constituent[] = [
  { name: 'M2', amplitude: 1.05, speed: 28.9841042, lag: 62, argument: (a) => 2 * a.T - 2 * a.s + 2 * a.h },
  { name: 'S2', amplitude: 0.37, speed: 30.0, lag: 90, argument: (a) => 2 * a.T },
  {
    name: 'N2',
    amplitude: 0.22,
    speed: 28.4397295,
    lag: 45,
    argument: (a) => 2 * a.T - 3 * a.s + 2 * a.h + a.p,
  },
  { name: 'K1', amplitude: 0.065, speed: 15.0410686, lag: 55, argument: (a) => a.T + a.h + 90 },
  { name: 'O1', amplitude: 0.06, speed: 13.9430356, lag: 320, argument: (a) => a.T - 2 * a.s + a.h - 90 },
];

function argumentsAt(ms: number): Arguments {
  const days = (ms - J2000_MS) / DAY_MS;
  const utHours = (((ms % DAY_MS) + DAY_MS) % DAY_MS) / HOUR_MS;
  return {
    T: 15 * utHours + 180,
    s: 218.3164477 + 13.17639648 * days,
    h: 280.46646 + 0.98564736 * days,
    p: 83.3532465 + 0.11140353 * days,
  };
}

/** The phase of every constituent at `ms`, radians. */
function phases(ms: number): readonly number[] {
  const a = argumentsAt(ms);
  return CONSTITUENTS.map((c) => (c.argument(a) - c.lag) * DEG);
}

/** Height of the water above chart datum at an instant, metres. */
export function heightAt(ms: number): number {
  const phase = phases(ms);
  return CONSTITUENTS.reduce((sum, c, i) => sum + c.amplitude * Math.cos(phase[i] ?? 0), MEAN_LEVEL);
}

/** The rate of change of the height, metres per hour. */
export function rateAt(ms: number): number {
  const phase = phases(ms);
  return CONSTITUENTS.reduce((sum, c, i) => sum - c.amplitude * c.speed * DEG * Math.sin(phase[i] ?? 0), 0);
}

/**
 * Half the range of the semi-diurnal tide at an instant: the length of the sum of the semi-diurnal
 * constituents as phasors relative to M2. It swings from neaps to springs over half a lunar month.
 */
export function semidiurnalAmplitude(ms: number): number {
  const phase = phases(ms);
  let x = 0;
  let y = 0;
  CONSTITUENTS.forEach((c, i) => {
    if (!c.name.endsWith('2')) return;
    const relative = (phase[i] ?? 0) - (phase[0] ?? 0);
    x += c.amplitude * Math.cos(relative);
    y += c.amplitude * Math.sin(relative);
  });
  return Math.hypot(x, y);
}

export interface TideExtreme {
  /** The instant, on a whole minute. */
  readonly ms: number;
  readonly height: number;
}

const STEP_MS = 6 * 60_000;

/** Every high and low water in [from, to), in order, each on the nearest whole minute. */
export function extremesBetween(from: number, to: number): readonly TideExtreme[] {
  const found: TideExtreme[] = [];
  let t = from;
  let rate = rateAt(t);
  while (t < to) {
    const next = t + STEP_MS;
    const nextRate = rateAt(next);
    if (rate === 0 || Math.sign(rate) !== Math.sign(nextRate)) {
      let low = t;
      let high = next;
      // The rate keeps its sign within a step, so bisection finds the turn to well under a second.
      for (let i = 0; i < 20; i++) {
        const middle = (low + high) / 2;
        if (Math.sign(rateAt(middle)) === Math.sign(rate)) low = middle;
        else high = middle;
      }
      const ms = Math.round((low + high) / 2 / 60_000) * 60_000;
      if (ms >= from && ms < to && ms !== found.at(-1)?.ms) found.push({ ms, height: heightAt(ms) });
    }
    t = next;
    rate = nextRate;
  }
  return found;
}
