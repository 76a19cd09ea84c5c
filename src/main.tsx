import '#/shell/errorReport';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './theme.css';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { render } from 'preact';
import { registerWorker, wantsWorker } from '#/offline/register';
import { choosePlatform, isNativeShell } from '#/platform/index';
import { prefetchScreens } from '#/screens/registry';
import { answerLimitMs } from '#/services/answer-limit';
import { loadScreen } from '#/screens/registry';
import { InsecureSettingError, readSettings } from '#/services/settings';
import { preloadDialogs } from '#/shell/dialogs';
import { nextTask, whenIdle } from '#/shell/idle';
import { createAppServices } from '#/shell/services';
import { prepare } from '#/shell/startup';
import { AppRoot } from '#/shell/views/AppRoot';
import { definePageChrome } from '#/ui/chrome';
import { prepareLaterElements } from '#/ui/later';

function showFatal(message: string): void {
  const splash = document.getElementById('splash');
  if (splash) splash.textContent = message;
}

async function main(): Promise<void> {
  // Start-up runs as a row of short tasks, not one long one: evaluating the first chunk, making the
  // app's parts, drawing its window, then each page in its own.
  await nextTask();
  const platform = await choosePlatform();
  let settings;
  try {
    settings = readSettings(import.meta.env, __BUILD_MODE__, window.location.origin);
  } catch (error) {
    if (error instanceof InsecureSettingError) {
      showFatal(error.message);
      console.error(error.message);
      return;
    }
    throw error;
  }
  initialize({
    mode: platform.name === 'iOS' ? 'ios' : 'md',
    swipeBackEnabled: platform.name === 'iOS',
    // The framework turns the document's `backbutton` event into its own back event in the native
    // shell, where Android raises it; test builds turn it on too, to walk Android's back key.
    hardwareBackButton: isNativeShell() || __PLATFORM_OVERRIDE__,
  });
  defineApp();
  definePageChrome();
  const app = createAppServices(platform, settings, {
    load: loadScreen,
    answerLimitMs: answerLimitMs(window.location.search, __PLATFORM_OVERRIDE__),
  });
  if (__PLATFORM_OVERRIDE__) (window as unknown as { __orvina?: unknown }).__orvina = app;
  const root = document.createElement('ion-app');
  document.getElementById('app')?.append(root);
  await nextTask();
  render(<AppRoot app={app} />, root);
  await nextTask();
  await prepare(app);
  preloadDialogs();
  prepareLaterElements();
  // Home's own link and the two quick actions lead there.
  prefetchScreens(['public/webcam', 'public/weather']);
  // The browser build keeps its files for starts without a network; a native shell carries them.
  const worker = {
    search: window.location.search,
    override: __PLATFORM_OVERRIDE__,
    built: import.meta.env.PROD,
    native: isNativeShell(),
  };
  if (wantsWorker(worker)) whenIdle(() => registerWorker());
}

main().catch((error: unknown) => {
  console.error('The app could not start:', error);
  showFatal('The app could not start.');
});
