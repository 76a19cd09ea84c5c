import type { Translate } from '#/i18n/index.ts';
import type { Platform } from '#/platform/types';

const OPENABLE = /^(?:https?:\/\/|mailto:|tel:)/i;

/**
 * Opens an outside page or a document at a full address: inside the app on iOS (a page sheet with no
 * address bar, scaled to fit, closed with "Back"), handed to the system everywhere else. Keeps no
 * hold on the window and reports nothing back.
 */
export function createOpenLink(platform: Platform, translate: Translate): (url: string) => void {
  return (url) => {
    // Addresses come from the services too: one that could run script beside the app's own data
    // (javascript:, data:, a relative path) is never opened.
    if (!OPENABLE.test(url)) {
      console.error('Not an address that can be opened:', url);
      return;
    }
    if (platform.name === 'iOS') {
      platform.inAppBrowser.open(url, {
        pageSheet: true,
        addressBar: false,
        scaleToFit: true,
        closeCaption: translate('BACK'),
      });
    } else {
      platform.systemBrowser.open(url);
    }
  };
}
