import { whenIdle } from '#/shell/idle';

interface Definer {
  readonly defineCustomElement: () => void;
}

/**
 * Ionic elements the shell draws only after start-up: a pushed page's back button, a toolbar's text
 * action, the loading overlay's spinner, an icon in a button's slot. Their code stays out of the first chunk; each is defined as
 * soon as its code is here, and an element drawn before that takes its look once it is.
 */
const LATER: Readonly<Record<string, () => Promise<Definer>>> = {
  'ion-back-button': () => import('@ionic/core/components/ion-back-button.js'),
  'ion-button': () => import('@ionic/core/components/ion-button.js'),
  'ion-icon': () => import('@ionic/core/components/ion-icon.js'),
  'ion-spinner': () => import('@ionic/core/components/ion-spinner.js'),
};

export type LaterElement = 'ion-back-button' | 'ion-button' | 'ion-icon' | 'ion-spinner';

const asked = new Map<string, Promise<void>>();

/** Defines an element whose code comes later; cheap to call on every drawing. */
export function needElement(name: LaterElement): Promise<void> {
  let defined = asked.get(name);
  if (!defined) {
    defined = (LATER[name] ?? (() => Promise.reject(new Error(name))))()
      .then((module) => module.defineCustomElement())
      .catch((error: unknown) => {
        // A failed fetch (the network gone) may succeed when the element is next drawn.
        asked.delete(name);
        console.error(`The element ${name} could not be loaded:`, error);
      });
    asked.set(name, defined);
  }
  return defined;
}

/** Fetches and defines every later element once the app is idle, so none waits when first drawn. */
export function prepareLaterElements(): void {
  for (const name of Object.keys(LATER) as LaterElement[]) whenIdle(() => void needElement(name));
}
