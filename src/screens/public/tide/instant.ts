import type { DaySeries, MoonNumbers, TideModel, TideState } from '#/tide/TideModel.ts';

/** Height 0 of the tide, pixels from the frame's bottom. */
const ZERO_LEVEL = 80;

/** 70 pixels for every 3 metres above the zero line, to three decimals. */
export function waterLevel(height: string): number | undefined {
  const h = Number(height);
  if (!Number.isFinite(h)) return undefined;
  return Math.round((ZERO_LEVEL + (h * 70) / 3) * 1000) / 1000;
}

/** The hour of an "HH:mm" time, as a number; NaN when it has none. */
export const hourOf = (hour: string): number => Number.parseInt(hour.split(':')[0] ?? '', 10);

/** Everything the screen shows for one instant, worked out from the tables alone. */
export interface TideInstant {
  readonly full_date: string;
  readonly moon: MoonNumbers;
  readonly night: boolean;
  /** The moon whose picture shows at night: tonight's after 19:00, the previous night's before dawn. */
  readonly moonShown: number | undefined;
  readonly tide: TideState | undefined;
  /** Where the waves stand; undefined leaves them where they were. */
  readonly level: number | undefined;
  /** The extremes came in, yet they say nothing of this instant. */
  readonly noData: boolean;
  readonly coefficient: string | undefined;
  readonly series: DaySeries;
  readonly chartTitle: string;
}

/**
 * The screen's recomputation for a date ("yyyy-MM-dd") and time ("HH:mm"). A date the tables lack
 * gives no moon, no coefficient and no tide: never another date's.
 */
export function tideAt(model: TideModel, date: string, hour: string, extremesIn: boolean): TideInstant {
  const full_date = `${date} ${hour}`;
  const h = hourOf(hour);
  const moon = model.moonFor(date);
  const night = model.isNight(h);
  const tide = model.searchDate(full_date);
  return {
    full_date,
    moon,
    night,
    moonShown: night ? (h > 19 ? moon.moon_number : moon.moon_number_prev) : undefined,
    tide,
    level: tide ? waterLevel(tide.height) : undefined,
    noData: !tide && extremesIn,
    coefficient: model.coefficientFor(date, h),
    series: model.metrics(date),
    chartTitle: date,
  };
}
