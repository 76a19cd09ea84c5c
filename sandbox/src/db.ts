import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';

export type Database = BetterSqlite3.Database;

export interface Migration {
  /** Stable name of the step; a step once run is never run again, so never rename or edit one. */
  readonly id: string;
  readonly sql: string;
}

export const DATABASE_FILE = 'sandbox.sqlite';

export function openDatabase(dataDir: string): Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new BetterSqlite3(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.exec(`CREATE TABLE IF NOT EXISTS sandbox_migrations (
    owner TEXT NOT NULL,
    id TEXT NOT NULL,
    applied_at TEXT NOT NULL,
    PRIMARY KEY (owner, id)
  )`);
  return db;
}

/** Runs the steps of `owner` not yet recorded, each in its own transaction, in the given order. */
export function migrate(db: Database, owner: string, migrations: readonly Migration[]): void {
  const done = db.prepare<[string, string], { id: string }>(
    'SELECT id FROM sandbox_migrations WHERE owner = ? AND id = ?',
  );
  const record = db.prepare<[string, string, string]>(
    'INSERT INTO sandbox_migrations (owner, id, applied_at) VALUES (?, ?, ?)',
  );
  for (const migration of migrations) {
    if (done.get(owner, migration.id) !== undefined) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(owner, migration.id, new Date().toISOString());
    })();
  }
}
