export type FaultKind = 'status' | 'drop' | 'malformed' | 'truncated' | 'delay' | 'body';

export interface Fault {
  readonly path: string;
  readonly kind: FaultKind;
  readonly status: number;
  readonly body: unknown;
  readonly ms: number;
  /** Matching requests still to be hit; undefined until cleared. */
  remaining: number | undefined;
}

/** What the control route takes to arm a fault: all but the path and the kind have defaults. */
export interface FaultRequest {
  readonly path: string;
  readonly kind: FaultKind;
  readonly status?: number;
  readonly body?: unknown;
  readonly ms?: number;
  /** How many matching requests it hits; all of them when absent. */
  readonly times?: number;
}

const KINDS: readonly FaultKind[] = ['status', 'drop', 'malformed', 'truncated', 'delay', 'body'];
const MAX_DELAY_MS = 120_000;

export type FaultReading =
  | { readonly ok: true; readonly fault: Fault }
  | { readonly ok: false; readonly error: string; readonly field: string };

/** Reads the control route's JSON; the defaults make `{ path, kind }` alone a useful fault. */
export function readFault(input: unknown): FaultReading {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return { ok: false, error: 'The body must be a JSON object', field: 'body' };
  }
  const raw = input as Record<string, unknown>;
  const { path, kind, status, ms, times } = raw;
  if (typeof path !== 'string' || !path.startsWith('/') || path.length > 500) {
    return { ok: false, error: 'path must be a text starting with "/"', field: 'path' };
  }
  const knownKind = KINDS.find((candidate) => candidate === kind);
  if (knownKind === undefined)
    return { ok: false, error: `kind must be one of ${KINDS.join(', ')}`, field: 'kind' };
  const fallbackStatus = knownKind === 'status' ? 500 : 200;
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
  ) {
    return { ok: false, error: 'status must be an HTTP status from 100 to 599', field: 'status' };
  }
  if (ms !== undefined && (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS)) {
    return { ok: false, error: `ms must be from 0 to ${MAX_DELAY_MS}`, field: 'ms' };
  }
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    return { ok: false, error: 'times must be a whole number from 1', field: 'times' };
  }
  return {
    ok: true,
    fault: {
      path,
      kind: knownKind,
      status: (status as number | undefined) ?? fallbackStatus,
      body: raw.body,
      ms: (ms as number | undefined) ?? 1000,
      remaining: times as number | undefined,
    },
  };
}

/** The faults that tests arm, matched on the exact path (query left out), first armed first used. */
export interface FaultTable {
  add(fault: Fault): void;
  clear(): void;
  list(): readonly Fault[];
  /** Takes one use of the first fault for `path`, if any. */
  take(path: string): Fault | undefined;
}

export function faultTable(): FaultTable {
  let faults: Fault[] = [];
  return {
    add: (fault) => {
      faults.push(fault);
    },
    clear: () => {
      faults = [];
    },
    list: () => faults,
    take: (path) => {
      const fault = faults.find((candidate) => candidate.path === path);
      if (fault === undefined) return undefined;
      if (fault.remaining !== undefined) {
        fault.remaining -= 1;
        if (fault.remaining <= 0) faults = faults.filter((candidate) => candidate !== fault);
      }
      return fault;
    },
  };
}
