import { useEffect, useRef } from 'preact/hooks';
import type { DaySeries } from '#/tide/TideModel.ts';
import type { TideChart } from './chart';

interface Props {
  readonly series: DaySeries;
  readonly title: string;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The chart's canvas. Chart.js arrives in its own chunk as soon as the screen opens, and the chart is
 * made while the tables are still on their way: its first construction is by far its slowest (a
 * slow phone spends well over 100 ms on it), later updates are cheap.
 */
export function TideChartView({ series, title }: Props) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<TideChart | undefined>(undefined);
  const latest = useRef({ series, title });
  latest.current = { series, title };

  useEffect(() => {
    let gone = false;
    void (async () => {
      const { createTideChart } = await import('./chart');
      // Evaluating the chunk and building the chart are two tasks, not one long one.
      await nextTask();
      if (gone || !canvas.current) return;
      chart.current = createTideChart(canvas.current, latest.current.series, latest.current.title);
    })();
    return () => {
      gone = true;
      chart.current?.destroy();
      chart.current = undefined;
    };
  }, []);

  useEffect(() => chart.current?.update(series, title), [series, title]);

  return (
    <div class="tide-chart">
      <canvas ref={canvas} role="img" aria-label={title} />
    </div>
  );
}
