/**
 * The longest the app waits for a request's answer before it counts as failed. The services are
 * given no shorter time-out and nothing is retried: this only ends an exchange that will never end
 * by itself, as a phone's own HTTP stack ends it, so a stalled request cannot hold the loading
 * overlay (and every tap) for good.
 */
export const ANSWER_LIMIT_MS = 60_000;

/** The shortest limit a test build may be told, so that a typo cannot make every request fail. */
const SHORTEST_LIMIT_MS = 100;

/**
 * The answer limit for this run: test builds may be told a shorter one in the page's address
 * (`?answerLimit=1500`, in milliseconds) so an end-to-end test can walk a stalled request; store
 * builds always wait the full limit.
 */
export function answerLimitMs(search: string, overridable: boolean): number {
  if (!overridable) return ANSWER_LIMIT_MS;
  const asked = new URLSearchParams(search).get('answerLimit');
  const value = asked === null || !/^\d+$/.test(asked) ? Number.NaN : Number(asked);
  return value >= SHORTEST_LIMIT_MS && value <= ANSWER_LIMIT_MS ? value : ANSWER_LIMIT_MS;
}
