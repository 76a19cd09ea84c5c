import { signal, type Signal } from '@preact/signals';
import { clubLogo, clubName, type MemberClubCode } from '#/content/clubs';
import { asRecord, asText, type Json, looselyEqual, readList } from '#/services/read';
import type { ScreenContext } from '#/shell/screen';

export interface Departure {
  /** As received. */
  readonly hour: string;
  /** This departure is the one the service names as next. */
  readonly next: boolean;
}

export interface ShuttleStop {
  readonly code: MemberClubCode;
  readonly name: string;
  readonly logo: string;
}

export interface Direction {
  readonly from: ShuttleStop;
  readonly to: ShuttleStop;
  /** Empty until its answer arrives, and after a failure. */
  readonly departures: Signal<readonly Departure[]>;
}

const stop = (code: MemberClubCode): ShuttleStop => ({
  code,
  name: clubName(code) ?? code,
  logo: clubLogo(code),
});

/**
 * One direction's timetable. Every row whose hour loosely equals `next` is highlighted; an empty
 * `next` names no departure. A row without an hour to show is left out rather than drawn blank.
 */
export function readTimetable(answer: Json): readonly Departure[] {
  const record = asRecord(answer);
  const next = record['next'];
  const named = asText(next) !== '';
  return readList(record['data'], (row) => {
    const hour = asRecord(row)['hour'];
    const shown = asText(hour);
    return shown === '' ? undefined : { hour: shown, next: named && looselyEqual(hour, next) };
  });
}

/** Every word with a capital first letter, as the direction headings show their texts. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_match, space: string, first: string) => space + first.toUpperCase());
}

const SHUTTLE_PATH = '/public/shuttle_bus/';

/**
 * The shuttle between Club Orvina Alameda (vix) and Orvina Lumen Club (tiv), both directions,
 * whatever the member's current club. The two requests are in flight together; only the tiv answer
 * or a failure takes the overlay down, so a quick vix answer fills its timetable under the overlay.
 */
export function shuttleBusController(ctx: ScreenContext) {
  const { client, overlay, settings } = ctx;
  const directions: readonly Direction[] = [
    { from: stop('vix'), to: stop('tiv'), departures: signal<readonly Departure[]>([]) },
    { from: stop('tiv'), to: stop('vix'), departures: signal<readonly Departure[]>([]) },
  ];
  const [fromVix, fromTiv] = directions as readonly [Direction, Direction];

  overlay.show();
  client.post(settings.serviceBaseUrl, SHUTTLE_PATH, [['club', 'vix']], (answer) => {
    fromVix.departures.value = readTimetable(answer);
  });
  client.post(settings.serviceBaseUrl, SHUTTLE_PATH, [['club', 'tiv']], (answer) => {
    fromTiv.departures.value = readTimetable(answer);
    overlay.hide();
  });

  return { directions };
}

export type ShuttleBusController = ReturnType<typeof shuttleBusController>;
