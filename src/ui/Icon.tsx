import { createElement } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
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

/** Each icon's markup as parsed once, in a holder of its own; drawings take copies. */
const parsed = new Map<string, Element>();

/**
 * Parses the markup of the icons not parsed yet, all of them in one go: each call of the browser's
 * parser has a cost of its own (on a slow phone the home screen's ten icons took about three times
 * as long one at a time as all together).
 */
export function prepareIcons(icons: Iterable<string>, doc: Document = document): void {
  const fresh = [...new Set(icons)].filter((icon) => !parsed.has(icon));
  if (fresh.length === 0) return;
  const template = doc.createElement('template');
  template.innerHTML = fresh.map((icon) => `<span>${iconMarkup(icon)}</span>`).join('');
  const holders = template.content.children;
  fresh.forEach((icon, index) => {
    const holder = holders[index];
    if (holder) parsed.set(icon, holder);
  });
}

/** A copy of an icon's drawing, parsed first if it has not been. */
function iconDrawing(icon: string, doc: Document): DocumentFragment {
  prepareIcons([icon], doc);
  const drawing = doc.createDocumentFragment();
  for (const node of parsed.get(icon)?.childNodes ?? []) drawing.append(node.cloneNode(true));
  return drawing;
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
  return <InlineIcon icon={icon} class={className} />;
}

function InlineIcon({ icon, class: className }: { icon: string; class: string | undefined }) {
  const box = useRef<HTMLSpanElement>(null);
  // In the drawing's own commit, so the icon is on show in the same frame as what it sits in.
  useLayoutEffect(() => {
    const element = box.current;
    if (element) element.replaceChildren(iconDrawing(icon, element.ownerDocument));
  }, [icon]);
  return <span ref={box} class={className ? `app-icon ${className}` : 'app-icon'} aria-hidden="true" />;
}
