import type { ChartConfiguration } from 'chart.js';
import { asNumber, asRecord, asText, isRecord, type Json } from '#/services/read';
import { tickCallback } from '#/ui/chart/ticks';

const GOLD = '#a38c48';

/** The club's own survey: category label and the rating's field. */
const INTERNAL_CATEGORIES = [
  ['Reception', 'reception'],
  ['A. Cleaning', 'cleaning'],
  ['Pool Area', 'pool'],
  ['R. Maintenance', 'maintenance'],
  ['Animation', 'animation'],
  ['General Impression', 'general'],
] as const;

/** The exchange company's ratings: category label and the stem of the three series' fields. */
const RCI_CATEGORIES = [
  ['Check-in/out', 'check'],
  ['R. Hospitality', 'hospitality'],
  ['R. Maintenance', 'maintenance'],
  ['Unit Quality', 'unity'],
  ['U. Maintenance', 'umaintenance'],
  ['U. Housekeeping', 'housekeeping'],
] as const;

/** A rating as a bar's height; one that is not a number draws no bar and keeps its label. */
type Bar = number | null;

interface Series {
  readonly name: string;
  readonly colour: string;
  readonly values: readonly Bar[];
}

export interface QualityCharts {
  readonly internalTitle: string;
  readonly rciTitle: string;
  readonly internal: ChartConfiguration<'bar'>;
  readonly rci: ChartConfiguration<'bar'>;
}

function barChart(labels: readonly string[], series: readonly Series[]): ChartConfiguration<'bar'> {
  return {
    type: 'bar',
    data: {
      labels: [...labels],
      datasets: series.map(({ name, colour, values }) => ({
        label: name,
        data: [...values],
        backgroundColor: colour,
        borderColor: colour,
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: true,
      // A square area, as wide as the row.
      aspectRatio: 1,
      plugins: { legend: { display: true } },
      scales: {
        // Every label is written, turned as far as upright when the chart is narrow.
        x: { type: 'category', ticks: { autoSkip: false, minRotation: 0, maxRotation: 90 } },
        y: { type: 'linear', beginAtZero: true, ticks: { callback: tickCallback } },
      },
    },
  };
}

const rating = (value: Json): Bar => asNumber(value) ?? null;

/**
 * Both charts of an answer; `club` is the current club's code as stored, which names the club's
 * series. Without an answer (`{}`) the charts have their labels and series but no bars.
 */
export function qualityCharts(answer: Json, club: string): QualityCharts {
  const internal = asRecord(asRecord(answer)['internal']);
  const rci = asRecord(asRecord(answer)['rci']);
  const rciSeries = (prefix: string) => RCI_CATEGORIES.map(([, stem]) => rating(rci[prefix + stem]));
  return {
    internalTitle: asText(internal['title']),
    rciTitle: asText(rci['title']),
    internal: barChart(
      INTERNAL_CATEGORIES.map(([label]) => label),
      [{ name: club, colour: GOLD, values: INTERNAL_CATEGORIES.map(([, field]) => rating(internal[field])) }],
    ),
    rci: barChart(
      RCI_CATEGORIES.map(([label]) => label),
      [
        { name: 'Gold Crown', colour: 'rgba(159,204,0,1)', values: rciSeries('g_') },
        { name: `Average ${club}`, colour: GOLD, values: rciSeries('a_') },
        { name: 'Europe Market Average', colour: '#003399', values: rciSeries('e_') },
      ],
    ),
  };
}

/** Whether the answer holds both parts the screen draws. */
export function hasBothCharts(answer: Json): boolean {
  return isRecord(asRecord(answer)['internal']) && isRecord(asRecord(answer)['rci']);
}
