import { HttpError } from '../family.ts';
import type { SandboxFamily } from '../family.ts';
import { DEMO_MEMBER_EMAIL } from '../members.ts';

interface Movement {
  readonly points_year: string;
  readonly saved: string;
  readonly expire: string;
  readonly points_action: string;
  readonly operation: number;
  readonly points: string;
}

// In the service's order: oldest first; the app reverses it. Each row repeats its year's totals,
// and the app reads them from the year's last row.
const DEMO_MOVEMENTS: readonly Movement[] = [
  {
    points_year: '2024',
    saved: '0',
    expire: '0',
    points_action: 'Annual points allocation 2024',
    operation: 2,
    points: '6000',
  },
  {
    points_year: '2024',
    saved: '0',
    expire: '0',
    points_action: 'Week 32 stay, Orvina Coral Club',
    operation: 1,
    points: '3200',
  },
  {
    points_year: '2024',
    saved: '0',
    expire: '0',
    points_action: 'Guest certificate',
    operation: 1,
    points: '250',
  },
  {
    points_year: '2025',
    saved: '2550',
    expire: '0',
    points_action: 'Points carried over from 2024',
    operation: 2,
    points: '2550',
  },
  {
    points_year: '2025',
    saved: '2550',
    expire: '0',
    points_action: 'Annual points allocation 2025',
    operation: 2,
    points: '6000',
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
    points_year: '2025',
    saved: '2550',
    expire: '0',
    points_action: 'Airport transfer',
    operation: 1,
    points: '300',
  },
  {
    points_year: '2026',
    saved: '1800',
    expire: '1200',
    points_action: 'Points carried over from 2025',
    operation: 2,
    points: '1800',
  },
  {
    points_year: '2026',
    saved: '1800',
    expire: '1200',
    points_action: 'Annual points allocation 2026',
    operation: 2,
    points: '6000',
  },
  {
    points_year: '2026',
    saved: '1800',
    expire: '1200',
    points_action: 'Week 27 stay, Club Orvina Alameda',
    operation: 1,
    points: '3100',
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
  ],
  seed({ db, memberId }) {
    const member = memberId(DEMO_MEMBER_EMAIL);
    if (member === undefined) return;
    const insert = db.prepare(
      `INSERT OR IGNORE INTO points_movements
       (member_id, position, points_year, saved, expire, points_action, operation, points)
       VALUES (@member_id, @position, @points_year, @saved, @expire, @points_action, @operation, @points)`,
    );
    db.transaction(() => {
      DEMO_MOVEMENTS.forEach((movement, position) =>
        insert.run({ member_id: member, position, ...movement }),
      );
    })();
  },
  reset({ db }) {
    db.prepare('DELETE FROM points_movements').run();
  },
  routes(ctx) {
    const rows = ctx.db.prepare<[number], Movement>(
      `SELECT points_year, saved, expire, points_action, operation, points
       FROM points_movements WHERE member_id = ? ORDER BY position`,
    );
    ctx.app.post('/private/members/pointbalance/full/', async (request, reply) => {
      const member = ctx.requireMember(request);
      const contract = ctx.form(request).text('vc_contract_number', { max: 64, trim: true });
      // An empty number is what the app sends when none was stored; another member's number is refused.
      if (contract !== '' && contract !== member.profile.vc_contract_number) {
        throw new HttpError(403, 'This contract does not belong to the member', 'vc_contract_number');
      }
      return ctx.json(reply, { rows: rows.all(member.id) });
    });
  },
};

export default points;
