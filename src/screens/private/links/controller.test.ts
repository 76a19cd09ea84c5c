import { describe, expect, it } from 'vitest';
import { createTestApp, settle, type Reply } from '#/shell/testing';
import { isOpenableAddress, linksController } from './controller';

async function openLinks(reply: Reply, platformName = 'Android') {
  const test = createTestApp({ platformName });
  test.routes.set('/public/links/', reply);
  const ctl = linksController(test.context('private/links'));
  await settle();
  return { ...test, ctl };
}

describe('the links screen', () => {
  it('asks with an empty body and lists the rows in order', async () => {
    const { ctl, requests, app } = await openLinks({
      json: { rows: [{ name: 'Orvina Group', link: 'https://orvina.example/' }, 'junk', { name: 'Ferry' }] },
    });
    expect(requests[0]?.body).toBe('');
    expect(ctl.rows.value).toEqual([
      { name: 'Orvina Group', link: 'https://orvina.example/' },
      { name: 'Ferry', link: '' },
    ]);
    expect(app.overlay.shown.value).toBe(false);
  });

  it.each([
    ['an empty list', { json: { rows: [] } }],
    ['no rows', { json: {} }],
    ['rows whose fields are of the wrong kind', { json: { rows: [{ name: { a: 1 }, link: ['x'] }, {}] } }],
    ['a failure', { status: 500, body: '' }],
  ] as const)('%s shows an empty list', async (_case, reply) => {
    const { ctl, app } = await openLinks(reply);
    expect(ctl.rows.value).toEqual([]);
    expect(app.overlay.shown.value).toBe(false);
  });

  it.each([
    ['Android', 'systemOpened'],
    ['iOS', 'opened'],
  ] as const)('a tap on %s opens the address by the link opener', async (platformName, where) => {
    const { ctl, platform } = await openLinks({ json: { rows: [] } }, platformName);
    ctl.goURL({ name: 'Ferry', link: 'https://ferry.example/timetable' });
    const opened = where === 'opened' ? platform.opened.map((w) => w.url) : platform.systemOpened;
    expect(opened).toEqual(['https://ferry.example/timetable']);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>1</script>',
    '/relative',
    '',
  ])('does not open %j', async (link) => {
    const { ctl, platform } = await openLinks({ json: { rows: [] } });
    ctl.goURL({ name: 'Odd', link });
    expect(platform.systemOpened).toEqual([]);
    expect(isOpenableAddress(link)).toBe(false);
  });
});
