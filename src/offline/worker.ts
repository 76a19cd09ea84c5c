/**
 * The service worker of the browser build, so a second start works without a network. It keeps one
 * build's files (listed when the build was made, with a version that changes whenever any of them
 * does), answers them from its cache, and takes the app's page from the network whenever there is
 * one, so a new build is what the next start shows. A new build's worker replaces the old one at
 * once and drops the old build's cache.
 */
import { APP_PAGE, route } from './routing';

interface Precache {
  readonly version: string;
  readonly files: readonly string[];
}

/** Written into the worker when the build is made. */
declare const __PRECACHE__: Precache;

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

/** What this worker uses of its global scope. */
interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
const PREFIX = 'orvina-app-';
const CACHE = PREFIX + __PRECACHE__.version;
const FILES: ReadonlySet<string> = new Set(__PRECACHE__.files);

const address = (path: string) => new URL(path, worker.registration.scope).href;

worker.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      // Revalidated with the server: a file that kept its name must not come from a stale HTTP cache.
      // All or nothing: a build half kept would start half old.
      await cache.addAll(__PRECACHE__.files.map((path) => new Request(address(path), { cache: 'no-cache' })));
      await worker.skipWaiting();
    })(),
  );
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys())
        if (name.startsWith(PREFIX) && name !== CACHE) await caches.delete(name);
      await worker.clients.claim();
    })(),
  );
});

async function cached(path: string): Promise<Response | undefined> {
  const cache = await caches.open(CACHE);
  return cache.match(address(path));
}

async function page(request: Request): Promise<Response> {
  try {
    return await fetch(request);
  } catch (error) {
    const copy = await cached(APP_PAGE);
    if (copy) return copy;
    throw error;
  }
}

async function file(request: Request, path: string): Promise<Response> {
  return (await cached(path)) ?? fetch(request);
}

worker.addEventListener('fetch', (event) => {
  const where = route(event.request, worker.registration.scope, FILES);
  if (where.kind === 'network') return;
  event.respondWith(where.kind === 'page' ? page(event.request) : file(event.request, where.path));
});
