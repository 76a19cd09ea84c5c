import { describe, expect, it, vi } from 'vitest';
import { collectErrors, describeError } from './errorReport';

function fakeWindow() {
  const target = new EventTarget();
  const fire = (type: string, fields: Record<string, unknown>) =>
    target.dispatchEvent(Object.assign(new Event(type), fields));
  return { target, fire };
}

describe('describeError', () => {
  class TideError extends Error {
    override name = 'TideError';
  }
  it.each([
    [new TypeError('x is not a function'), 'TypeError: x is not a function'],
    [new TideError('no rows'), 'TideError: no rows'],
    ['plain text', 'plain text'],
    [{ status: 500, body: 'down' }, '{"status":500,"body":"down"}'],
    [undefined, 'undefined'],
    [null, 'null'],
    [12, '12'],
  ])('writes %o as %j', (value, line) => {
    expect(describeError(value)).toBe(line);
  });

  it('writes a value JSON cannot hold by its kind', () => {
    const loop: Record<string, unknown> = {};
    loop['self'] = loop;
    expect(describeError(loop)).toBe('[object Object]');
    expect(describeError(10n)).toBe('[object BigInt]');
  });
});

describe('collectErrors', () => {
  it('keeps uncaught errors, unhandled rejections, error lines and blocked content in arrival order', () => {
    const { target, fire } = fakeWindow();
    const write = vi.fn();
    const out = { error: write };
    const reported = collectErrors(target, out);

    fire('error', { message: 'Uncaught boom', error: new RangeError('boom'), filename: 'app.js', lineno: 3 });
    fire('unhandledrejection', { reason: new Error('late') });
    out.error('Loading', 'public/tide', 'failed:', new SyntaxError('bad chunk'));
    // A script of another origin reports only "Script error." and no error object.
    fire('error', { message: 'Script error.', error: null, filename: '', lineno: 0 });
    fire('securitypolicyviolation', {
      effectiveDirective: 'img-src',
      blockedURI: 'https://evil.example/x.png',
    });
    fire('securitypolicyviolation', { effectiveDirective: 'script-src-elem', blockedURI: '' });

    expect(reported).toEqual([
      'uncaught RangeError: boom (app.js:3)',
      'unhandled rejection Error: late',
      'error Loading public/tide failed: SyntaxError: bad chunk',
      'uncaught Script error.',
      'blocked by the content policy: img-src https://evil.example/x.png',
      'blocked by the content policy: script-src-elem inline',
    ]);
    // The console still gets its line, with the original values.
    expect(write).toHaveBeenCalledWith('Loading', 'public/tide', 'failed:', expect.any(SyntaxError));
  });
});
