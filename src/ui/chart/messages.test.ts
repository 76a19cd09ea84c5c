import { describe, expect, it } from 'vitest';
import type { AppChartConfiguration } from './chart';
import { fromMessage, toMessage } from './messages';
import { tickCallback } from './ticks';

const tide: AppChartConfiguration = {
  type: 'line',
  data: { labels: ['00:00', '06:12'], datasets: [{ data: [2.5, 0.4], fill: 'origin' }] },
  options: {
    plugins: { title: { display: true, text: '2026-12-23', font: { size: 18 } } },
    scales: { y: { min: 0, ticks: { font: { weight: 'bold' }, callback: tickCallback } } },
  },
};
const bars: AppChartConfiguration = {
  type: 'bar',
  data: {
    labels: ['Reception', 'Pool Area'],
    datasets: [
      { label: 'wen', data: [9.1, null], backgroundColor: '#a38c48' },
      { label: 'Europe', data: [null, null], backgroundColor: '#003399' },
    ],
  },
  options: {
    aspectRatio: 1,
    scales: { x: { ticks: { autoSkip: false } }, y: { ticks: { callback: tickCallback } } },
  },
};

describe('a chart configuration on its way to the chart worker', () => {
  it.each([
    ['a filled curve with a title', tide],
    ['bars in two series, some missing', bars],
  ] as [string, AppChartConfiguration][])(
    '%s arrives whole, its tick callback the same function',
    (_name, config) => {
      const message = toMessage(config);
      // What postMessage does to it: plain data survives a structured clone.
      const arrived = fromMessage(structuredClone(message));
      expect(arrived).toEqual(config);
      expect(arrived.options?.scales?.['y']?.ticks?.callback).toBe(tickCallback);
    },
  );

  it('stays on the page when it holds a function that cannot cross', () => {
    const own = {
      ...tide,
      options: { ...tide.options, onClick: () => undefined },
    } as AppChartConfiguration;
    expect(toMessage(own)).toBeUndefined();
  });
});
