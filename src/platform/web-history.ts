import type { ListenerHandle, PageHistory } from './types';

const KEY = 'orvinaPages';

function pagesOf(state: unknown): number {
  if (typeof state !== 'object' || state === null || !(KEY in state)) return 0;
  const value = (state as Record<string, unknown>)[KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/** The browser's session history; the app's entries all keep the page's own address. */
export function createWebHistory(win: Window = window): PageHistory {
  return {
    current: () => pagesOf(win.history.state),
    mark(index) {
      const state: unknown = win.history.state;
      const kept = typeof state === 'object' && state !== null ? state : {};
      win.history.replaceState({ ...kept, [KEY]: index }, '');
    },
    push(index) {
      win.history.pushState({ [KEY]: index }, '');
    },
    go(delta) {
      win.history.go(delta);
    },
    onMove(listener): ListenerHandle {
      const moved = (event: PopStateEvent) => listener(pagesOf(event.state));
      win.addEventListener('popstate', moved);
      return { remove: () => win.removeEventListener('popstate', moved) };
    },
  };
}
