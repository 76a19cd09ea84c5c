import { createHash, randomBytes } from 'node:crypto';
import type { Database, Migration } from './db.ts';
import { hashPassword, verifyPassword } from './passwords.ts';

/** The member fields that the login answer carries beside `token`, `name` and `contracts`. */
export const PROFILE_FIELDS = [
  'access_wen',
  'access_wen_full',
  'access_rud',
  'access_rud_full',
  'access_vix',
  'access_vix_full',
  'access_lom',
  'access_lom_full',
  'access_tiv',
  'access_tiv_full',
  'access_cooling',
  'access_buyback',
  'tx_error_olg_sinmovimientos',
  'vc_contract_number',
  'olg_points_orvina',
  'olg_points_caducan',
  'olg_points_saldo',
  'olg_points_actualizacion',
  'olg_points_2011_credit',
  'olg_points_2011_charges',
  'olg_points_2011_total',
  'Financiacion',
] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type Profile = Readonly<Record<ProfileField, string>>;

export interface Contract {
  readonly contract_number: string;
  readonly club: string;
}

export interface Member {
  readonly id: number;
  readonly email: string;
  readonly name: string;
  readonly profile: Profile;
  readonly contracts: readonly Contract[];
}

export const DEMO_MEMBER_EMAIL = 'member@orvina.example';
export const GUEST_MEMBER_EMAIL = 'guest@orvina.example';

export const MEMBER_MIGRATIONS: readonly Migration[] = [
  {
    id: '001-members-sessions',
    sql: `
      CREATE TABLE members (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        password_hash TEXT NOT NULL,
        name TEXT NOT NULL,
        ${PROFILE_FIELDS.map((field) => `${field} TEXT NOT NULL DEFAULT ''`).join(',\n        ')}
      );
      CREATE TABLE member_contracts (
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        contract_number TEXT NOT NULL,
        club TEXT NOT NULL,
        PRIMARY KEY (member_id, position)
      );
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_expiry ON sessions (expires_at);
    `,
  },
];

interface SeedMember {
  readonly email: string;
  readonly name: string;
  readonly profile: Profile;
  readonly contracts: readonly Contract[];
}

const NO_ACCESS: Profile = Object.fromEntries(PROFILE_FIELDS.map((field) => [field, '0'])) as Record<
  ProfileField,
  string
>;

const SEED_MEMBERS: readonly SeedMember[] = [
  {
    email: DEMO_MEMBER_EMAIL,
    name: 'Eleanor Hartley',
    profile: {
      ...NO_ACCESS,
      access_wen: '1',
      access_wen_full: '1',
      access_vix: '1',
      access_vix_full: '1',
      access_tiv: '1',
      access_tiv_full: '1',
      tx_error_olg_sinmovimientos: '',
      vc_contract_number: 'VC-204517',
      olg_points_orvina: '12500',
      olg_points_caducan: '1200',
      olg_points_saldo: '8450',
      olg_points_actualizacion: '30/06/2025',
      olg_points_2011_credit: '3000',
      olg_points_2011_charges: '1250',
      olg_points_2011_total: '1750',
      Financiacion: '0',
    },
    contracts: [
      { contract_number: 'WEN-10482', club: 'wen' },
      { contract_number: 'TIV-20931', club: 'tiv' },
    ],
  },
  {
    email: GUEST_MEMBER_EMAIL,
    name: 'Jordan Blake',
    profile: {
      ...NO_ACCESS,
      tx_error_olg_sinmovimientos: 'There are no points movements for this membership.',
      vc_contract_number: '',
    },
    contracts: [],
  },
];

type MemberRow = { id: number; email: string; name: string; password_hash: string } & Record<
  ProfileField,
  string
>;

const SELECT_MEMBER = `SELECT id, email, name, password_hash, ${PROFILE_FIELDS.join(', ')} FROM members`;

