import { createElement } from 'preact';
import { needElement } from './later';
import './icon.css';

export interface IconProps {
  /** The icon's SVG as a data address, as `ionicons/icons` exports each one. */
  readonly icon: string;
  readonly class?: string;
  /** The slot of an Ionic element it sits in, such as a button's "start". */
  readonly slot?: string;
}

const PREFIX = 'data:image/svg+xml;utf8,';

/** The SVG markup of an icon's data address (the icon font's own, or one drawn to match it). */
function iconMarkup(icon: string): string {
  if (!icon.startsWith(PREFIX)) return '';
  const markup = icon.slice(PREFIX.length);
  return markup.includes('%') ? decodeURIComponent(markup) : markup;
}

/**
 * An icon of the icon font, drawn as inline SVG in the font's own 1em box and colour: the font's
 * element would give every icon a shadow root and a fetch of its own, which the home screen's ten
 * icons make felt at start-up. The markup comes from the app's own constants, never from a service.
 * An icon in an Ionic element's slot keeps the font's element, whose size and spacing there the
 * element's own styles set.
 */
export function Icon({ icon, class: className, slot }: IconProps) {
  if (slot) {
    void needElement('ion-icon');
    return createElement('ion-icon', { icon, class: className, slot, 'aria-hidden': 'true' });
  }
  return (
    <span
      class={className ? `app-icon ${className}` : 'app-icon'}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: iconMarkup(icon) }}
    />
  );
}
