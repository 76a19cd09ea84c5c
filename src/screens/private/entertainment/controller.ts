import { computed, signal } from '@preact/signals';
import { dayName, heldAt, readSchedule, type ScheduleRecord } from '#/entertainment/programmes';
import { asText } from '#/services/read';
import type { ScreenContext } from '#/shell/screen';

export interface ScheduleRow {
  /** The club's code in capitals; empty when the record names no club. */
  readonly club: string;
  /** The weekday's name; empty for a number outside 0 to 6. */
  readonly day: string;
  readonly hour: string;
}

/**
 * A programme's week: which clubs hold it, on which day, at what hour. Opened from the search results
 * it carries their club and lists only that club's days; a search made without a club carries an
 * empty one, which lists every club as the programme list does.
 */
export function entertainmentController(ctx: ScreenContext) {
  const { client, overlay, settings } = ctx;
  const id = asText(ctx.data['id']);
  const title = asText(ctx.data['title']);
  const club = asText(ctx.data['club']);
  const filtered = club !== '';
  const records = signal<readonly ScheduleRecord[]>([]);

  overlay.show();
  client.post(settings.serviceBaseUrl, '/public/entertainment/weekly/', [['activity', id]], (answer) => {
    records.value = readSchedule(answer);
    overlay.hide();
  });

  return {
    /** True when the rows are one club's: they then show no club column. */
    filtered,
    heading: filtered ? `${club.toUpperCase()} - ${title}` : title,
    rows: computed(() =>
      (filtered ? heldAt(records.value, club) : records.value).map((record): ScheduleRow => ({
        club: record.club?.toUpperCase() ?? '',
        day: dayName(record.day, ctx.translate),
        hour: record.hour,
      })),
    ),
  };
}

export type EntertainmentController = ReturnType<typeof entertainmentController>;
