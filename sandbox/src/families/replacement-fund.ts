import type { SandboxFamily } from '../family.ts';
import { CLUB_FIELD_VALUES, CLUB_NAMES, type MemberClub } from '../members-area/clubs.ts';

/** A fund item's share: the services send some as numbers and some as decimal texts. */
type Share = number | string;

interface ClubFund {
  readonly dated: string;
  readonly items: readonly (readonly [string, Share])[];
  readonly total: Share;
}

const FUNDS: Readonly<Record<MemberClub, ClubFund>> = {
  wen: {
    dated: '30/09/2025',
    items: [
      ['Furniture and soft furnishings', 18],
      ['Kitchen appliances', '12.5'],
      ['Air conditioning', '22.75'],
      ['Bathrooms', 9],
      ['Swimming pools and gardens', '15.0'],
      ['Roofs and facades', 10],
    ],
    total: '87.25',
  },
  rud: {
    // A fund opened this year, with nothing spent on any item yet.
    dated: '30/09/2025',
    items: [],
    total: 0,
  },
  vix: {
    dated: '31/08/2025',
    items: [
      ['Furniture and soft furnishings', '31.4'],
      ['Kitchen appliances', 14],
      ['Lifts', '7.85'],
      ['Common areas', 20],
    ],
    total: 73.25,
  },
  lom: {
    dated: '30/06/2025',
    items: [
      ['Furniture and soft furnishings', 25],
      ['Air conditioning', '40'],
      ['Solar panels', '12.5'],
    ],
    total: '77.5',
  },
  tiv: {
    dated: '30/09/2025',
    items: [
      ['Furniture and soft furnishings', '22.5'],
      ['Kitchen appliances', 16],
      ['Air conditioning', '19.25'],
      ['Spa and gym', 11],
      ['Roofs and facades', '8.0'],
    ],
    total: '76.75',
  },
};

function fundText(club: MemberClub): string {
  return (
    `<p>The replacement fund of <strong>${CLUB_NAMES[club]}</strong> pays for renewing the ` +
    'apartments and the shared facilities as they wear, so that no member faces a sudden levy.</p>' +
    '<p>Each item shows the share of its planned renewal that the fund already holds. ' +
    '<em>Figures are reviewed by the members’ committee every quarter.</em></p>'
  );
}

/** Each club's replacement fund; without a club there is no fund to show. */
const replacementFund: SandboxFamily = {
  name: 'replacement-fund',
  routes(ctx) {
    ctx.app.post('/public/membersarea/replacement_fund/info/', async (request, reply) => {
      const club = ctx.form(request).oneOf('club', CLUB_FIELD_VALUES);
      if (club === '') {
        return ctx.json(reply, { data: { text: '', dated: '', total_percentage: '' }, content: [] });
      }
      const fund = FUNDS[club];
      return ctx.json(reply, {
        data: { text: fundText(club), dated: fund.dated, total_percentage: fund.total },
        content: fund.items.map(([item, percentage]) => ({ item, percentage })),
      });
    });
  },
};

export default replacementFund;
