import type { ListenerHandle } from './types';

/**
 * Listeners of a one-time event (a window's closing): those added before it are called when it
 * happens, in order; one added after it is called soon after, never within the call that added it.
 * Each can be removed until it has been called.
 */
export function onceListeners() {
  const waiting = new Set<() => void>();
  let happened = false;
  return {
    get happened(): boolean {
      return happened;
    },
    add(listener: () => void): ListenerHandle {
      // Each registration is an entry of its own, so the same function added twice is called twice.
      const entry = () => listener();
      waiting.add(entry);
      if (happened) queueMicrotask(() => callOnce(entry));
      return { remove: () => void waiting.delete(entry) };
    },
    /** The event: calls every waiting listener once; later calls do nothing. */
    happen(): void {
      if (happened) return;
      happened = true;
      for (const entry of [...waiting]) callOnce(entry);
    },
  };
  function callOnce(entry: () => void): void {
    if (!waiting.delete(entry)) return;
    entry();
  }
}

/** A plugin's registration, which Capacitor hands back once the native side has taken it. */
interface PluginRegistration {
  remove(): Promise<void> | void;
}

/**
 * The handle of a listener whose registration arrives later: removing it before then removes it
 * once it has arrived. A registration that failed (undefined) has nothing to remove.
 */
export function laterHandle(registration: Promise<PluginRegistration | undefined>): ListenerHandle {
  return {
    remove() {
      registration
        .then((handle) => handle?.remove())
        .catch((error: unknown) => console.error('A listener could not be removed:', error));
    },
  };
}

/** Runs the listener soon after, never within this call, unless its handle is removed first. */
export function soonAfter(listener: () => void): ListenerHandle {
  let removed = false;
  queueMicrotask(() => {
    if (!removed) listener();
  });
  return {
    remove: () => {
      removed = true;
    },
  };
}
