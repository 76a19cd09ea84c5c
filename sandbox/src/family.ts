import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Database, Migration } from './db.ts';
import type { FormReader } from './forms.ts';
import type { Member, MemberStore } from './members.ts';

export type { Database, Migration } from './db.ts';
export type { FormReader } from './forms.ts';
export type { Member } from './members.ts';
export { FieldError, HttpError } from './errors.ts';

export interface SandboxSettings {
  readonly dataDir: string;
  readonly demoPassword: string;
  readonly sessionTtlSeconds: number;
}

/** What a family's seed and reset steps may use. */
export interface SeedContext {
  readonly db: Database;
  readonly settings: SandboxSettings;
  /** The id of a seeded member (`member@orvina.example`, `guest@orvina.example`), if present. */
  memberId(email: string): number | undefined;
}

/** Everything a family's routes get from the core. */
export interface FamilyContext {
  readonly app: FastifyInstance;
  readonly db: Database;
  readonly settings: SandboxSettings;
  readonly members: MemberStore;
  /** The sandbox clock: the real time, unless a test has set it through the control route. */
  now(): Date;
  /** Readers over the request's form-encoded body (an absent body reads as no fields). */
  form(request: FastifyRequest): FormReader;
  /** The member of a valid, unexpired bearer token, else undefined. */
  member(request: FastifyRequest): Member | undefined;
  /** The member of the bearer token, or a thrown 401 JSON error for the private paths. */
  requireMember(request: FastifyRequest): Member;
  /**
   * The member of the bearer token; without one, answers 200 `{"status":"error"}` (the answer that
   * tells the app its token was refused) and gives undefined, so the handler just returns.
   */
  memberOrStatusError(request: FastifyRequest, reply: FastifyReply): Member | undefined;
  /** Sends `body` as JSON with the given status (200 by default). */
  json(reply: FastifyReply, body: unknown, status?: number): FastifyReply;
}

export interface SandboxFamily {
  /** Unique; it also names the family's migrations in the migrations table. */
  readonly name: string;
  /** Run in order at start, each once per data folder. Create only the family's own tables. */
  readonly migrations?: readonly Migration[];
  /** Idempotent: runs at every start and after each control reset; insert what is missing. */
  seed?(ctx: SeedContext): void | Promise<void>;
  /** Put back what requests may have changed; the control reset runs it, then `seed`. */
  reset?(ctx: SeedContext): void | Promise<void>;
  routes(ctx: FamilyContext): void | Promise<void>;
}

function isFamily(value: unknown): value is SandboxFamily {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as { name?: unknown; routes?: unknown; migrations?: unknown };
  return (
    typeof candidate.name === 'string' &&
    candidate.name !== '' &&
    typeof candidate.routes === 'function' &&
    (candidate.migrations === undefined || Array.isArray(candidate.migrations))
  );
}

const FAMILY_FILE = /^[a-z0-9][a-z0-9-]*\.(ts|js)$/;

const FAMILIES_DIR = join(import.meta.dirname, 'families');

/** Imports every module of `families/` (tests excluded) in file-name order; each must export a family. */
export async function loadFamilies(dir: string = FAMILIES_DIR): Promise<readonly SandboxFamily[]> {
  const files = readdirSync(dir)
    .filter(
      (file) => FAMILY_FILE.test(file) && !/\.(test|spec)\.(ts|js)$/.test(file) && !file.endsWith('.d.ts'),
    )
    .sort();
  const families: SandboxFamily[] = [];
  for (const file of files) {
    const module: unknown = await import(pathToFileURL(join(dir, file)).href);
    const family = (module as { default?: unknown }).default;
    if (!isFamily(family)) throw new Error(`families/${file} does not export a default SandboxFamily`);
    if (families.some((known) => known.name === family.name)) {
      throw new Error(`families/${file}: the family name "${family.name}" is taken`);
    }
    families.push(family);
  }
  return families;
}
