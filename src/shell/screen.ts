import type { Signal } from '@preact/signals';
import type { ComponentChild } from 'preact';
import type { Translate } from '#/i18n/index.ts';
import type { Platform } from '#/platform/types';
import type { AuthenticationService } from '#/services/AuthenticationService';
import type { LocalStore } from '#/services/LocalStore';
import type { ServiceClient } from '#/services/ServiceClient';
import type { Settings } from '#/services/settings';
import type { AppState } from '#/services/AppState';
import type { Dialogs } from './dialogs';
import type { Layers } from './layers';
import type { Navigator, PageContent, PageData, Splitter } from './navigation';
import type { ModalLoading } from './overlay';
import type { PagePath } from './page-paths';

/** Everything the app shares with its screens. Made once at start-up. */
export interface AppServices {
  readonly platform: Platform;
  readonly settings: Settings;
  readonly client: ServiceClient;
  readonly store: LocalStore;
  readonly auth: AuthenticationService;
  readonly appState: AppState;
  readonly overlay: ModalLoading;
  readonly dialogs: Dialogs;
  /** What stands over the pages (dialogs, pickers): a back action closes the newest before any page goes. */
  readonly layers: Layers;
  readonly openLink: (url: string) => void;
  readonly translate: Translate;
  readonly log: (...parts: unknown[]) => void;
  /** The root stack, which fills the window. */
  readonly myNavigator: Navigator;
  /** The splitter on the root stack, while there is one. */
  readonly mySplitter: Signal<Splitter | undefined>;
  /** A new, empty stack for a section loaded into the content area. */
  readonly createSection: (path: PagePath) => Promise<Navigator>;
  /** A page that lives outside any stack, such as the side menu. */
  readonly createDetachedPage: (path: PagePath, owner: Navigator) => Promise<PageContent>;
}

/** What a screen's controller receives when its page is created. */
export interface ScreenContext extends AppServices {
  readonly path: string;
  /** The page data the push carried; empty when it carried none. */
  readonly data: PageData;
  /** The stack this page is on. */
  readonly stack: Navigator;
  /** True once the page has been popped, replaced or reset away. */
  readonly destroyed: () => boolean;
}

/** What a screen's view receives: its controller and the same context. */
export interface ScreenViewProps<C> {
  readonly ctl: C;
  readonly ctx: ScreenContext;
}

/** A view of a screen; declared as a method so a definition of any controller fits where any is taken. */
export type ScreenView<C> = { bivarianceHack(props: ScreenViewProps<C>): ComponentChild }['bivarianceHack'];

/**
 * What the shell asks of a controller, all of it optional: `ready` settles once the pages the screen
 * builds of its own are in place (the splitter's home and menu), before the page counts as shown;
 * `destroy` runs when the page goes away. (Joined with `object` so that a controller needing
 * neither, which has no property in common with this type, still fits it.)
 */
export type ScreenLifecycle = object & {
  readonly ready?: Promise<void>;
  destroy?(): void;
};

export interface ScreenDefinition<C extends ScreenLifecycle = ScreenLifecycle> {
  /** The section stack this page declares; it becomes that stack's first page. */
  readonly stack?: string;
  readonly controller: (ctx: ScreenContext) => C;
  readonly View: ScreenView<C>;
}

/** Declares a screen; every page folder's index.ts exports one as `screen`. */
export function defineScreen<C extends ScreenLifecycle>(
  definition: ScreenDefinition<C>,
): ScreenDefinition<C> {
  return definition;
}
