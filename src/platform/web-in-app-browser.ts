import { translate } from '#/i18n/index.ts';
import { holdModal } from '#/ui/focus';
import type { InAppBrowserOptions, InAppBrowserWindow } from './types';
import { onceListeners } from './listeners';
import { holdWindow } from './web-windows';

/**
 * The in-app browser of the browser build: a window-sized sheet over the app with a close button and
 * the page in a frame. It reports its closing like the phone's in-app browser does.
 */
export function openWebInAppBrowser(url: string, options: InAppBrowserOptions): InAppBrowserWindow {
  const closing = onceListeners();

  const sheet = document.createElement('div');
  sheet.className = 'web-in-app-browser' + (options.pageSheet ? ' page-sheet' : '');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-label', translate('inAppBrowser'));
  sheet.dataset['url'] = url;

  const bar = document.createElement('div');
  bar.className = 'web-in-app-browser-bar';
  if (options.toolbarColor) bar.style.background = options.toolbarColor;
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'web-in-app-browser-close';
  close.textContent = options.closeCaption ?? 'Done';
  if (options.closeButtonColor) close.style.color = options.closeButtonColor;
  bar.append(close);
  if (options.addressBar) {
    const address = document.createElement('span');
    address.className = 'web-in-app-browser-address';
    address.textContent = url;
    // On a coloured bar the address reads in the close button's colour, as the bar's own text.
    if (options.toolbarColor && options.closeButtonColor) address.style.color = options.closeButtonColor;
    bar.append(address);
  }

  const frame = document.createElement('iframe');
  frame.className = 'web-in-app-browser-frame' + (options.scaleToFit ? ' scale-to-fit' : '');
  // The nearest a frame comes to a browser with no cache and no cookies: Chromium loads a
  // credentialless frame in a storage of its own, dropped when the frame goes.
  if (options.clearCache) frame.setAttribute('credentialless', '');
  frame.src = url;
  frame.title = url;
  sheet.append(bar, frame);
  document.body.append(sheet);
  // Like the phone's, the window is all there is until it closes; the focus then goes back.
  const releaseFocus = holdModal(sheet, close);

  const win: InAppBrowserWindow = {
    // A listener added after the closing still hears of it, as on the phone.
    onClose: (listener) => closing.add(listener),
    close() {
      if (closing.happened) return;
      release();
      sheet.remove();
      releaseFocus();
      closing.happen();
    },
  };
  const release = holdWindow(() => win.close());
  close.addEventListener('click', () => win.close());
  return win;
}
