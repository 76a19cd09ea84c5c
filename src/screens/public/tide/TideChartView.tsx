import { useEffect, useRef } from 'preact/hooks';
import type { DaySeries } from '#/tide/TideModel.ts';
import type { TideChart } from './chart';

interface Props {
  readonly series: DaySeries;
  readonly title: string;
}

/** The chart's canvas; Chart.js arrives in its own chunk and draws once it is in. */
export function TideChartView({ series, title }: Props) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<TideChart | undefined>(undefined);
  const latest = useRef({ series, title });
  latest.current = { series, title };

  useEffect(() => {
    let gone = false;
    void import('./chart').then(({ createTideChart }) => {
      if (gone || !canvas.current) return;
      chart.current = createTideChart(canvas.current, latest.current.series, latest.current.title);
    });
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
