import DOMPurify from 'dompurify';

/** Tags that can run script, load active content or send data: removed with their content. */
const FORBIDDEN_TAGS = [
  'script',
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
];

const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i;

/** Rich text from the services as safe HTML: formatting stays, anything active goes. */
export function sanitizeRichText(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['srcset', 'action', 'formaction', 'ping', 'background'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|#)/i,
    ALLOW_DATA_ATTR: false,
  });
}

export interface RichTextProps {
  readonly html: string;
  /** Links open through the app's link opener, never in the app's own window. */
  readonly openLink: (url: string) => void;
  readonly class?: string;
}

export function RichText({ html, openLink, class: className }: RichTextProps) {
  const onClick = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target) return;
    event.preventDefault();
    const href = target.getAttribute('href') ?? '';
    if (SAFE_LINK.test(href)) openLink(href);
  };
  return (
    <div
      class={'rich-text' + (className ? ' ' + className : '')}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: sanitizeRichText(html) }}
    />
  );
}
