// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const MAIN = resolve(import.meta.dirname, '../../android/app/src/main');
const ANDROID = 'http://schemas.android.com/apk/res/android';

/** Every place an app's files can sit, as backup rules name them; none may be left in. */
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function xml(path: string): Document {
  const document = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(document.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return document;
}

const manifest = xml(resolve(MAIN, 'AndroidManifest.xml'));
const application = manifest.getElementsByTagName('application')[0];
/** An attribute of the android namespace, by the prefix the manifest binds to it. */
const attribute = (name: string) => application?.getAttribute(`android:${name}`) ?? null;

/** The rules file an @xml reference of the manifest points at. */
function rules(name: string): Element {
  const reference = attribute(name) ?? '';
  expect(reference, name).toMatch(/^@xml\/[a-z_]+$/);
  return xml(resolve(MAIN, 'res/xml', `${reference.slice('@xml/'.length)}.xml`)).documentElement;
}

function excludedDomains(section: Element): string[] {
  expect(section.getElementsByTagName('include'), 'an include puts files back in').toHaveLength(0);
  return [...section.getElementsByTagName('exclude')]
    .filter((rule) => (rule.getAttribute('path') ?? '.') === '.')
    .map((rule) => rule.getAttribute('domain') ?? '');
}

describe("the Android app's backups", () => {
  it('are off', () => {
    expect(manifest.documentElement.getAttribute('xmlns:android')).toBe(ANDROID);
    expect(attribute('allowBackup')).toBe('false');
  });

  it('leave every domain out of full backups (Android 11 and older)', () => {
    const root = rules('fullBackupContent');
    expect(root.tagName).toBe('full-backup-content');
    expect(excludedDomains(root).sort()).toEqual([...DOMAINS].sort());
  });

  it.each(['cloud-backup', 'device-transfer'])(
    'leave every domain out of the %s of Android 12 and newer',
    (kind) => {
      const root = rules('dataExtractionRules');
      expect(root.tagName).toBe('data-extraction-rules');
      const sections = root.getElementsByTagName(kind);
      expect(sections).toHaveLength(1);
      const section = sections[0];
      if (section === undefined) return;
      expect(excludedDomains(section).sort()).toEqual([...DOMAINS].sort());
    },
  );
});
