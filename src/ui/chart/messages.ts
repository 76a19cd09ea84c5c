/**
 * What the page and the chart worker say to each other. A configuration crosses as plain data: the
 * few functions the charts use travel by name and are put back on the other side.
 */
import type { AppChartConfiguration, Drawn } from './chart';
import { tickCallback } from './ticks';

/** Whether charts tell what they drew (`data-drawn` on the canvas): development and test builds. */
export const reportsDrawn = __BUILD_MODE__ !== 'production';

/** The functions a configuration may hold, by the name they cross under. */
const NAMED = { tickCallback } as const;

type FunctionName = keyof typeof NAMED;

interface NamedFunction {
  readonly $function: FunctionName;
}

/** A chart's size in CSS pixels, and the screen's pixels per CSS pixel. */
export interface ChartSize {
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
}

/** A pointer event over a chart, at its position on the canvas in CSS pixels. */
export interface PointerAt {
  readonly type: string;
  readonly x: number;
  readonly y: number;
}

export type ToWorker =
  | {
      readonly kind: 'draw';
      readonly id: number;
      readonly canvas: OffscreenCanvas;
      readonly config: unknown;
      readonly size: ChartSize;
      /** Whether to tell the page what each drawing showed (test builds). */
      readonly report: boolean;
    }
  | { readonly kind: 'update'; readonly id: number; readonly config: unknown }
  | { readonly kind: 'resize'; readonly id: number; readonly size: ChartSize }
  | { readonly kind: 'pointer'; readonly id: number; readonly event: PointerAt }
  | { readonly kind: 'destroy'; readonly id: number };

export type FromWorker = { readonly kind: 'drawn'; readonly id: number; readonly drawn: Drawn };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A configuration as plain data, or undefined when it holds a function that cannot cross (the
 * chart is then drawn on the page itself).
 */
export function toMessage(config: AppChartConfiguration): unknown {
  const names = new Map<unknown, FunctionName>(
    Object.entries(NAMED).map(([name, fn]) => [fn, name as FunctionName]),
  );
  let crossable = true;
  const walk = (value: unknown): unknown => {
    if (typeof value === 'function') {
      const name = names.get(value);
      if (name === undefined) crossable = false;
      return name === undefined ? undefined : ({ $function: name } satisfies NamedFunction);
    }
    if (Array.isArray(value)) return value.map(walk);
    if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]));
    return value;
  };
  const message = walk(config);
  return crossable ? message : undefined;
}

const isNamedFunction = (value: unknown): value is NamedFunction =>
  isRecord(value) && typeof value['$function'] === 'string' && value['$function'] in NAMED;

/** The configuration a message carries, its functions back in place. */
export function fromMessage(message: unknown): AppChartConfiguration {
  const walk = (value: unknown): unknown => {
    if (isNamedFunction(value)) return NAMED[value.$function];
    if (Array.isArray(value)) return value.map(walk);
    if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]));
    return value;
  };
  return walk(message) as AppChartConfiguration;
}
