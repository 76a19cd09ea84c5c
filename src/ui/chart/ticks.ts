/**
 * A value axis' tick as plain digits, with the decimals the step needs and no more: a flat tide curve
 * gets steps of a few centimetres, which must not all read alike. The rounding only drops float
 * noise. Chart.js's own formatter builds an Intl number format per tick, costly on a slow phone.
 */
export const tickLabel = (value: number) => String(Math.round(value * 1e6) / 1e6);

/** The value axis' tick callback both charts name; a worker draws with the same function by name. */
export const tickCallback = (value: string | number): string => tickLabel(Number(value));
