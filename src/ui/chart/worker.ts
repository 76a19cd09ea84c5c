/**
 * The chart worker: Chart.js builds, lays out, animates and draws the app's charts here, on the
 * canvases the page hands over, so none of that work holds up the page. The page tells it each
 * chart's size and the pointer's moves and taps over it (a legend entry tapped hides its series).
 */
import './worker-scope';
import {
  BarController,
  BarElement,
  BasePlatform,
  CategoryScale,
  Chart,
  Filler,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Title,
  type ChartConfiguration,
  type ChartEvent,
} from 'chart.js';
import { drawnReport } from './chart';
import { fromMessage, type ChartSize, type FromWorker, type ToWorker } from './messages';

// The parts of the tide curve (a filled line with a title) and of the quality ratings (bars whose
// series are named in a legend).
Chart.register(
  LineController,
  LineElement,
  PointElement,
  Filler,
  Title,
  BarController,
  BarElement,
  Legend,
  CategoryScale,
  LinearScale,
);

type Listener = (event: ChartEvent) => void;

interface Entry {
  readonly chart: Chart;
  size: ChartSize;
}

const sizes = new WeakMap<OffscreenCanvas, ChartSize>();
const listeners = new WeakMap<Chart, Map<string, Listener>>();

/** What Chart.js needs of the page, answered from what the page said. */
class PagePlatform extends BasePlatform {
  override acquireContext(canvas: HTMLCanvasElement | OffscreenCanvas) {
    return canvas.getContext('2d') as CanvasRenderingContext2D | null;
  }

  override releaseContext() {
    return true;
  }

  override addEventListener(chart: Chart, type: string, listener: Listener) {
    let own = listeners.get(chart);
    if (!own) listeners.set(chart, (own = new Map()));
    own.set(type, listener);
  }

  override removeEventListener(chart: Chart, type: string) {
    listeners.get(chart)?.delete(type);
  }

  override getDevicePixelRatio() {
    return 1;
  }

  override getMaximumSize(canvas: HTMLCanvasElement | OffscreenCanvas, width?: number, height?: number) {
    const size = sizes.get(canvas as OffscreenCanvas);
    return { width: width ?? size?.width ?? 0, height: height ?? size?.height ?? 0 };
  }

  override isAttached() {
    return true;
  }
}

const charts = new Map<number, Entry>();
// Test builds let the memory check count the charts still held once their screens have gone.
if (__PLATFORM_OVERRIDE__)
  (self as unknown as { __chartsHeld?: () => number }).__chartsHeld = () => charts.size;

const answer = (message: FromWorker) => (self as unknown as Worker).postMessage(message);

/** The page's pointer events as Chart.js names them. */
const CHART_EVENT: Readonly<Record<string, string>> = {
  touchstart: 'mousedown',
  touchmove: 'mousemove',
  touchend: 'mouseup',
};

/**
 * The parts each type is drawn with, as on the page (line.ts, bar.ts): the others, registered here
 * for the other type, stay off, so a curve shows no legend.
 */
const PARTS: Readonly<Record<string, readonly string[]>> = { line: ['filler', 'title'], bar: ['legend'] };
const OPTIONAL_PARTS = ['filler', 'title', 'legend'];

function configFor(message: unknown, size: ChartSize) {
  const config = fromMessage(message) as ChartConfiguration;
  const own = PARTS[config.type] ?? [];
  const off = Object.fromEntries(OPTIONAL_PARTS.filter((id) => !own.includes(id)).map((id) => [id, false]));
  const options = config.options ?? {};
  const drawn: ChartConfiguration['options'] = {
    ...options,
    devicePixelRatio: size.ratio,
    plugins: { ...options.plugins, ...off },
  };
  return { ...config, options: drawn };
}

function handle(message: ToWorker): void {
  switch (message.kind) {
    case 'draw': {
      sizes.set(message.canvas, message.size);
      const config = configFor(message.config, message.size);
      const report = message.report
        ? [drawnReport((_chart, drawn) => answer({ kind: 'drawn', id: message.id, drawn }))]
        : [];
      // Chart.js takes an offscreen canvas as its own, though its typings name only the page's.
      const chart = new Chart(message.canvas as unknown as HTMLCanvasElement, {
        ...config,
        platform: PagePlatform,
        plugins: [...(config.plugins ?? []), ...report],
      });
      charts.set(message.id, { chart, size: message.size });
      return;
    }
    case 'update': {
      const entry = charts.get(message.id);
      if (!entry) return;
      const config = configFor(message.config, entry.size);
      entry.chart.data = config.data;
      entry.chart.options = config.options;
      entry.chart.update();
      return;
    }
    case 'resize': {
      const entry = charts.get(message.id);
      if (!entry) return;
      entry.size = message.size;
      sizes.set(entry.chart.canvas as unknown as OffscreenCanvas, message.size);
      entry.chart.options.devicePixelRatio = message.size.ratio;
      entry.chart.resize(message.size.width, message.size.height);
      return;
    }
    case 'pointer': {
      const entry = charts.get(message.id);
      if (!entry) return;
      const { type, x, y } = message.event;
      const listener = listeners.get(entry.chart)?.get(type);
      const chartType = CHART_EVENT[type] ?? type;
      listener?.({ type: chartType, native: { type } as Event, x, y } as ChartEvent);
      return;
    }
    case 'destroy': {
      charts.get(message.id)?.chart.destroy();
      charts.delete(message.id);
      return;
    }
  }
}

self.addEventListener('message', (event: MessageEvent<ToWorker>) => handle(event.data));
