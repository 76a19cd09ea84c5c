import { describe, expect, it } from 'vitest';
import { createTestApp, settle, TEST_SETTINGS } from '#/shell/testing';
import { timeshareCalendarController } from './controller';

const ADDRESS = `https://media.test/pdfs/membersarea/timesharecalendar/${TEST_SETTINGS.timeshareCalendarFile}.pdf`;

function openCalendar(platformName: string) {
  const test = createTestApp({ platformName });
  const ctl = timeshareCalendarController(test.context('private/timeshare_calendar'));
  return { ...test, ctl };
}

describe('the timeshare calendar', () => {
  it('makes no request and shows no overlay', async () => {
    const { ctl, requests, app } = openCalendar('iOS');
    expect(app.overlay.shown.value).toBe(false);
    ctl.openFile();
    await settle();
    expect(requests).toEqual([]);
    expect(app.overlay.shown.value).toBe(false);
  });

  it('opens the calendar on iOS in a gold page sheet with the address bar and a white "Back"', () => {
    const { ctl, platform } = openCalendar('iOS');
    ctl.openFile();
    expect(platform.opened.map((w) => [w.url, w.options])).toEqual([
      [
        ADDRESS,
        {
          pageSheet: true,
          addressBar: true,
          scaleToFit: true,
          toolbarColor: '#a38c48',
          closeButtonColor: '#ffffff',
          closeCaption: 'Back',
        },
      ],
    ]);
    expect(platform.systemOpened).toEqual([]);
  });

  it.each(['Android', 'ios', 'IOS', 'Chrome', ''])(
    'hands the calendar to the system on %j',
    (platformName) => {
      const { ctl, platform } = openCalendar(platformName);
      ctl.openFile();
      expect(platform.systemOpened).toEqual([ADDRESS]);
      expect(platform.opened).toEqual([]);
    },
  );
});
