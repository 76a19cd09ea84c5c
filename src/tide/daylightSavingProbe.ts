// Run by TideModel.test.ts under TZ=Europe/Madrid: proves the model loads in plain Node and works out
// days of 23 and 25 hours on real milliseconds.
import { TideModel } from './TideModel.ts';

const series = (model: TideModel, date: string): readonly string[] => {
  const { title_hour, heights } = model.metrics(date);
  return title_hour.map((label, i) => `${label} ${heights[i]}`);
};

const spring = new TideModel(
  [
    ['2024-03-30 23:00', '0.80'],
    ['2024-03-31 06:00', '2.00'],
    ['2024-04-01 06:00', '1.00'],
  ],
  [],
  [],
  (key) => key,
);
const autumn = new TideModel(
  [
    ['2024-10-26 23:00', '0.80'],
    ['2024-10-27 06:00', '2.00'],
    ['2024-10-28 06:00', '1.00'],
  ],
  [],
  [],
  (key) => key,
);

process.stdout.write(
  JSON.stringify({
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    springHeight: spring.searchDate('2024-03-31 03:00')?.height,
    springSeries: series(spring, '2024-03-31'),
    autumnHeight: autumn.searchDate('2024-10-27 04:00')?.height,
    autumnSeries: series(autumn, '2024-10-27'),
  }),
);
