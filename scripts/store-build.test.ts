import { resolve } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PAYMENT_SUBMIT_SCRIPT,
  PAYMENT_SUBMIT_SCRIPT_HASH,
} from '../src/screens/private/maintenance/payment-page.ts';
import { scriptHashSource } from '../src/services/content-security-policy.ts';
import { buildSettings, pagePolicy } from '../vite.config.ts';

const ROOT = resolve(import.meta.dirname, '..');

/** Runs the real build as `vite build --mode production` would, stopping before anything is written. */
const storeBuild = () =>
  build({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    build: { write: false },
  });

describe('a store build', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    ['VITE_SERVICE_BASE_URL', 'http://ws.example.com', /serviceBaseUrl must be an https address/],
    ['VITE_MEMBERS_SITE_BASE_URL', 'http://192.168.1.20', /membersSiteBaseUrl must be an https address/],
    ['VITE_MEDIA_BASE_URL', 'ftp://media.example.com', /mediaBaseUrl must be an https address/],
    ['VITE_WEBSITE_BASE_URL', 'www.example.com', /websiteBaseUrl is not an address/],
    ['VITE_TIMESHARE_CALENDAR_FILE', '../../imgs/abcdefghijklmnopqrstuv', /timeshareCalendarFile must be/],
  ])('with %s=%s fails, naming the setting', async (variable, value, message) => {
    vi.stubEnv(variable, value);
    await expect(storeBuild()).rejects.toThrow(message);
  });

  it.each([
    ['production', 'VITE_SERVICE_BASE_URL', 'http://127.0.0.1:8100'],
    ['production', 'VITE_MEDIA_BASE_URL', 'https://cdn.example.com'],
    ['development', 'VITE_SERVICE_BASE_URL', 'http://10.0.2.2:8100'],
    ['sandbox', 'VITE_WEBCAM_BASE_URL', 'http://192.168.1.20:8100'],
  ])('in %s mode takes %s=%s', (mode, variable, value) => {
    vi.stubEnv(variable, value);
    expect(() => buildSettings(mode)).not.toThrow();
  });

  it.each(['production', 'sandbox'])(
    'in %s mode allows the payment page the script it writes, and no other',
    (mode) => {
      const scripts = pagePolicy(mode)
        .split('; ')
        .find((directive) => directive.startsWith('script-src '));
      expect(scriptHashSource(PAYMENT_SUBMIT_SCRIPT)).toBe(PAYMENT_SUBMIT_SCRIPT_HASH);
      expect(scripts?.split(' ').filter((source) => source.startsWith("'sha256-"))).toEqual([
        PAYMENT_SUBMIT_SCRIPT_HASH,
      ]);
    },
  );
});
