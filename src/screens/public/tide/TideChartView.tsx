import { useMemo } from 'preact/hooks';
import type { DaySeries } from '#/tide/TideModel.ts';
import { ChartCanvas } from '#/ui/chart/ChartCanvas';
import { tideChartConfig } from './chart';

interface Props {
  readonly series: DaySeries;
  readonly title: string;
  /** What the chart and the picture show, in words. */
  readonly label: string;
}

/** The day's curve; laid out from the screen's opening, so the chart is made while the tables load. */
export function TideChartView({ series, title, label }: Props) {
  const config = useMemo(() => tideChartConfig(series, title), [series, title]);
  return <ChartCanvas class="tide-chart" config={config} label={label} />;
}