export interface MemberStore {
  byEmail(email: string): Member | undefined;
  byId(id: number): Member | undefined;
  /** The member when the address and password match; a refused login says nothing more. */
  authenticate(email: string, password: string): Promise<Member | undefined>;
  /** A new random bearer token for the member, valid for the session lifetime setting. */
  createSession(memberId: number): string;
  memberForToken(token: string): Member | undefined;
  /** Writes the seeded members as seeded, keeping their ids; ends every session. */
  reset(): Promise<void>;
  /** Adds the seeded members that are missing and brings their password in line with the setting. */
  seed(): Promise<void>;
}

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function memberStore(
  db: Database,
  demoPassword: string,
  sessionTtlSeconds: number,
  wallClock: () => number = Date.now,
): MemberStore {
  const selectByEmail = db.prepare<[string], MemberRow>(`${SELECT_MEMBER} WHERE email = ?`);
  const selectById = db.prepare<[number], MemberRow>(`${SELECT_MEMBER} WHERE id = ?`);
  const selectContracts = db.prepare<[number], Contract>(
    'SELECT contract_number, club FROM member_contracts WHERE member_id = ? ORDER BY position',
  );
  const insertSession = db.prepare<[string, number, number, number]>(
    'INSERT INTO sessions (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const selectSession = db.prepare<[string, number], { member_id: number }>(
    'SELECT member_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
  );
  const deleteExpired = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?');
  const upsertMember = db.prepare(
    `INSERT INTO members (email, password_hash, name, ${PROFILE_FIELDS.join(', ')})
     VALUES (@email, @password_hash, @name, ${PROFILE_FIELDS.map((field) => `@${field}`).join(', ')})
     ON CONFLICT (email) DO UPDATE SET password_hash = excluded.password_hash, name = excluded.name,
     ${PROFILE_FIELDS.map((field) => `${field} = excluded.${field}`).join(', ')}`,
  );
  const insertMemberIfMissing = db.prepare(
    `INSERT OR IGNORE INTO members (email, password_hash, name, ${PROFILE_FIELDS.join(', ')})
     VALUES (@email, @password_hash, @name, ${PROFILE_FIELDS.map((field) => `@${field}`).join(', ')})`,
  );
  const setPassword = db.prepare<[string, number]>('UPDATE members SET password_hash = ? WHERE id = ?');
  const deleteContracts = db.prepare<[number]>('DELETE FROM member_contracts WHERE member_id = ?');
  const countContracts = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM member_contracts WHERE member_id = ?',
  );
  const insertContract = db.prepare<[number, number, string, string]>(
    'INSERT INTO member_contracts (member_id, position, contract_number, club) VALUES (?, ?, ?, ?)',
  );
  const deleteSessions = db.prepare('DELETE FROM sessions');

  const toMember = (row: MemberRow | undefined): Member | undefined => {
    if (row === undefined) return undefined;
    const profile = Object.fromEntries(PROFILE_FIELDS.map((field) => [field, row[field]])) as Record<
      ProfileField,
      string
    >;
    return { id: row.id, email: row.email, name: row.name, profile, contracts: selectContracts.all(row.id) };
  };

  const writeContracts = (memberId: number, contracts: readonly Contract[]): void => {
    deleteContracts.run(memberId);
    contracts.forEach((contract, position) =>
      insertContract.run(memberId, position, contract.contract_number, contract.club),
    );
  };

  const seedRows = async (overwrite: boolean): Promise<void> => {
    const hashes = new Map<string, string>();
    for (const seed of SEED_MEMBERS) {
      const existing = selectByEmail.get(seed.email);
      const keep = existing !== undefined && (await verifyPassword(demoPassword, existing.password_hash));
      hashes.set(seed.email, keep ? existing.password_hash : await hashPassword(demoPassword));
    }
    db.transaction(() => {
      for (const seed of SEED_MEMBERS) {
        const row = {
          email: seed.email,
          name: seed.name,
          password_hash: hashes.get(seed.email),
          ...seed.profile,
        };
        (overwrite ? upsertMember : insertMemberIfMissing).run(row);
        const stored = selectByEmail.get(seed.email);
        if (stored === undefined) continue;
        const hash = hashes.get(seed.email);
        if (hash !== undefined && stored.password_hash !== hash) setPassword.run(hash, stored.id);
        if (overwrite || countContracts.get(stored.id)?.n === 0) writeContracts(stored.id, seed.contracts);
      }
      if (overwrite) deleteSessions.run();
    })();
  };

  return {
    byEmail: (email) => toMember(selectByEmail.get(email.trim())),
    byId: (id) => toMember(selectById.get(id)),
    authenticate: async (email, password) => {
      const row = selectByEmail.get(email.trim());
      if (row === undefined) return undefined;
      return (await verifyPassword(password, row.password_hash)) ? toMember(row) : undefined;
    },
    createSession: (memberId) => {
      const nowMs = wallClock();
      deleteExpired.run(nowMs);
      const token = randomBytes(32).toString('base64url');
      insertSession.run(tokenHash(token), memberId, nowMs, nowMs + sessionTtlSeconds * 1000);
      return token;
    },
    memberForToken: (token) => {
      const session = selectSession.get(tokenHash(token), wallClock());
      return session === undefined ? undefined : toMember(selectById.get(session.member_id));
    },
    reset: () => seedRows(true),
    seed: () => seedRows(false),
  };
}
