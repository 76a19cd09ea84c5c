import type { Fault } from '../fixtures';

/** How the app takes a fault: by its failure rule, as an answer it reads, or after the member left. */
export type FaultKind = 'failure' | 'unreadable' | 'shape' | 'late';

export interface MatrixFault {
  readonly name: string;
  /**
   * `failure`: an error status or no answer, a failure for every request. `unreadable`: a 2xx whose
   * body is not JSON, a failure where the body is read and a success where it is not. `shape`: a
   * 2xx with well-formed JSON of the wrong shape. `late`: a normal answer three seconds late,
   * after the member has left the screen.
   */
  readonly kind: FaultKind;
  /** The sandbox fault for one opening of the screen (`hits` requests to `path`). */
  arm(path: string, wrongTypes: unknown, hits: number): Fault;
  /** What the console line of a failure carries after the path: its status, then its body. */
  readonly logged?: RegExp;
}

/** The sandbox's default error body. */
const INJECTED = '\\{"error":"Injected fault"\\}';

const status = (code: number): MatrixFault => ({
  name: String(code),
  kind: 'failure',
  arm: (path, _wrong, hits) => ({ path, kind: 'status', status: code, times: hits }),
  logged: new RegExp(`status ${code} body ${INJECTED}$`),
});

const shape = (name: string, body: unknown): MatrixFault => ({
  name,
  kind: 'shape',
  arm: (path, _wrong, hits) => ({ path, kind: 'body', body, times: hits }),
});

/** Every fault, in the order a screen is put through them. */
export const FAULTS: readonly MatrixFault[] = [
  status(500),
  status(503),
  {
    name: 'dropped',
    kind: 'failure',
    // Until cleared: a browser may send a request again once on a fresh connection.
    arm: (path) => ({ path, kind: 'drop' }),
    logged: /status 0 body \S.*$/,
  },
  {
    name: 'malformed JSON',
    kind: 'unreadable',
    arm: (path, _wrong, hits) => ({ path, kind: 'malformed', times: hits }),
    logged: /status 200 body \{"rows": \[\{"name": "Unfinished$/,
  },
  {
    name: 'truncated',
    kind: 'unreadable',
    arm: (path, _wrong, hits) => ({ path, kind: 'truncated', times: hits }),
    // The body is what the browser handed on before the end, which on a busy machine may be nothing.
    logged: /status 200 body (?:\{.*)? \(cut short\)$/,
  },
  {
    name: 'empty body',
    kind: 'unreadable',
    arm: (path, _wrong, hits) => ({ path, kind: 'body', body: '', times: hits }),
    logged: /status 200 body\s*$/,
  },
  shape('{}', {}),
  shape('[]', []),
  shape('null', null),
  shape('a number', 42),
  {
    name: 'wrong types',
    kind: 'shape',
    arm: (path, wrongTypes, hits) => ({ path, kind: 'body', body: wrongTypes, times: hits }),
  },
  {
    name: 'slow, left',
    kind: 'late',
    arm: (path, _wrong, hits) => ({ path, kind: 'delay', ms: 3000, times: hits }),
  },
];

/** What the app makes of a fault on a request: whether its body is read decides the unreadable ones. */
export function outcomeOf(fault: MatrixFault, bodyRead: boolean): 'failed' | 'shaped' | 'confirmed' | 'left' {
  switch (fault.kind) {
    case 'failure':
      return 'failed';
    case 'unreadable':
      return bodyRead ? 'failed' : 'confirmed';
    case 'shape':
      return bodyRead ? 'shaped' : 'confirmed';
    case 'late':
      return 'left';
  }
}
