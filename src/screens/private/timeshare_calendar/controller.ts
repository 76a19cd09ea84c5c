import type { InAppBrowserOptions } from '#/platform/types';
import type { ScreenContext } from '#/shell/screen';

/** The brand's gold toolbar with a white close button, so the calendar reads as part of the app. */
const CALENDAR_TOOLBAR_COLOR = '#a38c48';
const CALENDAR_CLOSE_COLOR = '#ffffff';

function timeshareCalendarAddress(mediaBaseUrl: string, file: string): string {
  return `${mediaBaseUrl}/pdfs/membersarea/timesharecalendar/${encodeURIComponent(file)}.pdf`;
}

/**
 * The timeshare calendar: a fixed explanation and the calendar document. The document opens by a
 * rule of its own, not the link opener's: on iOS in a page sheet that shows its address bar, in the
 * brand's colours; everywhere else in the system browser. No request is made.
 */
export function timeshareCalendarController(ctx: ScreenContext) {
  const { platform, settings, translate } = ctx;
  const address = timeshareCalendarAddress(settings.mediaBaseUrl, settings.timeshareCalendarFile);

  return {
    address,
    openFile(): void {
      if (platform.name === 'iOS') {
        const options: InAppBrowserOptions = {
          pageSheet: true,
          addressBar: true,
          scaleToFit: true,
          toolbarColor: CALENDAR_TOOLBAR_COLOR,
          closeButtonColor: CALENDAR_CLOSE_COLOR,
          closeCaption: translate('BACK'),
        };
        platform.inAppBrowser.open(address, options);
      } else {
        platform.systemBrowser.open(address);
      }
    },
  };
}

export type TimeshareCalendarController = ReturnType<typeof timeshareCalendarController>;
