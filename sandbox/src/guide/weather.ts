/**
 * The forecast the weather service publishes: today and tomorrow for the resorts' coast, drawn from
 * the sandbox clock. The same day always gives the same forecast, so a test can fix the clock and
 * know what the app shows; the seasons move the temperatures, the UV index and the cloud.
 */
import { format } from 'date-fns';
import { randomFrom } from '../random.ts';

/** The sky pictures the app carries under media/images/weather/. */
export const SKY_FILES = [
  'sunny.png',
  'partly-cloudy.png',
  'cloudy.png',
  'showers.png',
  'rain.png',
  'storm.png',
  'fog.png',
] as const;
export type SkyFile = (typeof SKY_FILES)[number];

const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
const DIRECTIONS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;

/** How likely each sky is in the dry summer and in the wetter winter, in SKY_FILES order. */
const SUMMER_SKIES = [50, 30, 10, 4, 2, 1, 3] as const;
const WINTER_SKIES = [22, 28, 20, 12, 10, 4, 4] as const;

/** Chance of precipitation (per cent) and how much of the UV gets through, by sky. */
const SKY_WEATHER: Readonly<Record<SkyFile, { chance: [number, number]; uv: number }>> = {
  'sunny.png': { chance: [0, 5], uv: 1 },
  'partly-cloudy.png': { chance: [5, 15], uv: 0.85 },
  'cloudy.png': { chance: [10, 30], uv: 0.6 },
  'showers.png': { chance: [40, 60], uv: 0.5 },
  'rain.png': { chance: [60, 90], uv: 0.35 },
  'storm.png': { chance: [70, 95], uv: 0.3 },
  'fog.png': { chance: [5, 20], uv: 0.5 },
};

const dateText = (day: Date) => format(day, 'dd/MM/yyyy');

function dayOfYear(day: Date): number {
  const start = new Date(day.getFullYear(), 0, 1);
  return Math.round(
    (new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() - start.getTime()) / 864e5,
  );
}

export interface DayForecast {
  readonly name: string;
  readonly date: string;
  readonly sky: SkyFile;
  readonly max: string;
  readonly min: string;
  readonly wind: string;
  readonly wind_direction: string;
  readonly chance: string;
  readonly uv: string;
  readonly thermal_max: string;
  readonly thermal_min: string;
  readonly relative_max: string;
  readonly relative_min: string;
}

/** The forecast of one calendar day. */
function forecastFor(day: Date): DayForecast {
  // Seeded by the day.
  const next = randomFrom(day.getFullYear() * 1000 + dayOfYear(day));
  const between = (low: number, high: number) => Math.round(low + next() * (high - low));
  // 1 at the height of summer (mid August), -1 in mid February.
  const season = Math.cos((2 * Math.PI * (dayOfYear(day) - 225)) / 365);
  const weights = SUMMER_SKIES.map((summer, i) => {
    const winter = WINTER_SKIES[i] ?? 0;
    return winter + ((summer - winter) * (season + 1)) / 2;
  });
  let pick = next() * weights.reduce((a, b) => a + b, 0);
  let index = 0;
  while (index < weights.length - 1 && pick >= (weights[index] ?? 0)) pick -= weights[index++] ?? 0;
  const sky = SKY_FILES[index] ?? 'sunny.png';
  const weather = SKY_WEATHER[sky];
  const max = Math.round(24.5 + 3.5 * season + (next() - 0.5) * 3 - (weather.uv < 0.5 ? 2 : 0));
  const min = max - between(5, 8);
  const wind = sky === 'storm.png' ? between(35, 60) : between(5, 30);
  // The trade wind blows from the north-east on most days.
  const direction = next() < 0.55 ? 'NE' : (DIRECTIONS[between(0, DIRECTIONS.length - 1)] ?? 'N');
  const uv = Math.max(1, Math.round((7.5 + 3.5 * season) * weather.uv));
  const humidity = sky === 'fog.png' || weather.chance[0] >= 40 ? between(85, 98) : between(68, 88);
  return {
    name: DAY_NAMES[day.getDay()] ?? '',
    date: dateText(day),
    sky,
    max: String(max),
    min: String(min),
    wind: String(wind),
    wind_direction: direction,
    chance: String(between(...weather.chance)),
    uv: String(uv),
    thermal_max: String(max + between(-1, 2)),
    thermal_min: String(min - between(0, 2)),
    relative_max: String(humidity),
    relative_min: String(humidity - between(20, 35)),
  };
}

/** The time of the forecast on show: the agency publishes at 07:00 and at 19:00. */
export function issuedAt(now: Date): Date {
  const hour = now.getHours();
  if (hour >= 7) return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour >= 19 ? 19 : 7);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 19);
}

/** The answer's `data`: today's fields as day_1_*, tomorrow's as day_2_*, and the forecast's date. */
export function weatherRecord(now: Date): Readonly<Record<string, string>> {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  const tomorrow = new Date(today);
  tomorrow.setDate(today.getDate() + 1);
  const record: Record<string, string> = {};
  for (const [prefix, day] of [
    ['day_1', today],
    ['day_2', tomorrow],
  ] as const) {
    const forecast = forecastFor(day);
    record[prefix] = forecast.name;
    for (const [field, value] of Object.entries(forecast)) {
      if (field !== 'name') record[`${prefix}_${field}`] = value;
    }
  }
  const issue = issuedAt(now);
  record['date'] = format(issue, "dd/MM/yyyy HH':00'");
  return record;
}
