import { Chart, type ChartConfiguration, type Plugin } from 'chart.js';

/** The chart configurations the app draws. */
export type AppChartConfiguration = ChartConfiguration<'line'> | ChartConfiguration<'bar'>;

export interface DrawnChart {
  /** Shows another configuration of the same type; cheap next to the first drawing. */
  update(config: AppChartConfiguration): void;
  destroy(): void;
}

/** What a chart last drew, as development and test builds write it on the canvas (`data-drawn`). */
export interface Drawn {
  /** The category labels under the bars or points, after Chart.js has dropped any it had no room for. */
  readonly labels: readonly (string | readonly string[])[];
  /** The series names in the legend, when the chart shows one. */
  readonly legend: readonly string[];
  readonly values: readonly (readonly unknown[])[];
}

/** Lets a test tell that no label went missing on a narrow phone, and which data was drawn. */
const drawnOnCanvas: Plugin = {
  id: 'orvinaDrawn',
  afterDraw(chart) {
    const drawn: Drawn = {
      labels: chart.scales['x']?.ticks.map((tick) => tick.label ?? '') ?? [],
      legend: chart.legend?.legendItems?.map((item) => item.text) ?? [],
      values: chart.data.datasets.map((dataset) => dataset.data),
    };
    chart.canvas.dataset['drawn'] = JSON.stringify(drawn);
  },
};

const plugins: Plugin[] = __BUILD_MODE__ === 'production' ? [] : [drawnOnCanvas];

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
