import type { TextKey } from '#/i18n/en.ts';
import type { Translate } from '#/i18n/index.ts';
/**
 * The entertainment programmes as the four entertainment screens read them: the programme records of
 * the list and search answers, the schedule records of a programme's week, the four groups in their
 * fixed order and the weekday names.
 */
import { asNumber, asOptionalText, asRecord, asText, type Json, readList } from '#/services/read';

/** A group's number, the `type` of the records that belong to it. */
export type GroupType = 0 | 1 | 2 | 3;

export interface ProgrammeGroup {
  readonly type: GroupType;
  /** Catalogue key of the heading. */
  readonly heading: TextKey;
  /** Fixed text shown right after the heading. */
  readonly suffix: string;
}

/** The groups in the order the screens list them: the juniors come second, before the mini-club. */
const PROGRAMME_GROUPS: readonly ProgrammeGroup[] = [
  { type: 0, heading: 'WEEKLY_ACTIVITIES', suffix: '' },
  { type: 2, heading: 'ACTIVITIES_JUNIORS', suffix: '' },
  { type: 1, heading: 'PELICAN_MINI_CLUB_ACTIVITIES', suffix: '' },
  // The training camp is held at one resort only, which its heading names.
  { type: 3, heading: 'ORVINA_TRAINING_CAMP_PROGRAM', suffix: ' (PRY)' },
];

export interface Programme {
  /** The programme's key, which its schedule is asked for by. */
  readonly id: string;
  /** The name shown: `activity` in the list, `title` in the search results. */
  readonly name: string;
  /** The group it belongs to; undefined when its `type` names none, so it is not shown. */
  readonly type: GroupType | undefined;
}

/** The group of a `type` given as a number or as numeric text; anything else is no group. */
function groupOf(type: Json): GroupType | undefined {
  const number = asNumber(type);
  return number === 0 || number === 1 || number === 2 || number === 3 ? number : undefined;
}

/** The programme records of an answer's `data`, the name read from `nameField`. */
export function readProgrammes(answer: Json, nameField: 'activity' | 'title'): readonly Programme[] {
  return readList(asRecord(answer)['data'], (item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return undefined;
    const record = asRecord(item);
    return { id: asText(record['id']), name: asText(record[nameField]), type: groupOf(record['type']) };
  });
}

export interface GroupedProgrammes {
  readonly group: ProgrammeGroup;
  /** The group's records in answer order; empty groups keep their heading. */
  readonly programmes: readonly Programme[];
}

export function groupProgrammes(programmes: readonly Programme[]): readonly GroupedProgrammes[] {
  return PROGRAMME_GROUPS.map((group) => ({
    group,
    programmes: programmes.filter((programme) => programme.type === group.type),
  }));
}

/** Catalogue keys of the weekday names by number, 0 being Sunday. */
const DAY_KEYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'] as const;

/** The catalogue key of a weekday number (a number or numeric text), or undefined outside 0 to 6. */
function dayKey(day: Json): (typeof DAY_KEYS)[number] | undefined {
  const number = asNumber(day);
  return number !== undefined && Number.isInteger(number) ? DAY_KEYS[number] : undefined;
}

/** The weekday's name, or an empty text for a number outside 0 to 6. */
export function dayName(day: Json, translate: Translate): string {
  const key = dayKey(day);
  return key === undefined ? '' : translate(key);
}

/** The weekdays in the order a week is listed here, Monday first and Sunday last. */
export const WEEK: readonly { readonly day: number; readonly key: TextKey }[] = (
  [1, 2, 3, 4, 5, 6, 0] as const
).map((day) => ({ day, key: DAY_KEYS[day] }));

export interface ScheduleRecord {
  /** The club's code as the answer gives it; undefined when the record names no club. */
  readonly club: string | undefined;
  /** The weekday's number, read from a number or numeric text; shown through `dayName`. */
  readonly day: number | undefined;
  readonly hour: string;
}

export function readSchedule(answer: Json): readonly ScheduleRecord[] {
  return readList(asRecord(answer)['data'], (item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return undefined;
    const record = asRecord(item);
    const read = {
      club: asOptionalText(record['club']),
      day: asNumber(record['day']),
      hour: asText(record['hour']),
    };
    // A record that names no club, no day and no hour would be a blank row.
    return read.club === undefined && read.day === undefined && read.hour === '' ? undefined : read;
  });
}

/** The records held at a club, letter case aside; a record without a club is held at none. */
export function heldAt(records: readonly ScheduleRecord[], club: string): readonly ScheduleRecord[] {
  const wanted = club.toLowerCase();
  return records.filter((record) => record.club !== undefined && record.club.toLowerCase() === wanted);
}
