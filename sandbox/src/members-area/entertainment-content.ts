/**
 * The resorts' entertainment programmes and their weekly schedules. The records are written the way
 * the services send them, odd ones included: `type` as a number or as text, outside the app's four
 * groups or missing; club codes in capitals; a schedule record without a club, and one on day 7.
 */

export interface ProgrammeRecord {
  readonly id: number;
  readonly activity: string;
  /** The group: 0 weekly activities, 1 mini-club, 2 juniors, 3 training camp; anything else is none. */
  readonly type?: number | string;
}

export interface ScheduleRecord {
  readonly club?: string;
  /** 0 Sunday, 1 Monday ... 6 Saturday. */
  readonly day: number | string;
  readonly hour: string;
}

export const PROGRAMMES: readonly ProgrammeRecord[] = [
  { id: 101, activity: 'Aqua gym', type: 0 },
  { id: 201, activity: 'Junior football', type: 2 },
  { id: 301, activity: 'Pelican crafts', type: 1 },
  { id: 401, activity: 'Tennis clinic', type: 3 },
  { id: 102, activity: 'Beach volleyball', type: '0' },
  { id: 501, activity: 'Staff rehearsal', type: 4 },
  { id: 202, activity: 'Treasure hunt', type: '2' },
  { id: 302, activity: 'Face painting', type: '1' },
  { id: 103, activity: 'Bingo night', type: 0 },
  { id: 502, activity: 'Sunset cruise' },
  { id: 203, activity: 'Junior disco', type: 2 },
  { id: 402, activity: 'Sunrise running', type: '3' },
  { id: 303, activity: 'Mini disco', type: 1 },
  { id: 503, activity: 'Wine tasting', type: -1 },
  { id: 104, activity: 'Live music on the terrace', type: '0' },
];

export const SCHEDULES: Readonly<Record<number, readonly ScheduleRecord[]>> = {
  101: [
    { club: 'wen', day: 1, hour: '10:00' },
    { club: 'vix', day: 2, hour: '09:30' },
    { club: 'TIV', day: 3, hour: '10:00' },
    { club: 'wen', day: 4, hour: '10:00' },
    { day: 5, hour: '10:00' },
    { club: 'tiv', day: 6, hour: '10:30' },
    { club: 'lom', day: 0, hour: '11:00' },
    { club: 'rud', day: 7, hour: '12:00' },
  ],
  102: [
    { club: 'wen', day: 2, hour: '17:00' },
    { club: 'WEN', day: 3, hour: '17:00' },
    { club: 'rud', day: 5, hour: '16:30' },
  ],
  103: [
    { club: 'tiv', day: '3', hour: '21:30' },
    { club: 'vix', day: '3', hour: '21:00' },
    { club: 'lom', day: 6, hour: '21:30' },
  ],
  104: [
    { club: 'wen', day: 5, hour: '20:30' },
    { club: 'Lom', day: 6, hour: '20:00' },
    { club: 'rud', day: 0, hour: '19:30' },
  ],
  201: [
    { club: 'tiv', day: 3, hour: '11:00' },
    { club: 'wen', day: 3, hour: '11:00' },
    { club: 'vix', day: 4, hour: '11:30' },
  ],
  202: [
    { club: 'rud', day: 2, hour: '15:00' },
    { club: 'VIX', day: 5, hour: '15:00' },
  ],
  203: [
    { club: 'wen', day: 1, hour: '19:00' },
    { club: 'tiv', day: 5, hour: '19:00' },
  ],
  301: [
    { club: 'tiv', day: 3, hour: '16:00' },
    { club: 'lom', day: 1, hour: '16:00' },
    { club: 'wen', day: 0, hour: '16:30' },
  ],
  302: [
    { club: 'wen', day: 6, hour: '17:30' },
    { club: 'vix', day: 1, hour: '17:30' },
  ],
  303: [
    { club: 'rud', day: 4, hour: '18:30' },
    { club: 'tiv', day: 0, hour: '18:30' },
  ],
  401: [
    { club: 'pry', day: 1, hour: '08:00' },
    { club: 'pry', day: 3, hour: '08:00' },
    { club: 'pry', day: 5, hour: '08:00' },
  ],
  402: [
    { club: 'PRY', day: 2, hour: '07:00' },
    { club: 'pry', day: 4, hour: '07:00' },
  ],
  501: [{ club: 'tiv', day: 3, hour: '14:00' }],
  502: [{ club: 'wen', day: 3, hour: '19:30' }],
  503: [{ club: 'vix', day: 3, hour: '18:00' }],
};

/**
 * The programmes held on a weekday at a club (letter case aside), or at any club when `club` is
 * empty, in the list's order, each once, named by `title` as the services name them in this answer.
 */
export function programmesOn(
  club: string,
  day: number,
): readonly { id: number; title: string; type?: number | string }[] {
  const heldThere = (record: ScheduleRecord) =>
    record.club !== undefined &&
    (club === '' || record.club.toLowerCase() === club) &&
    Number(record.day) === day;
  return PROGRAMMES.filter((programme) => (SCHEDULES[programme.id] ?? []).some(heldThere)).map(
    ({ id, activity, type }) =>
      type === undefined ? { id, title: activity } : { id, title: activity, type },
  );
}
