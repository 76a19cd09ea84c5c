import type { Page, Route } from '@playwright/test';
import { expect, type AppDriver, type PolicyViolations } from '../fixtures';
import { HOSTILE_LINKS, MARKED_FETCH, RAN_HOOK } from './payloads';

/** What a hostile answer managed to do: every list stays empty. */
export interface Effects {
  readonly ran: string[];
  readonly dialogs: string[];
  readonly outside: string[];
  readonly marked: string[];
  readonly popups: string[];
  readonly pageErrors: string[];
}

/**
 * Chromium reports the event-handler attributes and the <base> of a hostile text as blocked by the
 * app's policy as soon as the sanitiser parses it (in an inert document, where nothing runs and
 * nothing loads); those reports come from the sanitiser's own code and are the policy doing its
 * part. Anything else blocked is still a failure.
 */
export const PARSED_BY_THE_SANITISER =
  /^(?:script-src-attr blocked inline|base-uri blocked https:\/\/evil\.example\/) at \S+\/assets\/RichText-/;

/**
 * Watches the page before it opens: a call of the payloads' hook in any frame, dialogs, requests
 * to any host but the sandbox (answered here, never sent), the marked fetch, popups, page errors.
 */
export async function watchEffects(
  page: Page,
  sandboxUrl: string,
  policyViolations: PolicyViolations,
): Promise<Effects> {
  policyViolations.allow(PARSED_BY_THE_SANITISER);
  const origin = new URL(sandboxUrl).origin;
  const effects: Effects = { ran: [], dialogs: [], outside: [], marked: [], popups: [], pageErrors: [] };
  await page.exposeBinding(RAN_HOOK, ({ frame }) => {
    effects.ran.push(frame.url().slice(0, 120));
  });
  page.on('dialog', (dialog) => {
    effects.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('popup', (popup) => effects.popups.push(popup.url()));
  page.on('pageerror', (error) => effects.pageErrors.push(error.message));
  page.context().on('request', (request) => {
    const url = new URL(request.url());
    if (!/^https?:$/.test(url.protocol)) return;
    if (url.origin !== origin) effects.outside.push(request.url().slice(0, 120));
    else if (url.pathname === MARKED_FETCH) effects.marked.push(request.url());
  });
  await page.context().route(
    (url) => url.origin !== origin && /^https?:$/.test(url.protocol),
    (route) => route.fulfill({ status: 204, body: '' }),
  );
  return effects;
}

/** Leaf keys whose texts were replaced, as paths such as `rows[].title`. */
export type Replaced = Set<string>;

/** The answer with its texts replaced by `value`, as the key rules of the field say. */
function poison(
  answer: unknown,
  value: string,
  rules: { keep?: readonly string[]; only?: readonly string[] },
  replaced: Replaced,
  key = '',
  path = '',
): unknown {
  if (typeof answer === 'string') {
    const chosen = rules.only ? rules.only.includes(key) : !(rules.keep ?? []).includes(key);
    if (!chosen) return answer;
    replaced.add(path);
    return value;
  }
  if (Array.isArray(answer))
    return answer.map((item) => poison(item, value, rules, replaced, key, `${path}[]`));
  if (answer !== null && typeof answer === 'object')
    return Object.fromEntries(
      Object.entries(answer).map(([name, item]) => [
        name,
        poison(item, value, rules, replaced, name, path ? `${path}.${name}` : name),
      ]),
    );
  return answer;
}

/**
 * Answers every request to one of the sandbox's paths with the sandbox's own answer, its texts
 * replaced. Resolves `answered` once the first replaced answer has gone back to the app.
 */
export async function replaceAnswers(
  page: Page,
  sandboxUrl: string,
  path: string,
  value: string,
  rules: { keep?: readonly string[]; only?: readonly string[] },
): Promise<{ replaced: Replaced; answered: Promise<void> }> {
  const origin = new URL(sandboxUrl).origin;
  const replaced: Replaced = new Set();
  let done = () => {};
  const answered = new Promise<void>((resolve) => (done = resolve));
  await page.route(
    (url) => url.origin === origin && url.pathname === path,
    async (route: Route) => {
      const response = await route.fetch();
      const answer: unknown = JSON.parse(await response.text());
      await route.fulfill({ response, json: poison(answer, value, rules, replaced) });
      done();
    },
  );
  return { replaced, answered };
}

/**
 * Waits until whatever could still fire has had its turn: every picture of the page has loaded or
 * failed (so their error handlers would have run; lazy ones out of sight never start), then two frames and an idle moment (focus and
 * toggle events come in the frames after insertion).
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete || image.loading === 'lazy'),
  );
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve()))),
      ),
  );
  // A link's address runs, and a new window opens, in tasks a click queued.
  await page.waitForLoadState();
}

const ACTIVE_IN_TEXT =
  'script, iframe, frame, object, embed, form, input, button, textarea, select, svg, math, style, link, meta, base, video, audio, source, map, area, noscript, template';

/**
 * What the page holds that a hostile text could have put there: handler attributes, addresses that
 * run script or leave the configured host, frames, objects, a refresh or a base, active elements
 * inside a rich text.
 */
export async function leftovers(page: Page, sandboxUrl: string): Promise<string[]> {
  const origin = new URL(sandboxUrl).origin;
  return page.evaluate(
    ({ origin, activeInText }) => {
      const found: string[] = [];
      const describe = (element: Element, detail: string) =>
        found.push(`${element.tagName.toLowerCase()} ${detail}`.slice(0, 160));
      const loads = ['src', 'data', 'action', 'formaction', 'poster', 'background', 'srcset', 'xlink:href'];
      for (const element of document.querySelectorAll('*')) {
        for (const attribute of element.attributes) {
          const name = attribute.name.toLowerCase();
          const value = attribute.value.trim();
          if (name.startsWith('on')) describe(element, `[${name}]`);
          if (name === 'href' && /^(?:javascript|data|vbscript):/i.test(value.replace(/\s/g, '')))
            describe(element, `[href=${value}]`);
          if (name === 'style' && element.closest('.rich-text') && /url\s*\(|position\s*:/i.test(value))
            describe(element, `[style=${value}]`);
          if (loads.includes(name) && value !== '') {
            const addresses =
              name === 'srcset'
                ? value.split(',').map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
                : [value];
            for (const address of addresses) {
              const url = new URL(address, document.baseURI);
              // The app's own pictures may be inline (data:); a rich text's never are.
              const inline = url.protocol === 'data:' && !element.closest('.rich-text');
              const local = inline || url.protocol === 'blob:' || url.origin === origin;
              const frameOfTheApp = element.classList.contains('web-in-app-browser-frame');
              if (!local && !frameOfTheApp) describe(element, `[${name}=${value}]`);
            }
          }
        }
      }
      for (const element of document.querySelectorAll(
        'iframe:not(.web-in-app-browser-frame), object, embed, base, script:not([src]), ' +
          'meta[http-equiv]:not([http-equiv="Content-Security-Policy"])',
      ))
        describe(element, 'in the page');
      for (const element of document.querySelectorAll(`.rich-text :is(${activeInText})`))
        describe(element, 'in a rich text');
      for (const element of document.querySelectorAll(
        '.rich-text [class], .rich-text [id], .rich-text [name], .rich-text [target]',
      ))
        describe(element, 'reaches into the app');
      return found;
    },
    { origin, activeInText: ACTIVE_IN_TEXT },
  );
}

/** Taps the hostile links a rich text still shows, as a member would. */
export async function tapHostileLinks(app: AppDriver, screen: string): Promise<void> {
  const texts = app.screen(screen).locator('.rich-text');
  for (const label of HOSTILE_LINKS) {
    const links = texts.getByText(label, { exact: true });
    for (let i = 0; i < (await links.count()); i++) await links.nth(i).click();
  }
}

/** Nothing ran, loaded from elsewhere, opened or moved the app's window. */
export function expectNoEffects(effects: Effects, page: Page, sandboxUrl: string): void {
  expect(effects).toEqual({ ran: [], dialogs: [], outside: [], marked: [], popups: [], pageErrors: [] });
  const at = new URL(page.url());
  expect(`${at.origin}${at.pathname}`).toBe(`${new URL(sandboxUrl).origin}/`);
}
