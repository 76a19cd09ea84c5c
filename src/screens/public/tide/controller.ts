import { signal } from '@preact/signals';
import { format } from 'date-fns';
import type { DateTimePickerOptions } from '#/platform/types';
import { nextTask } from '#/shell/idle';
import type { ScreenContext } from '#/shell/screen';
import {
  TideModel,
  moonPhaseOf,
  readTideTable,
  type DaySeries,
  type MoonNumbers,
  type MoonPhase,
  type TideState,
} from '#/tide/TideModel.ts';
import { hourOf, tideAt } from './instant';

/** The sky's look; `none` until the screen has opened, drawn like the day. */
export type Sky = 'none' | 'day' | 'night';
/** The fade the last change of look plays. */
export type SkyFade = 'none' | 'to-night' | 'to-day';

/** Where the wave band's bottom edge and the ship stand before the first height, pixels from the bottom. */
export const INITIAL_WAVE_LEVEL = 150;
export const INITIAL_SHIP_LEVEL = 80;
/** The Android theme of the date-time picker: Theme_DeviceDefault_Dialog. */
const ANDROID_DIALOG_THEME = 16974126;

const EMPTY_SERIES: DaySeries = { title_hour: [], heights: [] };
const NO_MOON: MoonNumbers = { moon_number: undefined, moon_number_prev: undefined };

const dateText = (at: Date) => format(at, 'yyyy-MM-dd');
const hourText = (at: Date) => format(at, 'HH:mm');

