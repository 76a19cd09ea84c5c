/** The switch that lets a test build's page take the worker (test builds leave it off otherwise). */
const WORKER_SWITCH = 'offline';

export interface WorkerFacts {
  /** The page's query. */
  readonly search: string;
  /** A test build, which may be told what to act as. */
  readonly override: boolean;
  /** A built app, not the development server (which has no worker to give). */
  readonly built: boolean;
  /** Inside a native shell, which carries the app's files itself. */
  readonly native: boolean;
}

/**
 * Whether this page registers the service worker: built browser apps do. Test builds do only when
 * the address asks for it, so the other end-to-end tests keep seeing every file come from the
 * sandbox.
 */
export function wantsWorker({ search, override, built, native }: WorkerFacts): boolean {
  if (!built || native) return false;
  return !override || new URLSearchParams(search).get(WORKER_SWITCH) === 'on';
}

/**
 * Registers the worker that keeps the app's files for a start without a network. Its script is
 * always fetched anew to look for a new build, never taken from the HTTP cache.
 */
export function registerWorker(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): void {
  if (!container) return;
  container
    .register('./sw.js', { updateViaCache: 'none' })
    .catch((error: unknown) => console.error('The app could not be kept for offline starts:', error));
}
