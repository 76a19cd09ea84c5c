import { selectLanguage } from '#/i18n/index.ts';
import type { QuickAction } from '#/platform/types';
import { goBack } from './back';
import { keepHistoryInStep } from './history';
import type { PagePath } from './page-paths';
import type { AppParts } from './services';

export const QUICK_ACTIONS: readonly QuickAction[] = [
  { type: 'webcam', title: 'Webcam', iconType: 'Play' },
  { type: 'weather', title: 'Weather', iconType: 'Cloud' },
];

export const QUICK_ACTION_SCREENS: ReadonlyMap<string, PagePath> = new Map<string, PagePath>([
  ['webcam', 'public/webcam'],
  ['weather', 'public/weather'],
]);

/**
 * What happens once the page has loaded, before the device is ready: texts, network listeners, and
 * the start-up sequence registered for the ready event. Resolves when start-up has finished.
 */
export function prepare(app: AppParts): Promise<void> {
  selectLanguage('en');
  if (app.platform.hasNotch) document.documentElement.classList.add('notch');
  app.platform.network.onChange((kind) => {
    app.appState.connection_status.value = kind;
  });
  // The stored session is read while the device gets ready; restoring it waits for both.
  const stores = Promise.all([app.store.load(), app.tokens.load()]).catch((error: unknown) =>
    console.error('Stored session could not be read:', error),
  );
  return new Promise((resolve, reject) => {
    app.platform.onReady(() => {
      start(app, stores).then(resolve, reject);
    });
  });
}

/** The start-up sequence, run once on the device's ready event. */
async function start(app: AppParts, stores: Promise<unknown>): Promise<void> {
  let starting = true;
  let pending: PagePath | undefined;
  app.platform.quickActions
    .register(QUICK_ACTIONS)
    .catch((error: unknown) => console.error('Quick actions could not be registered:', error));
  app.platform.quickActions.onAction((type, title) => {
    console.log('Icon pressed. Type: ' + type + '. Title: ' + title + '.');
    const path = QUICK_ACTION_SCREENS.get(type);
    if (!path) return;
    const splitter = app.mySplitter.value;
    if (splitter) {
      // A page that covers the splitter (a gallery, the password request) would hide the screen.
      void app.myNavigator.popToBottom();
      void splitter.load(path);
    } else if (starting) {
      // An action that launched the app arrives before the splitter exists: applied once it does.
      pending = path;
    }
  });
  selectLanguage('en');
  app.platform.textSize.follow();
  await stores;
  app.auth.RestoreCredentials();
  await app.myNavigator.reset('public/splitter');
  followBackActions(app);
  starting = false;
  if (pending) void app.mySplitter.value?.load(pending);
  await app.platform.splashScreen.hide().catch((error: unknown) => console.error('Splash screen:', error));
  await app.platform.statusBar.show().catch((error: unknown) => console.error('Status bar:', error));
}

/**
 * Android's back key and the browser's back button both run the one back model: close a dialog or
 * the side menu, else pop a page, else go to the background.
 */
function followBackActions(app: AppParts): void {
  const back = () =>
    goBack(app).catch((error: unknown) => {
      console.error('Going back failed:', error);
    });
  app.platform.backButton.onBack(() => void back());
  if (app.platform.history) keepHistoryInStep(app, app.platform.history, back);
}
