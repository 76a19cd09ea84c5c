/**
 * Charts drawn by the chart worker: the page hands the canvas over and keeps only its size and the
 * pointer's events to pass on. Chart.js's first construction and each update and animation frame
 * then take the worker's time, not the page's, which a slow phone spends on drawing the screen.
 */
import { getMaximumSize } from 'chart.js/helpers';
import type { AppChartConfiguration, DrawnChart } from './chart';
import { reportsDrawn, toMessage, type ChartSize, type FromWorker, type ToWorker } from './messages';

let worker: Worker | undefined;
/** Set once the worker failed to load or run: later charts are drawn on the page. */
let failed = false;

/** Whether this browser can draw on a canvas from a worker, and the worker has not failed. */
export const drawsOffscreen = (): boolean =>
  !failed &&
  typeof Worker === 'function' &&
  typeof HTMLCanvasElement === 'function' &&
  'transferControlToOffscreen' in HTMLCanvasElement.prototype;

let nextId = 1;
const drawnWriters = new Map<number, (drawn: string) => void>();

/** The one chart worker, made with the first chart and kept for the next. */
function chartWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
    worker.addEventListener('message', (event: MessageEvent<FromWorker>) => {
      if (event.data.kind === 'drawn') drawnWriters.get(event.data.id)?.(JSON.stringify(event.data.drawn));
    });
    // A worker whose script cannot be fetched (a shell that will not serve it) or that throws says
    // so only here, after its first canvas was handed over: that chart stays empty until its screen
    // is opened again, and every chart from then on is drawn on the page.
    worker.addEventListener('error', (event: ErrorEvent) => {
      failed = true;
      worker?.terminate();
      worker = undefined;
      console.error(
        'The chart worker failed; charts are drawn on the page from now on:',
        event.message ?? '',
      );
    });
  }
  return worker;
}

/** The events Chart.js listens to by default: hovering and tapping, the legend's taps among them. */
const POINTER_EVENTS = ['mousemove', 'mouseout', 'click', 'touchstart', 'touchmove'] as const;

/** The box the chart fills, as Chart.js itself reads it on the page: its width, a height by ratio. */
function sizeOf(canvas: HTMLCanvasElement, aspectRatio: number, width?: number, height?: number): ChartSize {
  const size = getMaximumSize(canvas, width, height, aspectRatio);
  return { width: size.width, height: size.height, ratio: window.devicePixelRatio || 1 };
}

/**
 * Draws a chart in the worker, or returns undefined when its configuration cannot cross to it (the
 * caller then draws it on the page).
 */
export function drawOffscreen(
  canvas: HTMLCanvasElement,
  config: AppChartConfiguration,
): DrawnChart | undefined {
  const message = toMessage(config);
  if (message === undefined) return undefined;
  let drawer: Worker;
  try {
    drawer = chartWorker();
  } catch (error) {
    // A shell that refuses workers (a policy, a scheme they cannot load from) draws on the page.
    console.error('The chart worker could not start:', error);
    return undefined;
  }
  const id = nextId++;
  const post = (data: ToWorker, transfer: Transferable[] = []) => drawer.postMessage(data, transfer);
  // Chart.js sizes a canvas without a size of its own to twice as wide as high, unless told a ratio.
  const aspectRatio = config.options?.aspectRatio ?? 2;
  canvas.style.display ||= 'block';
  canvas.style.boxSizing ||= 'border-box';
  const fit = (size: ChartSize) => {
    canvas.style.width = `${size.width}px`;
    canvas.style.height = `${size.height}px`;
  };
  const first = sizeOf(canvas, aspectRatio);
  fit(first);
  if (reportsDrawn) drawnWriters.set(id, (drawn) => (canvas.dataset['drawn'] = drawn));
  const offscreen = canvas.transferControlToOffscreen();
  post({ kind: 'draw', id, canvas: offscreen, config: message, size: first, report: reportsDrawn }, [
    offscreen,
  ]);

  const box = canvas.parentElement;
  let last = first;
  const observer = new ResizeObserver(([entry]) => {
    // A box taken out of the layout (its page hidden) keeps the chart as it was.
    if (!entry || (entry.contentRect.width === 0 && entry.contentRect.height === 0)) return;
    const size = sizeOf(canvas, aspectRatio, entry.contentRect.width, entry.contentRect.height);
    if (size.width === last.width && size.height === last.height && size.ratio === last.ratio) return;
    last = size;
    fit(size);
    post({ kind: 'resize', id, size });
  });
  if (box) observer.observe(box);

  const pointer = (event: Event) => {
    const rect = canvas.getBoundingClientRect();
    const at = 'touches' in event ? (event as TouchEvent).touches[0] : (event as MouseEvent);
    if (!at) return;
    post({
      kind: 'pointer',
      id,
      event: { type: event.type, x: at.clientX - rect.left, y: at.clientY - rect.top },
    });
  };
  for (const type of POINTER_EVENTS) canvas.addEventListener(type, pointer, { passive: true });

  let shown = config;
  return {
    update(next) {
      // The page hands the first configuration over again once the chart is made.
      if (next === shown) return;
      shown = next;
      const crossing = toMessage(next);
      if (crossing !== undefined) post({ kind: 'update', id, config: crossing });
    },
    destroy() {
      observer.disconnect();
      for (const type of POINTER_EVENTS) canvas.removeEventListener(type, pointer);
      drawnWriters.delete(id);
      post({ kind: 'destroy', id });
    },
  };
}
