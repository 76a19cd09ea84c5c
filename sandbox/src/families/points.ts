import { HttpError } from '../family.ts';
import type { SandboxFamily } from '../family.ts';
import { DEMO_MEMBER_EMAIL } from '../members.ts';

/** A movement as the service writes it: its values come as numbers or as texts, row by row. */
export interface Movement {
  readonly points_year: number | string;
  readonly saved: number | string;
  readonly expire: number | string;
  readonly points_action: string;
  readonly operation: number | string;
  readonly points: number | string;
}

// In the service's order, oldest first; the app reverses it. Each row repeats its year's totals as
// they stood when it was written, so a year's last row holds the year's current totals. The service
// is loose about types: a year, a total or an operation may come as a number or as a text.
export const DEMO_MOVEMENTS: readonly Movement[] = [
  // 2024: the totals stay zero, written as 0 and as "0".
  {
    points_year: 2024,
    saved: 0,
    expire: 0,
    points_action: 'Annual points allocation 2024',
    operation: 2,
    points: 6000,
  },
  {
    points_year: 2024,
    saved: 0,
    expire: '0',
    points_action: 'Week 32 stay, Orvina Coral Club',
    operation: 1,
    points: '3200',
  },
  {
    points_year: 2024,
    saved: '0',
    expire: 0,
    points_action: 'Guest certificate',
    operation: '1',
    points: '250',
  },
  // Movements not yet booked to a year.
  {
    points_year: 'Pending',
    saved: '0',
    expire: '0',
    points_action: 'Week 40 stay, Orvina Lumen Club (awaiting confirmation)',
    operation: 1,
    points: '2900',
  },
  // 2025: the year comes as a text and as a number; the carried-over points arrive after the first row.
  {
    points_year: '2025',
    saved: '0',
    expire: '0',
    points_action: 'Annual points allocation 2025',
    operation: 2,
    points: '6000',
  },
  {
    points_year: 2025,
    saved: 2550,
    expire: 0,
    points_action: 'Points carried over from 2024',
    operation: 2,
    points: '2550',
  },
  {
    points_year: '2025',
    saved: '2550',
    expire: '0',
    points_action: 'Week 14 stay, Orvina Lumen Club',
    operation: 1,
    points: '2800',
  },
  {
    points_year: 2025,
    saved: '2550',
    expire: 0,
    points_action: 'Airport transfer',
    operation: '1',
    points: 300,
  },
  // 2026: the expiring points are set by the year's last movement; one movement is neither spent
  // nor generated.
  {
    points_year: '2026',
    saved: '1800',
    expire: '0',
    points_action: 'Points carried over from 2025',
    operation: 2,
    points: '1800',
  },
  {
    points_year: '2026',
    saved: '1800',
    expire: '0',
    points_action: 'Annual points allocation 2026',
    operation: 2,
    points: '6000',
  },
  {
    points_year: '2026',
    saved: '1800',
    expire: '0',
    points_action: 'Week 27 stay, Club Orvina Alameda',
    operation: 1,
    points: '3100',
  },
  {
    points_year: '2026',
    saved: '1800',
    expire: '0',
    points_action: 'Balance correction',
    operation: 3,
    points: '75',
  },
  {
    points_year: '2026',
    saved: '1800',
    expire: '1200',
    points_action: 'Restaurant voucher, Orvina Lumen Club',
    operation: 1,
    points: '150',
  },
];

const points: SandboxFamily = {
  name: 'points',
  migrations: [
    {
      id: '001-points-movements',
      sql: `CREATE TABLE points_movements (
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        points_year TEXT NOT NULL,
        saved TEXT NOT NULL,
        expire TEXT NOT NULL,
        points_action TEXT NOT NULL,
        operation INTEGER NOT NULL,
        points TEXT NOT NULL,
        PRIMARY KEY (member_id, position)
      )`,
    },
    // Each movement as the service writes it, numbers and texts kept apart.
    {
      id: '002-points-movements-as-written',
      sql: `DROP TABLE points_movements;
        CREATE TABLE points_movements (
          member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
          position INTEGER NOT NULL,
          movement TEXT NOT NULL,
          PRIMARY KEY (member_id, position)
        )`,
    },
  ],
  seed({ db, memberId }) {
    const member = memberId(DEMO_MEMBER_EMAIL);
    if (member === undefined) return;
    const insert = db.prepare(
      'INSERT OR IGNORE INTO points_movements (member_id, position, movement) VALUES (?, ?, ?)',
    );
    db.transaction(() => {
      DEMO_MOVEMENTS.forEach((movement, position) => insert.run(member, position, JSON.stringify(movement)));
    })();
  },
  reset({ db }) {
    db.prepare('DELETE FROM points_movements').run();
  },
  routes(ctx) {
    const rows = ctx.db.prepare<[number], { movement: string }>(
      'SELECT movement FROM points_movements WHERE member_id = ? ORDER BY position',
    );
    ctx.app.post('/private/members/pointbalance/full/', async (request, reply) => {
      const member = ctx.requireMember(request);
      const contract = ctx.form(request).text('vc_contract_number', { max: 64, trim: true });
      // An empty number is what the app sends when none was stored; another member's number is refused.
      if (contract !== '' && contract !== member.profile.vc_contract_number) {
        throw new HttpError(403, 'This contract does not belong to the member', 'vc_contract_number');
      }
      const movements = rows.all(member.id).map((row) => JSON.parse(row.movement) as Movement);
      return ctx.json(reply, { rows: movements });
    });
  },
};

export default points;
