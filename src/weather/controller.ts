import { computed, signal } from '@preact/signals';
import { asRecord, asText } from '#/services/read';
import type { ScreenContext } from '#/shell/screen';

/** The two pages of the weather section; both fill from the same kind of record. */
export type WeatherPage = 'today' | 'tomorrow';

const DAY_FIELDS = [
  '',
  '_date',
  '_sky',
  '_max',
  '_min',
  '_wind',
  '_wind_direction',
  '_chance',
  '_uv',
  '_thermal_max',
  '_thermal_min',
  '_relative_max',
  '_relative_min',
] as const;
type DayField = (typeof DAY_FIELDS)[number];
type WeatherField = `day_${1 | 2}${DayField}` | 'date';

/** The forecast record as received, every field as text; a missing field is empty. */
export type WeatherRecord = Readonly<Record<WeatherField, string>>;

const FIELDS: readonly WeatherField[] = [
  ...DAY_FIELDS.map((suffix) => `day_1${suffix}` as const),
  ...DAY_FIELDS.map((suffix) => `day_2${suffix}` as const),
  'date',
];

function readWeather(answer: unknown): WeatherRecord {
  const data = asRecord(asRecord(answer)['data']);
  return Object.fromEntries(FIELDS.map((field) => [field, asText(data[field])])) as WeatherRecord;
}

const EMPTY_WEATHER: WeatherRecord = readWeather(undefined);

/** What one page shows, every value already joined to its unit or separator. */
export interface Forecast {
  readonly name: string;
  readonly date: string;
  /** The sky picture, once the record names one the app may load. */
  readonly sky: string | undefined;
  readonly max: string;
  readonly min: string;
  readonly wind: string;
  readonly chance: string;
  readonly uv: string;
  readonly thermalMax: string;
  readonly thermalMin: string;
  readonly relativeMax: string;
  readonly relativeMin: string;
  readonly source: string;
}

// The sky picture is a packaged file: a plain file name only, so no answer can point the picture
// elsewhere in the app or at another host.
const SKY_FILE = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9]+)?$/;

function skyPicture(file: string): string | undefined {
  return SKY_FILE.test(file) ? `media/images/weather/${file}` : undefined;
}

/** Today's page sets a space between a temperature and its mark; tomorrow's does not. */
function forecastOf(record: WeatherRecord, page: WeatherPage): Forecast {
  const day = page === 'today' ? 'day_1' : 'day_2';
  const field = (suffix: DayField) => record[`${day}${suffix}`];
  const degrees = (value: string) => (page === 'today' ? `${value} º` : `${value}º`);
  return {
    name: field(''),
    date: field('_date'),
    sky: skyPicture(field('_sky')),
    max: degrees(field('_max')),
    min: degrees(field('_min')),
    wind: `${field('_wind')} - ${field('_wind_direction')}`,
    chance: `${field('_chance')}%`,
    uv: field('_uv'),
    thermalMax: degrees(field('_thermal_max')),
    thermalMin: degrees(field('_thermal_min')),
    relativeMax: field('_relative_max'),
    relativeMin: field('_relative_min'),
    source: `Source: AEMET - ${record.date}`,
  };
}

/**
 * One page of the weather section. Each page asks for the forecast itself when it is created, so
 * tomorrow's page never shows a record older than today's.
 */
export function weatherController(ctx: ScreenContext, page: WeatherPage = 'today') {
  const record = signal<WeatherRecord>(EMPTY_WEATHER);
  const forecast = computed(() => forecastOf(record.value, page));
  ctx.overlay.show();
  ctx.client.post(ctx.settings.serviceBaseUrl, '/public/weather/info/', undefined, (answer) => {
    record.value = readWeather(answer);
    ctx.overlay.hide();
  });
  return {
    page,
    record,
    forecast,
    goTomorrow: (): Promise<void> => ctx.stack.push('public/weather_tomorrow'),
  };
}

export type WeatherController = ReturnType<typeof weatherController>;
