import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { createElement } from 'preact';

defineCustomElement();

export interface IconProps {
  /** A name registered with `addIcons` (from `ionicons/icons`, one by one). */
  readonly name?: string;
  /** Or the icon's own SVG data. */
  readonly icon?: string;
  readonly class?: string;
  /** The slot of an Ionic element it sits in, such as a button's "start". */
  readonly slot?: string;
}

/**
 * An icon of the icon font. Its element comes with the icon font, outside the JSX types of Ionic's
 * own elements, so it is made here once.
 */
export function Icon({ name, icon, class: className, slot }: IconProps) {
  return createElement('ion-icon', { name, icon, class: className, slot, 'aria-hidden': 'true' });
}
