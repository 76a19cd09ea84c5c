import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { smallTargets, TARGET } from './boxes';
import { expect, test } from './fixtures';
import { walkLogin, walkMembers, walkPublic, type Look } from './walk';

/** A colour pair the app's looks fix, as docs/accessibility.md lists it, with its measured contrast. */
interface ListedPair {
  readonly fg: string;
  readonly bg: string;
  readonly ratio: number;
}

const LISTED: readonly ListedPair[] = [
  ...readFileSync(new URL('../docs/accessibility.md', import.meta.url), 'utf8').matchAll(
    /^\|\s*color-contrast\s*\|\s*(#[0-9a-f]{6}) on (#[0-9a-f]{6})\s*\|\s*([\d.]+):1\s*\|/gim,
  ),
].map(([, fg = '', bg = '', ratio = '']) => ({ fg, bg, ratio: Number(ratio) }));

interface Finding {
  readonly stop: string;
  readonly rule: string;
  readonly target: string;
  readonly summary: string;
}

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
}

/** A contrast finding on a listed pair, at the listed figure, is the listed exception itself. */
function listed(rule: string, data: unknown): boolean {
  if (rule !== 'color-contrast') return false;
  const { fgColor, bgColor, contrastRatio } = (data ?? {}) as ContrastData;
  return LISTED.some(
    (pair) =>
      pair.fg === fgColor?.toLowerCase() &&
      pair.bg === bgColor?.toLowerCase() &&
      pair.ratio === Math.round((contrastRatio ?? 0) * 100) / 100,
  );
}

/** The serious and critical violations axe finds on what is shown, less the listed exceptions. */
async function axeAt(page: Page, stop: string): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !node.any.some((check) => listed(violation.id, check.data)))
        .map((node) => ({
          stop,
          rule: violation.id,
          target: node.target.map(String).join(' '),
          summary: node.failureSummary ?? '',
        })),
    );
}

/** Every control a finger presses, outside a line of text, is at least 44 × 44. */
async function targetsAt(page: Page, stop: string): Promise<Finding[]> {
  return (await smallTargets(page)).map((box) => ({
    stop,
    rule: `touch target under ${TARGET} × ${TARGET}`,
    target: box.what,
    summary: `${box.width} × ${box.height}`,
  }));
}

/** Looks at every stop of a walk with axe and a finger's measure, and keeps what they found. */
function axeLook(page: Page, findings: Finding[], stops: string[], suffix = ''): Look {
  return async (stop) => {
    stops.push(stop + suffix);
    findings.push(...(await axeAt(page, stop + suffix)), ...(await targetsAt(page, stop + suffix)));
  };
}

test.describe('accessibility checks on every screen', () => {
  test('the docs list each colour pair they excuse with its figure', () => {
    expect(LISTED.length).toBeGreaterThan(0);
    for (const pair of LISTED) expect(pair.ratio).toBeLessThan(4.5);
  });

  test('the public screens, their pickers and the login, logged out', async ({ app, page }, info) => {
    test.setTimeout(180_000);
    const findings: Finding[] = [];
    const stops: string[] = [];
    await app.open();
    await walkPublic(app, axeLook(page, findings, stops));
    await walkLogin(app, axeLook(page, findings, stops));
    info.annotations.push({ type: 'stops', description: String(stops.length) });
    expect(findings).toEqual([]);
  });

  test('the public screens, logged in', async ({ app, page }, info) => {
    test.setTimeout(180_000);
    const findings: Finding[] = [];
    const stops: string[] = [];
    await app.open();
    await app.login();
    await walkPublic(app, axeLook(page, findings, stops, ' (logged in)'));
    info.annotations.push({ type: 'stops', description: String(stops.length) });
    expect(findings).toEqual([]);
  });

  test('the tide screen telling that it has no tide for the day', async ({ app, page }) => {
    const findings: Finding[] = [];
    // Tables that end before today: the screen says there is no tide data, in place of the chart.
    await app.fault({ path: '/public/app/tides/data/', kind: 'body', body: { data: [] }, times: 1 });
    await app.open();
    await app.menu('TIDE');
    await expect(app.screen('public/tide').locator('.tide-no-data')).toBeVisible();
    await expect(app.overlay).toBeHidden();
    await axeLook(page, findings, [])('public/tide (no data)');
    expect(findings).toEqual([]);
  });

  test("the members' screens with their dialogs and pickers", async ({ app, page }, info) => {
    test.setTimeout(180_000);
    const findings: Finding[] = [];
    const stops: string[] = [];
    await app.open();
    await app.login();
    await walkMembers(app, axeLook(page, findings, stops));
    info.annotations.push({ type: 'stops', description: String(stops.length) });
    expect(findings).toEqual([]);
  });
});
