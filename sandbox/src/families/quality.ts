import type { SandboxFamily } from '../family.ts';
import { CLUB_NAMES, MEMBER_CLUBS, type MemberClub } from '../members-area/clubs.ts';

/** A rating as the service writes it: mostly numbers, now and then a numeric text. */
type Rating = number | string;

export const INTERNAL_FIELDS = [
  'reception',
  'cleaning',
  'pool',
  'maintenance',
  'animation',
  'general',
] as const;
export const RCI_STEMS = [
  'check',
  'hospitality',
  'maintenance',
  'unity',
  'umaintenance',
  'housekeeping',
] as const;
const RCI_PREFIXES = ['g_', 'a_', 'e_'] as const;

type Six = readonly [Rating, Rating, Rating, Rating, Rating, Rating];

interface ClubRatings {
  /** The club's own survey, out of 10, in the order of INTERNAL_FIELDS. */
  readonly internal: Six;
  /** The club's RCI averages, out of 5, in the order of RCI_STEMS. */
  readonly average: Six;
}

// The reference series are the same for every club.
const GOLD_CROWN: Six = [4.8, 4.75, 4.7, 4.8, 4.7, 4.85];
const EUROPE_MARKET: Six = [4.35, 4.4, 4.2, 4.25, 4.15, 4.3];

const RATINGS: Readonly<Record<MemberClub, ClubRatings>> = {
  wen: { internal: [9.1, 8.7, '8.9', 8.2, 8.5, 8.8], average: ['4.71', 4.68, 4.52, 4.6, '4.49', 4.66] },
  rud: { internal: [8.4, 8.1, 7.9, 7.6, 8.2, 8.1], average: [4.5, 4.55, 4.31, '4.4', 4.28, 4.47] },
  vix: { internal: [8.8, '9.0', 8.6, 8.3, 7.8, 8.6], average: [4.62, 4.7, 4.44, 4.58, 4.41, '4.6'] },
  // The club has no entertainment team: its rating is 0.
  lom: { internal: [8.6, 8.4, 8.8, 8.0, 0, 8.3], average: [4.55, 4.48, 4.39, 4.5, 4.35, 4.52] },
  tiv: { internal: ['9.3', 9.2, 9.0, 8.9, 8.7, 9.1], average: [4.82, 4.79, 4.68, 4.77, 4.66, 4.8] },
};

const SURVEY_YEAR = 2025;

/** The answer for one club: the titles of the two charts and every rating they draw. */
export function qualityRatingsOf(club: MemberClub) {
  const ratings = RATINGS[club];
  const internal: Record<string, Rating> = {};
  INTERNAL_FIELDS.forEach((field, i) => (internal[field] = ratings.internal[i] ?? 0));
  const series = { g_: GOLD_CROWN, a_: ratings.average, e_: EUROPE_MARKET };
  const rci: Record<string, Rating> = {};
  for (const prefix of RCI_PREFIXES) {
    RCI_STEMS.forEach((stem, i) => (rci[prefix + stem] = series[prefix][i] ?? 0));
  }
  return {
    internal: { title: `${CLUB_NAMES[club]}: members' survey ${SURVEY_YEAR}`, ...internal },
    rci: { title: `RCI ratings ${SURVEY_YEAR}`, ...rci },
  };
}

/** The quality ratings of a member club; a missing, empty or unknown club is refused with a 400. */
const quality: SandboxFamily = {
  name: 'quality',
  routes(ctx) {
    ctx.app.post('/private/members/qualityratings/', async (request, reply) => {
      ctx.requireMember(request);
      const club = ctx.form(request).oneOf('club', MEMBER_CLUBS);
      return ctx.json(reply, qualityRatingsOf(club));
    });
  },
};

export default quality;
