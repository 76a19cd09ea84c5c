/** The two phone profiles the browser tests run on, shared by the Chromium and WebKit suites. */

export const IPHONE = {
  platform: 'iOS',
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
} as const;

export const ANDROID = {
  platform: 'Android',
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
} as const;

/** What a Playwright browser context takes of a profile. */
export const contextOf = ({ platform: _platform, ...use }: typeof IPHONE | typeof ANDROID) => use;
