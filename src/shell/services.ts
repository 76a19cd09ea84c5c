import { signal } from '@preact/signals';
import { translate } from '#/i18n/index.ts';
import type { Platform } from '#/platform/types';
import { AuthenticationService } from '#/services/AuthenticationService';
import { LocalStore, TokenStore } from '#/services/LocalStore';
import { ServiceClient } from '#/services/ServiceClient';
import type { Settings } from '#/services/settings';
import { createAppState } from '#/services/AppState';
import { createIonicDialogs, type Dialogs } from './dialogs';
import { Layers } from './layers';
import { Navigator, type PageFactory } from './navigation';
import { createOpenLink } from './openLink';
import { ModalLoading } from './overlay';
import { createPageFactory, createSectionFactory, tellWhenUnfetched, type ScreenLoader } from './pages';
import type { AppServices } from './screen';

export interface AppParts extends AppServices {
  readonly tokens: TokenStore;
  /** Makes the pages of every stack. */
  readonly pageFactory: PageFactory;
}

export interface AppOptions {
  readonly dialogs?: Dialogs;
  /** Loads the screen of a page path; main.tsx hands in the registry's. */
  readonly load: ScreenLoader;
  readonly log?: (...parts: unknown[]) => void;
  /** How long a request may go unanswered (the client's own limit when absent). */
  readonly answerLimitMs?: number;
}

/** Builds everything the screens share, around one platform and one set of settings. */
export function createAppServices(platform: Platform, settings: Settings, options: AppOptions): AppParts {
  const log = options.log ?? console.log;
  const overlay = new ModalLoading();
  const appState = createAppState();
  const client = new ServiceClient(
    platform.http,
    { hideOverlay: () => overlay.hide(), log },
    options.answerLimitMs,
  );
  const store = new LocalStore(platform.keyValueStore);
  const tokens = new TokenStore(platform.protectedStorage);
  const auth = new AuthenticationService(
    client,
    store,
    tokens,
    appState,
    settings.serviceBaseUrl,
    (...parts) => console.error(...parts),
  );
  const dialogs = options.dialogs ?? createIonicDialogs();
  const load = tellWhenUnfetched(options.load, () =>
    dialogs.alert(translate('CONNECTION'), translate('ERROR_OFFLINE')),
  );
  const factory = createPageFactory(() => services, load);
  const services: AppParts = {
    platform,
    settings,
    client,
    store,
    tokens,
    auth,
    appState,
    overlay,
    dialogs,
    layers: new Layers(),
    openLink: createOpenLink(platform, translate),
    translate,
    log,
    myNavigator: new Navigator('myNavigator', factory),
    mySplitter: signal(undefined),
    createSection: createSectionFactory(factory, load),
    createDetachedPage: (path, owner) => factory(path, {}, owner),
    pageFactory: factory,
  };
  return services;
}
