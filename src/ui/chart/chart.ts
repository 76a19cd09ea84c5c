import { Chart, type ChartConfiguration, type Plugin } from 'chart.js';

/** The chart configurations the app draws. */
export type AppChartConfiguration = ChartConfiguration<'line'>;

export interface DrawnChart {
  /** Shows another configuration of the same type; cheap next to the first drawing. */
  update(config: AppChartConfiguration): void;
  destroy(): void;
}

/**
 * Development and test builds write the category labels the chart really drew (after Chart.js has
 * dropped any it found no room for) on the canvas, so a test can tell that none went missing.
 */
const drawnLabels: Plugin = {
  id: 'orvinaDrawnLabels',
  afterDraw(chart) {
    const labels = chart.scales['x']?.ticks.map((tick) => tick.label) ?? [];
    chart.canvas.dataset['drawnLabels'] = JSON.stringify(labels);
  },
};

const plugins: Plugin[] = __BUILD_MODE__ === 'production' ? [] : [drawnLabels];

export function drawChart(canvas: HTMLCanvasElement, config: AppChartConfiguration): DrawnChart {
  // One signature for both chart types: Chart.js's typings keep them apart, its code does not.
  const own = config as ChartConfiguration;
  const chart = new Chart(canvas, { ...own, plugins: [...(own.plugins ?? []), ...plugins] });
  return {
    update(next) {
      chart.data = next.data as ChartConfiguration['data'];
      chart.options = next.options as NonNullable<ChartConfiguration['options']>;
      chart.update();
    },
    destroy: () => chart.destroy(),
  };
}