export function tideController(ctx: ScreenContext) {
  const { client, overlay, settings, platform, log } = ctx;

  const now = new Date();
  const selectedDate = signal(dateText(now));
  const hour = signal(hourText(now));
  const full_date = signal(`${selectedDate.value} ${hour.value}`);
  const tide = signal<TideState | undefined>(undefined);
  const coefficient = signal<string | undefined>(undefined);
  const moon = signal<MoonNumbers>(NO_MOON);
  const moonPicture = signal<MoonPhase | undefined>(undefined);
  /** Whether the moon pictures have faded in; they start fully transparent and fade in once. */
  const moonFadedIn = signal(false);
  const sky = signal<Sky>('none');
  const skyFade = signal<SkyFade>('none');
  const level = signal<number | undefined>(undefined);
  const series = signal<DaySeries>(EMPTY_SERIES);
  const chartTitle = signal('');
  /** The instant shown has no tide, though the extremes table came in: the screen says so. */
  const noData = signal(false);
  /** False once the tables are in and end before now: no date can then be picked. */
  const datePickable = signal(true);

  let extremes: readonly unknown[] = [];
  let coefficients: readonly unknown[] = [];
  let moonTable: readonly unknown[] = [];
  let model = new TideModel(extremes, coefficients, moonTable, ctx.translate);
  /** Whether the extremes table has come in; without it nothing can be said about any date. */
  let extremesIn = false;
  const keep = (kind: 'extremes' | 'coefficients' | 'moon', answer: unknown) => {
    const table = readTideTable(answer);
    if (kind === 'extremes') extremes = table;
    else if (kind === 'coefficients') coefficients = table;
    else moonTable = table;
    model = new TideModel(extremes, coefficients, moonTable, ctx.translate);
    if (kind === 'extremes') {
      extremesIn = true;
      datePickable.value = latestPick() !== undefined;
    }
  };

  const earliestPick = () => {
    const earliest = new Date();
    earliest.setSeconds(0, 0);
    return earliest;
  };
  /** The last instant that can be picked: the end of the tables, when it lies after the earliest. */
  const latestPick = (): Date | undefined => {
    const last = model.lastInstant();
    return last !== undefined && last >= earliestPick().getTime() ? new Date(last) : undefined;
  };

  const setSky = (look: 'day' | 'night') => {
    if (sky.value === look) return;
    // The first look is taken at once; later changes fade through the dusk or dawn colours.
    skyFade.value = sky.value === 'none' ? 'none' : look === 'night' ? 'to-night' : 'to-day';
    sky.value = look;
  };

  const ocultMoon = () => {
    moonPicture.value = undefined;
  };

  const viewMoon = (number: number | undefined) => {
    const phase = moonPhaseOf(number);
    if (!phase) return;
    moonPicture.value = phase;
    moonFadedIn.value = true;
  };

  const selectedInstant = () => tideAt(model, selectedDate.value, hour.value, extremesIn);
  /** Shows a worked-out instant: its figures, then its look (the sky's fade, the moon's). */
  const show = (at: ReturnType<typeof tideAt>) => {
    full_date.value = at.full_date;
    moon.value = at.moon;
    ocultMoon();
    if (at.night) {
      setSky('night');
      viewMoon(at.moonShown);
    } else {
      setSky('day');
    }
    tide.value = at.tide;
    if (at.level !== undefined) level.value = at.level;
    noData.value = at.noData;
    coefficient.value = at.coefficient;
    series.value = at.series;
    chartTitle.value = at.chartTitle;
  };
  /** Shows the selected instant: the recomputation, then its look. */
  const changeValue = () => show(selectedInstant());

  // A second tap while the picker is up would stack a second picker over the first.
  let picking = false;
  const selectDate = async () => {
    if (picking) return;
    const earliest = earliestPick();
    // Once the tables are in, the picker offers only the instants they cover.
    const latest = extremesIn ? latestPick() : undefined;
    datePickable.value = !extremesIn || latest !== undefined;
    if (!datePickable.value) return;
    picking = true;
    const options: DateTimePickerOptions = {
      value: new Date(),
      min: earliest,
      ...(latest ? { max: latest } : {}),
      minuteInterval: 15,
      locale: 'EN',
      doneText: 'Select',
      cancelText: 'Cancel',
      androidTheme: ANDROID_DIALOG_THEME,
      androidSpinners: true,
      androidTwelveHour: true,
    };
    try {
      const result = await platform.dateTimePicker.present(options);
      if (result.kind !== 'picked') return;
      if (Number.isNaN(result.value.getTime()) || result.value.getTime() < earliest.getTime()) {
        log('Date picker gave a time before the earliest allowed:', result.value);
        return;
      }
      if (latest && result.value.getTime() > latest.getTime()) {
        log('Date picker gave a time after the latest allowed:', result.value);
        return;
      }
      selectedDate.value = dateText(result.value);
      hour.value = hourText(result.value);
      changeValue();
    } catch (error) {
      log('Date picker error:', error);
    } finally {
      picking = false;
    }
  };

  /** The three tables, one after the other; a failed one ends the chain, the page left as it is. */
  const loadTables = () =>
    client.chain('the tide tables', async () => {
      const base = settings.serviceBaseUrl;
      keep('extremes', await client.request(base, '/public/app/tides/data/'));
      keep('coefficients', await client.request(base, '/public/app/tides/coef/'));
      keep('moon', await client.request(base, '/public/app/tides/moon/', [['lang', 'en']]));
      // Worked out in the answer's task and drawn in the next: each alone is work enough for a
      // short task on a slow phone.
      const at = selectedInstant();
      await nextTask();
      show(at);
      overlay.hide();
    });

  // Opening: the overlay and the first request, then today's instant and its sky while the page is empty.
  overlay.show();
  void loadTables();
  setSky(model.isNight(hourOf(hour.value)) ? 'night' : 'day');

  return {
    selectedDate,
    hour,
    full_date,
    tide,
    coefficient,
    moon,
    moonPicture,
    moonFadedIn,
    sky,
    skyFade,
    level,
    series,
    chartTitle,
    noData,
    datePickable,
    changeValue,
    selectDate,
    ocultMoon,
    viewMoon,
  };
}

export type TideController = ReturnType<typeof tideController>;
