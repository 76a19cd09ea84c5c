import type { ListenerHandle } from './types';

/**
 * The priority the app's back listener registers at in the screen framework's back event: above
 * the framework's own overlays (100) and side menu (99), so that one model decides what each back
 * action closes or pops and the framework never acts on the same press as well.
 */
export const APP_BACK_PRIORITY = 101;

interface BackEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * Follows the device's back action as the screen framework reports it: Ionic turns the document's
 * `backbutton` event into its own `ionBackButton`, in which each party registers a handler and the
 * one of the highest priority runs.
 */
export function followBackEvent(listener: () => void, doc: Document = document): ListenerHandle {
  const onBack = (event: Event) => {
    const detail = (event as CustomEvent<BackEventDetail | undefined>).detail;
    detail?.register(APP_BACK_PRIORITY, () => listener());
  };
  doc.addEventListener('ionBackButton', onBack);
  return { remove: () => doc.removeEventListener('ionBackButton', onBack) };
}
