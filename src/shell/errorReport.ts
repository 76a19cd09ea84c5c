/**
 * The errors a page met, kept where a test driver can read them. Some drivers (WebKit's among them)
 * pass on no console messages, so uncaught errors, unhandled rejections and the app's own error
 * lines are also written to a list on the page, with whatever the page's Content-Security-Policy
 * blocked. Test and sandbox builds only.
 */

export interface ErrorSource {
  addEventListener(
    type: 'error' | 'unhandledrejection' | 'securitypolicyviolation',
    listener: (event: Event) => void,
  ): void;
}

export interface ErrorConsole {
  error: (...parts: unknown[]) => void;
}

/** One line for a value of any kind: an error by its name and message, never "[object Object]". */
export function describeError(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** Starts collecting into `reported` (and returns it); `console.error` still writes as before. */
export function collectErrors(source: ErrorSource, out: ErrorConsole, reported: string[] = []): string[] {
  source.addEventListener('error', (event) => {
    const { message, error, filename, lineno } = event as ErrorEvent;
    const where = filename ? ` (${filename}:${lineno})` : '';
    reported.push(`uncaught ${error instanceof Error || !message ? describeError(error) : message}${where}`);
  });
  source.addEventListener('unhandledrejection', (event) => {
    reported.push(`unhandled rejection ${describeError((event as PromiseRejectionEvent).reason)}`);
  });
  source.addEventListener('securitypolicyviolation', (event) => {
    const { effectiveDirective, blockedURI } = event as SecurityPolicyViolationEvent;
    reported.push(`blocked by the content policy: ${effectiveDirective} ${blockedURI || 'inline'}`);
  });
  const write = out.error.bind(out);
  out.error = (...parts: unknown[]) => {
    reported.push(`error ${parts.map(describeError).join(' ')}`);
    write(...parts);
  };
  return reported;
}

declare global {
  interface Window {
    /** What `collectErrors` has met on this page (test and sandbox builds). */
    __orvinaErrors?: string[];
  }
}

// Imported first by the entry module, so the list also covers the modules evaluated after it.
if (__PLATFORM_OVERRIDE__ && typeof window !== 'undefined') {
  window.__orvinaErrors = collectErrors(window, console);
}
