import createDOMPurify, { type DOMPurify } from 'dompurify';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { afterNextFrame } from '#/shell/idle';

/** Tags that can run script, load active content, send data or navigate: removed with their content. */
const FORBIDDEN_TAGS = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'template',
  'audio',
  'video',
  'source',
  'track',
  'portal',
  'map',
  'area',
  'dialog',
  'noembed',
  'noframes',
  'xmp',
  'plaintext',
];

/**
 * Attributes that load, send or navigate, and those that would let the text reach into the app's own
 * page: its classes (the loading overlay's look, Ionic's utilities) and its element ids and names.
 */
const FORBIDDEN_ATTRIBUTES = [
  'srcset',
  'action',
  'formaction',
  'ping',
  'background',
  'poster',
  'target',
  'class',
  'id',
  'name',
  'form',
];

/**
 * Inline styles stay for formatting; those that fetch something, could smuggle it in, or lift an
 * element out of the text's flow to lie over it go.
 */
const UNSAFE_STYLE =
  /url\s*\(|image-set|expression\s*\(|@import|behavior\s*:|binding|javascript:|\\|\/\*|position\s*:\s*(?:fixed|absolute|sticky)/i;

const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i;

let purifier: DOMPurify | undefined;

/** The hosts the text being sanitised may show pictures from (set for each call). */
let pictureOrigins: readonly string[] = [];

/** Whether a picture's address is on one of the hosts the app was configured with. */
function isOwnPicture(address: string): boolean {
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) && pictureOrigins.includes(url.origin);
  } catch {
    return false;
  }
}

/** The app's own sanitiser, so its rules never leak into, or depend on, another user of DOMPurify. */
function getPurifier(): DOMPurify | undefined {
  if (purifier) return purifier;
  if (typeof window === 'undefined') return undefined;
  const instance = createDOMPurify(window);
  if (!instance.isSupported) return undefined;
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && UNSAFE_STYLE.test(data.attrValue)) data.keepAttr = false;
    // A picture from anywhere else would tell that host who read the text, and when; an inline
    // (data:) one could be an SVG document. The element stays, showing its alternative text.
    if (data.attrName === 'src' && !isOwnPicture(data.attrValue.trim())) data.keepAttr = false;
  });
  purifier = instance;
  return instance;
}

/** A base address as the origin it names; an empty one is the page's own. */
function originOf(address: string): string | undefined {
  try {
    return address === '' ? window.location.origin : new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * Rich text from the services as safe content, ready to be put in the page: formatting stays,
 * anything active goes, and pictures only come from the hosts of `pictureBases` (base addresses;
 * empty for the page's own origin). The sanitiser's own nodes are handed over, not written out and
 * parsed again. Where it cannot work, the text is shown as plain text rather than passed on unchecked.
 */
function sanitizedRichText(html: string, pictureBases: readonly string[]): Node {
  const instance = getPurifier();
  if (!instance) return document.createTextNode(html);
  pictureOrigins = pictureBases.map(originOf).filter((origin) => origin !== undefined);
  const clean = instance.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|#)/i,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: true,
    RETURN_DOM_FRAGMENT: true,
  });
  return clean ?? document.createDocumentFragment();
}

export interface RichTextProps {
  readonly html: string;
  /** Links open through the app's link opener, never in the app's own window. */
  readonly openLink: (url: string) => void;
  /** The base address of the host the text's pictures may come from (the media host). */
  readonly pictures: string;
  readonly class?: string;
}

/**
 * Shows sanitised rich text, a frame after its box. The box contains its own painting, so a styled
 * element inside cannot be positioned over the rest of the app.
 */
export function RichText({ html, openLink, pictures, class: className }: RichTextProps) {
  const onClick = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target) return;
    event.preventDefault();
    const href = target.getAttribute('href') ?? '';
    if (SAFE_LINK.test(href)) openLink(href);
  };
  const box = useRef<HTMLDivElement>(null);
  // The text is cleaned and put in a frame after its box, in a task of its own: with the screen
  // around it, the whole is more than a slow phone does in one short task.
  useLayoutEffect(() => {
    let gone = false;
    void afterNextFrame().then(() => {
      if (!gone) box.current?.replaceChildren(sanitizedRichText(html, [pictures]));
    });
    return () => {
      gone = true;
    };
  }, [html, pictures]);
  return (
    <div
      ref={box}
      class={'rich-text' + (className ? ' ' + className : '')}
      style={{ contain: 'content', overflowWrap: 'anywhere' }}
      onClick={onClick}
    />
  );
}
