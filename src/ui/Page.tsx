import type { ComponentChildren } from 'preact';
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
 * A screen's page: the toolbar (title in the centre, menu or back button at the left, an optional
 * text action at the right) over the scrolling content. Its two parts are the direct children of
 * the page element the stack made, as Ionic's navigation needs.
 */
export function Page({ title, titleExtra, start, end, contentClass, contentStyle, children }: PageProps) {
  if (start === 'back') void needElement('ion-back-button');
  if (end) void needElement('ion-button');
  return (
    <>
      <ion-header>
        <ion-toolbar>
          <ion-buttons slot="start">
            {start === 'menu' ? (
              <ion-menu-button autoHide={false} aria-label="Menu" />
            ) : (
              <ion-back-button defaultHref={undefined} text="" aria-label={translate('BACK')} />
            )}
          </ion-buttons>
          <ion-title>
            {translate(title)}
            {titleExtra}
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
      <ion-content class={contentClass} style={contentStyle}>
        {children}
      </ion-content>
    </>
  );
}
