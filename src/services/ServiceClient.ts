import type { HttpResponse, HttpTransport } from '#/platform/types';
import { ANSWER_LIMIT_MS } from './answer-limit';

export type FieldValue = string | number | null | undefined;
/** Form fields in the order they are sent. A missing value travels as the name and "=". */
export type Fields = readonly (readonly [name: string, value: FieldValue])[];

export interface Failure {
  /** The HTTP status, or 0 when no answer came at all. */
  readonly status: number;
  readonly body: string;
}

export type OnSuccess = (answer: unknown) => void;
export type OnFailure = (failure: Failure) => void;

export interface PostOptions {
  /**
   * How a 2xx answer's body is taken. "json" (the default): parsed, and a body that is not JSON is a
   * failure. "ignored": any 2xx is a success whatever it carries (the members' web site answers its
   * forms with a page, or nothing), even a body cut short, and the success step gets undefined.
   */
  readonly body?: 'json' | 'ignored';
}

/**
 * A request of a chain that failed. The common failure rule has already run for it (the console
 * line, the overlay hidden); it only ends the chain.
 */
export class RequestFailed extends Error {
  override readonly name = 'RequestFailed';
  constructor(
    readonly url: string,
    readonly failure: Failure,
  ) {
    super(`${url} failed with status ${failure.status}`);
  }
}

export interface FailureSink {
  /** Hides the loading overlay: part of the common failure rule. */
  hideOverlay(): void;
  log(...parts: unknown[]): void;
}

/** Form encoding: names and values percent-encoded, spaces as "+", numbers as decimal digits. */
export function encodeFields(fields: Fields | undefined): string {
  if (!fields) return '';
  const enc = (s: string) => encodeURIComponent(s).replace(/%20/g, '+');
  return fields.map(([name, value]) => `${enc(name)}=${value == null ? '' : enc(String(value))}`).join('&');
}

/**
 * The one way the app talks to the group's services: a form-encoded POST, the session's
 * Authorization header, a JSON answer. No retry, no cache, and no time-out but one outer limit
 * (`ANSWER_LIMIT_MS`) on an exchange that never ends, after which it fails like any other.
 *
 * A failed request (a status outside 200–299, no answer, an answer that is not JSON or whose body
 * was cut short) writes its status and body to the console — never the request's headers — hides
 * the loading overlay and then calls the caller's failure step, if any.
 */
export class ServiceClient {
  #authorization: string | undefined;

  constructor(
    private readonly transport: HttpTransport,
    private readonly sink: FailureSink,
    private readonly answerLimitMs: number = ANSWER_LIMIT_MS,
  ) {}

  /** The Authorization header in force; undefined sends none. Held in memory only. */
  get authorization(): string | undefined {
    return this.#authorization;
  }

  setAuthorization(value: string | undefined): void {
    this.#authorization = value;
  }

  post(
    base: string,
    path: string,
    fields: Fields | undefined,
    onSuccess: OnSuccess,
    onFailure?: OnFailure,
    options: PostOptions = {},
  ): void {
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
    if (this.#authorization !== undefined) headers['Authorization'] = this.#authorization;
    const fail = ({ status, body }: Failure, ...note: string[]) => {
      this.sink.log('Request failed:', base + path, 'status', status, 'body', body, ...note);
      this.sink.hideOverlay();
      onFailure?.({ status, body });
    };
    this.#exchange(base + path, headers, encodeFields(fields)).then(
      (response) => {
        if (response.status < 200 || response.status > 299) {
          fail(response);
          return;
        }
        // A body that is not read cannot be wrong, not even when it was cut short.
        if (response.incomplete && options.body !== 'ignored') {
          fail(response, '(cut short)');
          return;
        }
        let answer: unknown;
        try {
          answer = options.body === 'ignored' ? undefined : JSON.parse(response.body);
        } catch {
          fail(response);
          return;
        }
        try {
          onSuccess(answer);
        } catch (error) {
          // A screen that trips over an answer of the wrong shape must not leave the overlay up.
          this.sink.log('Answer could not be used:', base + path, error);
          this.sink.hideOverlay();
        }
      },
      (error: unknown) => fail({ status: 0, body: error instanceof Error ? error.message : String(error) }),
    );
  }

  /**
   * The promise form of `post`, for requests that follow one another: resolves with the answer;
   * once the failure rule has run, rejects with `RequestFailed`. Run such requests in `chain`.
   */
  request(base: string, path: string, fields?: Fields, options: PostOptions = {}): Promise<unknown> {
    return new Promise((resolve, reject) =>
      this.post(
        base,
        path,
        fields,
        resolve,
        (failure) => reject(new RequestFailed(base + path, failure)),
        options,
      ),
    );
  }

  /**
   * Runs requests that follow one another as one flat sequence, under the rule of `post`: a failed
   * request ends the chain (its failure rule has run), and a step that trips over an answer is
   * written to the console and hides the overlay. Resolves once the chain has ended, either way.
   */
  async chain(what: string, steps: () => Promise<void>): Promise<void> {
    try {
      await steps();
    } catch (error) {
      if (error instanceof RequestFailed) return;
      this.sink.log('Answer could not be used:', what, error);
      this.sink.hideOverlay();
    }
  }

  /** The transport's exchange, given up once the answer limit has passed; a later answer is dropped. */
  #exchange(url: string, headers: Readonly<Record<string, string>>, body: string): Promise<HttpResponse> {
    const limitMs = this.answerLimitMs;
    const stop = new AbortController();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new Error(`No answer within ${limitMs / 1000} s`));
        stop.abort();
      }, limitMs);
      this.transport.post(url, headers, body, { limitMs, signal: stop.signal }).then(
        (response) => {
          clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}
