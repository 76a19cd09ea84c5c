import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  addressSource,
  contentSecurityPolicy,
  NATIVE_SHELL_ORIGINS,
  scriptHashSource,
  type PolicyInputs,
} from './content-security-policy';
import { PRODUCTION_BASE_ADDRESSES, readSettings, type BaseAddresses } from './settings';

const BASE_ADDRESS_NAMES = Object.keys(PRODUCTION_BASE_ADDRESSES) as (keyof BaseAddresses)[];

const SANDBOX: BaseAddresses = readSettings({} as ImportMetaEnv, 'sandbox', '');

function directives(inputs: PolicyInputs): Map<string, string[]> {
  const policy = contentSecurityPolicy(inputs);
  return new Map(
    policy.split('; ').map((directive) => {
      const [name = '', ...values] = directive.split(' ');
      return [name, values];
    }),
  );
}

const sandbox = directives({ addresses: SANDBOX, inlineScripts: [], nativeShell: false });
const store = directives({ addresses: PRODUCTION_BASE_ADDRESSES, inlineScripts: [], nativeShell: true });

describe('the content security policy', () => {
  it('gives every base address of the sandbox build as the page itself', () => {
    expect(BASE_ADDRESS_NAMES.map((name) => SANDBOX[name])).toEqual(['', '', '', '', '']);
    expect(sandbox.get('connect-src')).toEqual(["'self'"]);
    expect(sandbox.get('img-src')).toEqual(["'self'"]);
    expect(sandbox.get('form-action')).toEqual(["'self'"]);
    expect(sandbox.get('frame-src')).toEqual(["'self'", 'data:', 'https:']);
  });

  it.each<[string, string, string[]]>([
    [
      'connect-src',
      'the web services and the members site',
      ['https://ws.orvina-group.example', 'https://members.orvina-group.example'],
    ],
    ['img-src', 'the media host', ['https://media.orvina-group.example']],
    ['form-action', 'the payment relay on the web site', ['https://www.orvina-group.example']],
    [
      'frame-src',
      'the relay, documents, webcams and outside pages',
      [
        'data:',
        'https://www.orvina-group.example',
        'https://media.orvina-group.example',
        'https://webcam.orvina-group.example',
        'https:',
      ],
    ],
  ])('lets a store build reach, for %s, %s', (name, _what, hosts) => {
    expect(store.get(name)).toEqual(expect.arrayContaining(hosts));
  });

  it.each([
    ['connect-src', 'https://media.orvina-group.example'],
    ['connect-src', 'https://webcam.orvina-group.example'],
    ['img-src', 'https://ws.orvina-group.example'],
    ['img-src', 'https:'],
    ['img-src', 'data:'],
    ['connect-src', 'https:'],
    ['form-action', "'self'"],
  ])('keeps %s of a store build from %s', (name, source) => {
    expect(store.get(name)).not.toContain(source);
  });

  it.each([sandbox, store])('runs no eval, no inline script and no plugin', (policy) => {
    expect(policy.get('script-src')?.filter((source) => !source.startsWith("'sha256-"))).toEqual(
      policy === store ? ["'self'", ...NATIVE_SHELL_ORIGINS] : ["'self'"],
    );
    expect([...policy.values()].flat()).not.toContain("'unsafe-eval'");
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    expect(policy.get('worker-src')).toEqual(policy.get('default-src'));
    expect(policy.get('manifest-src')).toEqual(policy.get('default-src'));
  });

  it('adds the native shells only to builds that can run in them', () => {
    expect(store.get('default-src')).toEqual(["'self'", 'capacitor://localhost', 'https://localhost']);
    expect(sandbox.get('default-src')).toEqual(["'self'"]);
  });

  it('allows each inline script of a generated page by the hash of its exact text', () => {
    const script = 'document.forms[0].submit();';
    const policy = directives({ addresses: SANDBOX, inlineScripts: [script], nativeShell: false });
    const digest = createHash('sha256').update(script).digest('base64');
    expect(policy.get('script-src')).toEqual(["'self'", `'sha256-${digest}'`]);
    expect(scriptHashSource(`${script} `)).not.toBe(`'sha256-${digest}'`);
  });

  it.each([
    ['', "'self'"],
    ['https://ws.example.com', 'https://ws.example.com'],
    ['https://ws.example.com/api', 'https://ws.example.com'],
    ['http://127.0.0.1:8100', 'http://127.0.0.1:8100'],
    ['https://WS.Example.com:443', 'https://ws.example.com'],
  ])('writes the base address %j as the source %s', (address, source) => {
    expect(addressSource(address)).toBe(source);
  });

  it('names a development build pointed at a computer on the network', () => {
    const addresses = readSettings(
      {
        VITE_SERVICE_BASE_URL: 'http://10.0.2.2:8100',
        VITE_MEDIA_BASE_URL: 'http://10.0.2.2:8100',
      } as ImportMetaEnv,
      'development',
      '',
    );
    const policy = directives({ addresses, inlineScripts: [], nativeShell: true });
    expect(policy.get('connect-src')).toEqual(["'self'", ...NATIVE_SHELL_ORIGINS, 'http://10.0.2.2:8100']);
    expect(policy.get('img-src')).toContain('http://10.0.2.2:8100');
  });
});
