import { describe, expect, it } from 'vitest';
import {
  checkBaseAddresses,
  DEFAULT_TIMESHARE_CALENDAR_FILE,
  InsecureSettingError,
  PRODUCTION_BASE_ADDRESSES,
  readSettings,
} from './settings';

const env = (values: Partial<ImportMetaEnv> = {}) => values as ImportMetaEnv;

describe('settings', () => {
  it('points every base address at the serving origin in the sandbox build', () => {
    const settings = readSettings(env(), 'sandbox', 'http://127.0.0.1:8100');
    expect([settings.serviceBaseUrl, settings.mediaBaseUrl, settings.webcamBaseUrl]).toEqual([
      'http://127.0.0.1:8100',
      'http://127.0.0.1:8100',
      'http://127.0.0.1:8100',
    ]);
  });

  it('takes the group addresses in a store build unless the build names others', () => {
    const settings = readSettings(
      env({ VITE_MEDIA_BASE_URL: 'https://cdn.example.com/' }),
      'production',
      'capacitor://localhost',
    );
    expect(settings.serviceBaseUrl).toBe(PRODUCTION_BASE_ADDRESSES.serviceBaseUrl);
    expect(settings.mediaBaseUrl).toBe('https://cdn.example.com');
  });

  it.each([
    ['http on a public host', 'http://ws.example.com', /serviceBaseUrl must be an https address/],
    ['not an address', 'ws.example.com', /is not an address/],
  ])('refuses a store build with %s', (_name, value, message) => {
    expect(() => readSettings(env({ VITE_SERVICE_BASE_URL: value }), 'production', '')).toThrow(message);
  });

  it.each(['http://127.0.0.1:8100', 'http://localhost:8100', 'https://ws.example.com'])(
    'accepts %s',
    (value) => {
      expect(() => checkBaseAddresses({ ...PRODUCTION_BASE_ADDRESSES, serviceBaseUrl: value })).not.toThrow();
    },
  );

  it.each([
    ['VITE_SERVICE_BASE_URL', 'serviceBaseUrl'],
    ['VITE_MEMBERS_SITE_BASE_URL', 'membersSiteBaseUrl'],
    ['VITE_WEBSITE_BASE_URL', 'websiteBaseUrl'],
    ['VITE_MEDIA_BASE_URL', 'mediaBaseUrl'],
    ['VITE_WEBCAM_BASE_URL', 'webcamBaseUrl'],
  ] as const)('takes %s without its trailing slashes, in every build', (variable, setting) => {
    for (const mode of ['sandbox', 'production']) {
      const settings = readSettings(env({ [variable]: 'https://w.example.com/base//' }), mode, '');
      expect(settings[setting]).toBe('https://w.example.com/base');
    }
  });

  it('refuses an http address with a trailing slash as it does without one', () => {
    expect(() =>
      readSettings(env({ VITE_WEBCAM_BASE_URL: 'http://w.example.com/' }), 'production', ''),
    ).toThrow(InsecureSettingError);
  });

  describe('the timeshare calendar file', () => {
    it.each(['sandbox', 'production'])('defaults to a name the %s build accepts', (mode) => {
      expect(readSettings(env(), mode, 'http://127.0.0.1:8100').timeshareCalendarFile).toBe(
        DEFAULT_TIMESHARE_CALENDAR_FILE,
      );
    });

    it("takes the build's own name", () => {
      const file = 'abcdefghijklmnopqrstuvwxyz012345';
      const settings = readSettings(env({ VITE_TIMESHARE_CALENDAR_FILE: ` ${file} ` }), 'production', '');
      expect(settings.timeshareCalendarFile).toBe(file);
    });

    it.each([
      ['one character short', 'abcdefghijklmnopqrstuvwxyz01234'],
      ['one character long', 'abcdefghijklmnopqrstuvwxyz0123456'],
      ['a Base64 "+"', 'abcdefghijklmnopqrstuvwxyz01234+'],
      ['a path', '../../imgs/abcdefghijklmnopqrstuv'],
      ['a query', 'abcdefghijklmnopqrstuvwxyz0?a=12'],
      ['a letter outside ASCII', 'abcdefghijklmnopqrstuvwxyz01234é'],
    ])('refuses %s in every build', (_case, file) => {
      for (const mode of ['sandbox', 'production']) {
        expect(() => readSettings(env({ VITE_TIMESHARE_CALENDAR_FILE: file }), mode, '')).toThrow(
          /timeshareCalendarFile must be 32 letters and digits/,
        );
      }
    });
  });
});
