import { onceListeners } from './listeners';
import { browserFeatures, type NativeBrowserOptions } from './native-mappings';
import type { InAppBrowser, InAppBrowserWindow, SystemBrowser } from './types';

/** The part of the Cordova in-app browser plugin the app uses. */
interface CordovaBrowserWindow {
  addEventListener(type: 'exit', listener: () => void): void;
  close(): void;
}

interface CordovaInAppBrowser {
  open(url: string, target: '_blank' | '_system', features?: string): CordovaBrowserWindow | undefined;
}

/** The plugin once Cordova has loaded it, which happens shortly after the page itself. */
function cordovaInAppBrowser(): CordovaInAppBrowser | undefined {
  const cordova: unknown = (globalThis as { cordova?: unknown }).cordova;
  if (typeof cordova !== 'object' || cordova === null || !('InAppBrowser' in cordova)) return undefined;
  const plugin = cordova.InAppBrowser;
  if (typeof plugin !== 'object' || plugin === null || !('open' in plugin)) return undefined;
  return typeof plugin.open === 'function' ? (plugin as CordovaInAppBrowser) : undefined;
}

function cordovaIsLoading(): boolean {
  return typeof (globalThis as { cordova?: unknown }).cordova === 'object';
}

/**
 * Runs the task with the plugin, at once when it is loaded, else once Cordova reports its plugins
 * ready; calls `unavailable` when there is no Cordova to wait for.
 */
function withPlugin(task: (plugin: CordovaInAppBrowser) => void, unavailable: () => void): void {
  const plugin = cordovaInAppBrowser();
  if (plugin) return task(plugin);
  if (!cordovaIsLoading()) return unavailable();
  // Cordova keeps "deviceready" fired for late listeners, so this also covers a race with it.
  document.addEventListener(
    'deviceready',
    () => {
      const loaded = cordovaInAppBrowser();
      if (loaded) task(loaded);
      else unavailable();
    },
    { once: true },
  );
}

/**
 * A window of the phone's in-app browser. It reports its closing exactly once, whether the user
 * closed it, the app did, or it could not be opened at all, so that a screen waiting for it (the card
 * payment refreshes its fee list) always hears back.
 */
function openNativeInAppBrowser(url: string, options: NativeBrowserOptions): InAppBrowserWindow {
  const closing = onceListeners();
  let opened: CordovaBrowserWindow | undefined;
  const reportClosed = () => closing.happen();

  withPlugin(
    (plugin) => {
      if (closing.happened) return;
      try {
        opened = plugin.open(url, '_blank', browserFeatures(options));
      } catch (error) {
        console.error('In-app browser could not open:', error);
      }
      if (opened) opened.addEventListener('exit', reportClosed);
      else reportClosed();
    },
    () => {
      console.error('In-app browser is not available; not opened:', url);
      reportClosed();
    },
  );

  return {
    onClose: (listener) => closing.add(listener),
    close() {
      if (closing.happened) return;
      opened?.close();
      reportClosed();
    },
  };
}

export const nativeInAppBrowser: InAppBrowser = { open: openNativeInAppBrowser };

/** Hands the address to the system, which opens it in its browser or in the app it holds for it. */
export const nativeSystemBrowser: SystemBrowser = {
  open(url) {
    withPlugin(
      (plugin) => {
        try {
          plugin.open(url, '_system');
        } catch (error) {
          console.error('The system could not open the address:', error);
        }
      },
      () => console.error('The system browser is not available; not opened:', url),
    );
  },
};
