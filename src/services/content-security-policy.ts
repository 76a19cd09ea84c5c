import { createHash } from 'node:crypto';
import type { BaseAddresses } from './settings';

/**
 * The app page's Content-Security-Policy, written into the built index.html (and so into the native
 * shells) by the build. It is computed from the build's own settings: a sandbox build, whose base
 * addresses are empty ("the page's own origin"), gets 'self' where a store build names the group's
 * hosts. Build-time only: it uses Node's hashing, and the app never imports it.
 */
export interface PolicyInputs {
  readonly addresses: BaseAddresses;
  /**
   * The exact texts of the inline scripts of pages the app generates and shows in a frame (the card
   * payment's self-submitting form): such a page takes on this policy, so each is allowed by its hash.
   */
  readonly inlineScripts: readonly string[];
  /** Whether the build can run inside the native shells, whose pages come from these origins. */
  readonly nativeShell: boolean;
}

/** Where the native shells serve the app from: iOS's custom scheme and Android's local host. */
export const NATIVE_SHELL_ORIGINS = ['capacitor://localhost', 'https://localhost'] as const;

/** The CSP source that allows exactly this inline script: its SHA-256 in Base64. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** A base address as a CSP source: its origin, or 'self' when it is the page's own (empty). */
export function addressSource(address: string): string {
  return address === '' ? "'self'" : new URL(address).origin;
}

function sources(...lists: readonly (readonly string[])[]): string {
  return [...new Set(lists.flat())].join(' ');
}

export function contentSecurityPolicy({ addresses, inlineScripts, nativeShell }: PolicyInputs): string {
  const self = ["'self'", ...(nativeShell ? NATIVE_SHELL_ORIGINS : [])];
  const at = (...names: (keyof BaseAddresses)[]) => names.map((name) => addressSource(addresses[name]));
  const directives: [string, string][] = [
    ['default-src', sources(self)],
    // The app's own modules; nothing inline but the generated pages' fixed scripts, and no eval.
    ['script-src', sources(self, inlineScripts.map(scriptHashSource))],
    // Inline styles stay allowed: rich text keeps its style attributes for formatting (the sanitiser
    // drops those that fetch or lift an element out of the text), and Ionic writes <style> elements
    // where a web view has no constructable style sheets (iOS before 16.4). Styles cannot fetch
    // anything from a host the policy does not name.
    ['style-src', sources(self, ["'unsafe-inline'"])],
    // Packaged pictures and the media host.
    ['img-src', sources(self, at('mediaBaseUrl'))],
    ['font-src', sources(self)],
    ['media-src', sources(self)],
    // The web services and the members' web site, the only hosts the app sends requests to.
    ['connect-src', sources(self, at('serviceBaseUrl', 'membersSiteBaseUrl'))],
    // The browser build's in-app browser shows pages in a frame: the generated payment page (data:),
    // the payment relay, documents, the webcam player and outside pages, which are all https.
    [
      'frame-src',
      sources(self, ['data:'], at('websiteBaseUrl', 'mediaBaseUrl', 'webcamBaseUrl'), ['https:']),
    ],
    ['worker-src', sources(self)],
    ['manifest-src', sources(self)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    // The payment page, which takes on this policy, posts to the relay on the public web site.
    ['form-action', sources(at('websiteBaseUrl'))],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
