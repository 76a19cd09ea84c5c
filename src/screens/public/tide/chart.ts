import type { ChartConfiguration } from 'chart.js';
import type { DaySeries } from '#/tide/TideModel.ts';
import { tickCallback } from '#/ui/chart/ticks';

/** The day's tide curve: hours at equal steps along the bottom, metres from zero up the left. */
export function tideChartConfig(series: DaySeries, title: string): ChartConfiguration<'line'> {
  return {
    type: 'line',
    data: {
      labels: [...series.title_hour],
      datasets: [
        {
          data: series.heights.map(Number),
          fill: 'origin',
          backgroundColor: '#70b1ff',
          borderColor: '#4265a9',
          pointBorderColor: '#4265a9',
          pointBackgroundColor: '#fff',
          pointHoverBackgroundColor: '#4265a9',
          pointHoverBorderColor: 'rgba(151,187,205,1)',
        },
      ],
    },
    options: {
      responsive: true,
      plugins: {
        title: { display: true, text: title, color: '#a38c48', font: { size: 18, weight: 'normal' } },
      },
      scales: {
        x: { type: 'category', grid: { display: true }, ticks: { autoSkip: true } },
        y: {
          type: 'linear',
          position: 'left',
          min: 0,
          grid: { display: true },
          ticks: { autoSkip: true, font: { weight: 'bold' }, callback: tickCallback },
        },
      },
    },
  };
}
