import { describe, expect, it } from 'vitest';
import {
  checkBaseAddresses,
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

  it('refuses a trailing slash', () => {
    expect(() =>
      checkBaseAddresses({ ...PRODUCTION_BASE_ADDRESSES, webcamBaseUrl: 'https://w.example.com/' }),
    ).toThrow(InsecureSettingError);
  });
});
