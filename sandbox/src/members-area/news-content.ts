import { CLUB_NAMES, MEMBER_CLUBS, type MemberClub } from './clubs.ts';

/**
 * The clubs' news, made from fixed texts so every start serves the same items. The clubs differ in
 * size on purpose: 25 items (three pages), exactly 20 (a last, empty page), a few, and none.
 */
const NEWS_COUNTS: Readonly<Record<MemberClub, number>> = { wen: 25, rud: 0, vix: 7, lom: 3, tiv: 20 };

export interface NewsVersion {
  readonly photo: string;
  readonly title: string;
  readonly date: string;
  readonly content: string;
  readonly link: string;
  readonly language: string;
  readonly id_content: string;
}

export interface NewsItem {
  readonly id: number;
  readonly club: MemberClub;
  readonly title: string;
  readonly dateyear: string;
  readonly photo: string;
  readonly versions: readonly NewsVersion[];
  readonly gallery: readonly { readonly id: number }[];
}

/**
 * What an article is made of, by its place in the club's list: two languages with text, PDFs only,
 * one version with a link, one PDF only, one version with a gallery, one plain version.
 */
export type ArticleKind =
  'two-languages' | 'pdf-versions' | 'with-link' | 'single-pdf' | 'with-gallery' | 'plain';
const KIND_CYCLE: readonly ArticleKind[] = [
  'two-languages',
  'pdf-versions',
  'with-link',
  'single-pdf',
  'with-gallery',
  'plain',
];

function articleKind(position: number): ArticleKind {
  return KIND_CYCLE[position % KIND_CYCLE.length] ?? 'plain';
}

interface Topic {
  readonly title: string;
  readonly lead: string;
}

const TOPICS: readonly Topic[] = [
  {
    title: 'Harbour festival weekend',
    lead: 'Sailing boats, street music and a lantern walk along the quay.',
  },
  {
    title: 'New spa treatments',
    lead: 'The wellness centre adds sea-salt scrubs and a quiet relaxation room.',
  },
  { title: 'Pool terrace reopens', lead: 'The upper terrace is back with new loungers and more shade.' },
  {
    title: 'Guided coastal walks',
    lead: 'Every Tuesday morning a local guide leads an easy walk along the cliffs.',
  },
  {
    title: 'Summer menu at the restaurant',
    lead: 'Grilled fish, garden salads and a fresh lemon tart join the menu.',
  },
  {
    title: 'Tennis clinic with a visiting coach',
    lead: 'Four afternoon sessions for beginners and improvers alike.',
  },
  { title: 'Garden open day', lead: 'The gardeners show the new herb beds and the restored fountain.' },
  {
    title: 'Apartment refurbishment update',
    lead: 'Block B is finished; block C follows after the summer season.',
  },
  { title: 'Family film nights', lead: 'Open-air films by the pool every Friday at dusk.' },
  { title: 'Annual members’ meeting', lead: 'The agenda and the accounts are ready for members to read.' },
  { title: 'Yoga at sunrise', lead: 'Gentle sessions on the lawn, mats provided, all levels welcome.' },
  {
    title: 'Wine tasting evening',
    lead: 'Three local vineyards present their whites, reds and a sweet wine.',
  },
  {
    title: 'Children’s club programme',
    lead: 'Treasure hunts, crafts and a mini sports day for young guests.',
  },
  { title: 'Shuttle bus timetable changes', lead: 'Two more daily runs to the town centre from next month.' },
  { title: 'New reception hours', lead: 'Reception now opens at half past seven every morning.' },
  { title: 'Charity golf day', lead: 'Members raised funds for the island’s sea rescue volunteers.' },
  {
    title: 'Photography competition',
    lead: 'Send your best holiday picture; the winner is framed in the lounge.',
  },
  { title: 'Beach clean-up morning', lead: 'Gloves, bags and breakfast provided for every volunteer.' },
  { title: 'Live jazz on the terrace', lead: 'A trio plays on Saturday evenings through the season.' },
  {
    title: 'Cookery class with the chef',
    lead: 'Learn three classic island dishes in one relaxed afternoon.',
  },
  { title: 'Winter maintenance works', lead: 'The indoor pool closes for two weeks for new tiling.' },
  { title: 'Welcome drinks for new members', lead: 'Meet the team and fellow members over a glass of cava.' },
  { title: 'Stargazing night', lead: 'An astronomer brings telescopes to the quiet end of the garden.' },
  { title: 'Sports hall reopens', lead: 'New flooring, new lights and a timetable of classes.' },
  { title: 'Island market trip', lead: 'A morning excursion to the weekly farmers’ market.' },
];

