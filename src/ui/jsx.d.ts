import type { JSX as IonicJSX } from '@ionic/core';
import type { JSX as PreactJSX } from 'preact';

/**
 * Ionic's elements in Preact's JSX. Their own properties come from Ionic's declarations; events are
 * written the way Preact attaches custom events, with the event's exact name after "on":
 * `onionChange`, `onionInfinite`.
 */
type IonicElementName = keyof IonicJSX.IntrinsicElements;
type IonicEventHandlers = { [event: `onion${string}`]: ((event: CustomEvent) => void) | undefined };
type IonicProps<K extends IonicElementName> = Omit<IonicJSX.IntrinsicElements[K], `on${string}` | 'style'> &
  Omit<PreactJSX.HTMLAttributes<HTMLElement>, keyof IonicJSX.IntrinsicElements[K]> &
  IonicEventHandlers;
type IonicElements = { [K in IonicElementName]: IonicProps<K> };

declare module 'preact' {
  namespace JSX {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface IntrinsicElements extends IonicElements {}
  }
}
