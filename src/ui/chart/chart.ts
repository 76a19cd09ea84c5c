import { Chart, type ChartConfiguration, type Plugin } from 'chart.js';
import { reportsDrawn } from './messages';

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
  /** The series a tap on the legend has hidden, when there are any. */
  readonly hidden?: readonly string[];
}

function hiddenSeries(chart: Chart): string[] | undefined {
  const hidden = chart.data.datasets
    .filter((_dataset, index) => !chart.isDatasetVisible(index))
    .map((dataset) => dataset.label ?? '');
  return hidden.length > 0 ? hidden : undefined;
}

/** What a chart shows now: its labels after Chart.js dropped any, its legend and its data. */
function drawnOf(chart: Chart): Drawn {
  return {
    labels: chart.scales['x']?.ticks.map((tick) => tick.label ?? '') ?? [],
    legend: chart.legend?.legendItems?.map((item) => item.text) ?? [],
    values: chart.data.datasets.map((dataset) => dataset.data),
    hidden: hiddenSeries(chart),
  };
}

/** Tells `write` after each drawing what it showed. */
export function drawnReport(write: (chart: Chart, drawn: Drawn) => void): Plugin {
  return { id: 'orvinaDrawn', afterDraw: (chart) => write(chart, drawnOf(chart)) };
}

// Lets a test tell that no label went missing on a narrow phone, and which data was drawn.
const plugins: Plugin[] = reportsDrawn
  ? [
      drawnReport((chart, drawn) => {
        chart.canvas.dataset['drawn'] = JSON.stringify(drawn);
      }),
    ]
  : [];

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
