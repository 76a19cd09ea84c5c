/**
 * What the service worker does with a request. Only the app's own files are ever answered from its
 * cache: the app's page, its scripts and styles and the packaged pictures, each listed at build
 * time. Everything the app asks of the services, the members' site, the payment relay or the media
 * host goes to the network untouched, also when those share the app's origin (the sandbox build).
 */

/** The first path segments of the services and hosts the app talks to, relative to its folder. */
const RUN_TIME_PATHS: readonly string[] = [
  'public/',
  'private/',
  'user/',
  'orvina-resorts/',
  'tpv/',
  'photos/',
  'imgs/',
  'pdfs/',
  'player/',
  '__sandbox/',
  '__webkit-blank',
];

/** The page the app starts from, as the precache lists it. */
export const APP_PAGE = 'index.html';

export type Route =
  /** Left to the browser: never cached, never answered by the worker. */
  | { readonly kind: 'network' }
  /** The app's page: the network's copy when there is a network, else the cached one. */
  | { readonly kind: 'page' }
  /** A file of the build: the cached copy, which never changes under its name within a build. */
  | { readonly kind: 'file'; readonly path: string };

export interface RequestFacts {
  readonly method: string;
  readonly url: string;
  readonly mode: string;
}

/**
 * Routes a request. `scope` is the worker's scope (the app's folder, ending in a slash); `files`
 * the precached paths relative to it.
 */
export function route(request: RequestFacts, scope: string, files: ReadonlySet<string>): Route {
  const network = { kind: 'network' } as const;
  if (request.method !== 'GET') return network;
  const url = new URL(request.url);
  const base = new URL(scope);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return network;
  const path = decodeURIComponent(url.pathname.slice(base.pathname.length));
  if (RUN_TIME_PATHS.some((prefix) => path.startsWith(prefix))) return network;
  // A navigation is answered only when it opens the app itself, whatever its query.
  if (request.mode === 'navigate') return path === '' || path === APP_PAGE ? { kind: 'page' } : network;
  // A query makes it another request than the build's file (the app asks for none).
  if (url.search !== '' || !files.has(path)) return network;
  return { kind: 'file', path };
}