/** The Norwegian versions of the two-language articles, taken in turn. */
const NORSK: readonly Topic[] = [
  { title: 'Havnefestival i helgen', lead: 'Seilbåter, gatemusikk og en lyktevandring langs kaien.' },
  { title: 'Nye spabehandlinger', lead: 'Velværesenteret får saltskrubb og et stille hvilerom.' },
  {
    title: 'Bassengterrassen åpner igjen',
    lead: 'Den øvre terrassen er tilbake med nye solsenger og mer skygge.',
  },
  {
    title: 'Guidede turer langs kysten',
    lead: 'Hver tirsdag morgen leder en lokal guide en rolig tur langs klippene.',
  },
  {
    title: 'Sommermeny i restauranten',
    lead: 'Grillet fisk, hagesalater og en frisk sitronterte på menyen.',
  },
];

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Items are ten days apart, newest first, from a fixed day. */
function itemDate(position: number): string {
  const day = new Date(Date.UTC(2025, 5, 20) - position * 10 * 24 * 60 * 60 * 1000);
  return `${day.getUTCDate()} ${MONTHS[day.getUTCMonth()] ?? ''} ${day.getUTCFullYear()}`;
}

function englishContent(topic: Topic, club: MemberClub): string {
  return (
    `<p><strong>${topic.lead}</strong></p>` +
    `<p>All members and guests of ${CLUB_NAMES[club]} are welcome. Reception has the details and ` +
    'takes names for anything that needs booking.</p>' +
    '<ul><li>Free for members</li><li>Guests at a small charge</li></ul>'
  );
}

function norskContent(topic: Topic, club: MemberClub): string {
  return (
    `<p><strong>${topic.lead}</strong></p>` +
    `<p>Alle medlemmer og gjester ved ${CLUB_NAMES[club]} er velkomne. Resepsjonen har detaljene.</p>`
  );
}

const CLUB_BASE: Readonly<Record<MemberClub, number>> = {
  wen: 1000,
  rud: 2000,
  vix: 3000,
  lom: 4000,
  tiv: 5000,
};

function makeItem(club: MemberClub, position: number): NewsItem {
  const id = CLUB_BASE[club] + position + 1;
  const kind = articleKind(position);
  // A two-language article's English and Norwegian texts are translations of each other.
  const translated = Math.floor(position / KIND_CYCLE.length) % NORSK.length;
  const topicIndex =
    kind === 'two-languages' ? translated : (position + MEMBER_CLUBS.indexOf(club) * 5) % TOPICS.length;
  const topic = TOPICS[topicIndex] ?? { title: 'News', lead: '' };
  const norsk = NORSK[translated] ?? topic;
  const photo = `${club}-news-${position + 1}`;
  const date = itemDate(position);
  const version = (over: Partial<NewsVersion>): NewsVersion => ({
    photo,
    title: topic.title,
    date,
    content: englishContent(topic, club),
    link: '',
    language: 'English',
    id_content: String(id * 10 + 1),
    ...over,
  });
  let versions: readonly NewsVersion[];
  switch (kind) {
    case 'two-languages':
      versions = [
        version({}),
        version({
          title: norsk.title,
          content: norskContent(norsk, club),
          language: 'Norsk',
          id_content: String(id * 10 + 2),
        }),
      ];
      break;
    case 'pdf-versions':
      versions = [
        version({ content: '' }),
        version({
          title: `${topic.title} (Norsk)`,
          content: '',
          language: 'Norsk',
          id_content: String(id * 10 + 2),
        }),
        version({
          title: `${topic.title} (Deutsch)`,
          content: '',
          language: 'Deutsch',
          id_content: String(id * 10 + 3),
        }),
      ];
      break;
    case 'with-link':
      versions = [version({ link: `https://www.orvina-group.example/news/${id}` })];
      break;
    case 'single-pdf':
      versions = [version({ content: '' })];
      break;
    default:
      versions = [version({})];
  }
  const pictures = kind === 'two-languages' ? 3 : kind === 'with-gallery' ? 2 : 0;
  const gallery = Array.from({ length: pictures }, (_, k) => ({ id: id * 10 + k + 1 }));
  return { id, club, title: topic.title, dateyear: date, photo, versions, gallery };
}

const clubNews = (club: MemberClub) => Array.from({ length: NEWS_COUNTS[club] }, (_, n) => makeItem(club, n));

export const NEWS: Readonly<Record<MemberClub, readonly NewsItem[]>> = {
  wen: clubNews('wen'),
  rud: clubNews('rud'),
  vix: clubNews('vix'),
  lom: clubNews('lom'),
  tiv: clubNews('tiv'),
};

const BY_ID = new Map<number, NewsItem>(
  MEMBER_CLUBS.flatMap((club) => NEWS[club].map((item) => [item.id, item])),
);

export function newsItem(id: number): NewsItem | undefined {
  return BY_ID.get(id);
}
