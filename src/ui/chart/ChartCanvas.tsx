import { useEffect, useRef } from 'preact/hooks';
import { afterNextFrame, nextTask } from '#/shell/idle';
import type { AppChartConfiguration, DrawnChart } from './chart';
import { drawOffscreen, drawsOffscreen } from './offscreen';

/** Each type's parts arrive in a chunk of their own, shared by the screens that draw that type. */
const parts = {
  line: () => import('./line'),
  bar: () => import('./bar'),
} as const;

interface Props {
  readonly config: AppChartConfiguration;
  /** The accessible name of the picture. */
  readonly label: string;
  /** Class of the box around the canvas, which sets the chart's width (Chart.js follows it). */
  readonly class?: string;
}

/**
 * A chart's canvas. Where the browser lets a worker draw on it, the chart worker makes and draws the
 * chart: Chart.js's first construction alone takes a slow phone well over 100 ms, and each update
 * and animation frame tens more, which the page then spends on its own drawing. Elsewhere Chart.js
 * is fetched when the canvas is first laid out and the chart made at once, with whatever
 * configuration there is by then, so a screen lays the canvas out while its request is still on its
 * way, and the answer's data then arrives as a cheap update.
 */
export function ChartCanvas({ config, label, class: className }: Props) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<DrawnChart | undefined>(undefined);
  const latest = useRef(config);
  latest.current = config;
  const type = config.type;

  useEffect(() => {
    let gone = false;
    const element = canvas.current;
    void (async () => {
      if (element && drawsOffscreen()) {
        // Handed over once a frame has laid the page out: sizing the canvas then reads that layout
        // instead of working it out anew, and each chart of a screen goes in a task of its own.
        await afterNextFrame();
        if (gone) return;
        const offscreen = drawOffscreen(element, latest.current);
        if (offscreen) {
          chart.current = offscreen;
          return;
        }
      }
      const { drawChart } = await parts[type]();
      // Evaluating the chunk and building the chart are two tasks, not one long one.
      await nextTask();
      if (gone || !canvas.current) return;
      chart.current = drawChart(canvas.current, latest.current);
    })();
    return () => {
      gone = true;
      chart.current?.destroy();
      chart.current = undefined;
    };
  }, [type]);

  useEffect(() => chart.current?.update(config), [config]);

  return (
    <div class={className}>
      <canvas ref={canvas} role="img" aria-label={label} />
    </div>
  );
}
