import { createContext, type ComponentChildren } from 'preact';
import type { ReadonlySignal } from '@preact/signals';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import { translate, type TranslationKey } from '#/i18n/index.ts';
import { needElement } from './later';

export interface PageAction {
  /** Catalogue key of the caption. */
  readonly label: TranslationKey;
  readonly onClick: () => void;
  /** Shown greyed out, taking no taps. */
  readonly disabled?: boolean;
}

export interface PageProps {
  /** Catalogue key of the toolbar title. */
  readonly title: TranslationKey;
  /** Shown right after the title, e.g. the club code in bold capitals. */
  readonly titleExtra?: ComponentChildren;
  /** The toolbar's left button: the side-menu button, or the back button that pops this page. */
  readonly start: 'menu' | 'back';
  readonly end?: PageAction;
  /** Class of the page's content, for its background and layout. */
  readonly contentClass?: string;
  readonly contentStyle?: string | Readonly<Record<string, string | number>>;
  readonly children?: ComponentChildren;
}

/**
 * Set by the stack that draws a page: while true, the page draws its toolbar and an empty content
 * area, and its content comes when it turns false. The framework's components of a page come to
 * life in the task that puts them in the document, and the toolbar's and the content's together are
 * more work than a slow phone does in one short task. Outside a stack a page is drawn whole.
 * A view's own hooks therefore run before its content exists: one that needs an element of the
 * content follows the element (a callback ref) or lives in a component inside the content.
 */
export interface ContentHold {
  readonly held: ReadonlySignal<boolean>;
  /** Set by the page that reads it. */
  used: boolean;
}

export const PageContentHold = createContext<ContentHold | undefined>(undefined);

/**
 * A screen's page: the toolbar (title in the centre, menu or back button at the left, an optional
 * text action at the right) over the scrolling content. Its two parts are the direct children of
 * the page element the stack made, as Ionic's navigation needs.
 */
export function Page({ title, titleExtra, start, end, contentClass, contentStyle, children }: PageProps) {
  if (start === 'back') void needElement('ion-back-button');
  if (end) void needElement('ion-button');
  const heading = useRef<HTMLIonTitleElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const hold = useContext(PageContentHold);
  if (hold) hold.used = true;
  const held = hold?.held.value ?? false;
  useLayoutEffect(() => {
    // The scrolling part lies in the content's own tree: named after the page, and reachable by
    // keys, so a page without a control in it can still be scrolled and read.
    const name = heading.current?.textContent ?? '';
    let gone = false;
    const element = content.current;
    // The content's component may still be on its way: its scrolling part comes once it is defined.
    void customElements
      .whenDefined('ion-content')
      .then(() => element?.getScrollElement())
      .then((scroll) => {
        if (!scroll) return;
        if (gone) return;
        scroll.tabIndex = 0;
        scroll.setAttribute('role', 'region');
        scroll.setAttribute('aria-label', name);
      });
    return () => {
      gone = true;
    };
  });
  return (
    <>
      <ion-header>
        <ion-toolbar>
          <ion-buttons slot="start">
            {start === 'menu' ? (
              <ion-menu-button autoHide={false} aria-label={translate('openMenu')} />
            ) : (
              <ion-back-button defaultHref={undefined} text="" aria-label={translate('BACK')} />
            )}
          </ion-buttons>
          {/* The page's heading: announced first, and where the focus goes when the page comes on show. */}
          <ion-title ref={heading} role="heading" aria-level={1} tabIndex={-1}>
            <span class="page-title-text">
              {translate(title)}
              {titleExtra}
            </span>
          </ion-title>
          {end && (
            <ion-buttons slot="end">
              <ion-button class="toolbar-action" disabled={end.disabled ?? false} onClick={end.onClick}>
                {translate(end.label)}
              </ion-button>
            </ion-buttons>
          )}
        </ion-toolbar>
      </ion-header>
      <ion-content ref={content} class={contentClass} style={contentStyle}>
        {!held && children}
      </ion-content>
    </>
  );
}
