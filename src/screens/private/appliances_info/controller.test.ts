import { describe, expect, it } from 'vitest';
import type { PageData } from '#/shell/navigation';
import { createTestApp, settle, type Route } from '#/shell/testing';
import { appliancesInfoController, readAppliances } from './controller';

const PATH = '/public/members/resorts/appliances/';
const OVEN = { id: 17, item: 3, appliance: 'oven' };

async function open(reply: Route, options: { club?: string; data?: PageData; platformName?: string } = {}) {
  const test = createTestApp({ platformName: options.platformName ?? 'Android' });
  if (options.club !== undefined) test.app.store.set('current_club', options.club);
  test.routes.set(PATH, reply);
  const ctl = appliancesInfoController(
    test.context('private/appliances_info', options.data ?? { apartment: '204', language: 'no' }),
  );
  const overlayDuringRequest = test.app.overlay.shown.value;
  await settle();
  return { ...test, ctl, overlayDuringRequest };
}

describe('appliancesInfoController', () => {
  it('asks for the apartment, the language and the current club, in that order', async () => {
    const { requests, ctl, overlayDuringRequest } = await open({ json: { appliances: [] } }, { club: 'wen' });
    expect(overlayDuringRequest).toBe(true);
    expect(requests).toHaveLength(1);
    expect(requests[0]?.url).toBe(`https://ws.test${PATH}`);
    expect(requests[0]?.fields).toEqual([
      ['apartment', '204'],
      ['language', 'no'],
      ['club', 'wen'],
    ]);
    expect(ctl.apartment).toBe('204');
  });

  it('sends an empty club when none is selected, and a long apartment number digit for digit', async () => {
    const { requests } = await open(
      { json: {} },
      { data: { apartment: '1234567890123456789012', language: 'de' } },
    );
    expect(requests[0]?.body).toBe('apartment=1234567890123456789012&language=de&club=');
  });

  it.each([
    ['leaflets', { json: { appliances: [OVEN, { id: '18', item: '1', appliance: 'fridge' }] } }, 2, true],
    ['an empty list', { json: { appliances: [] } }, 0, true],
    ['no appliances field', { json: { apartment: '204', message: 'Unknown apartment' } }, 0, true],
    ['a list of the wrong kind', { json: { appliances: { id: 1 } } }, 0, true],
    ['an answer that is not a record', { json: [OVEN] }, 0, true],
    ['a failure', { status: 500, body: '{"error":"down"}' }, 0, false],
    ['no answer', 'drop' as const, 0, false],
  ])('after %s shows %i buttons, loaded %s, and hides the overlay', async (_name, reply, count, loaded) => {
    const { ctl, app } = await open(reply);
    expect(ctl.appliances.value).toHaveLength(count);
    expect(ctl.loaded.value).toBe(loaded);
    expect(app.overlay.shown.value).toBe(false);
  });

  it.each([
    ['Android', 'systemOpened'],
    ['iOS', 'opened'],
  ] as const)('on %s shows the icon and opens the leaflet on the media host', async (platformName, where) => {
    const { ctl, platform } = await open({ json: { appliances: [OVEN] } }, { platformName });
    const [oven] = ctl.appliances.value;
    if (!oven) throw new Error('no appliance read');
    expect(ctl.icon(oven)).toBe('https://media.test/imgs/icons/appliances/oven.png');
    ctl.openPDF(oven);
    const opened = where === 'opened' ? platform.opened.map((w) => w.url) : platform.systemOpened;
    expect(opened).toEqual(['https://media.test/pdfs/membersarea/appliances/17_3.pdf']);
  });

  it('keeps a hostile name inside its own folder of the media host', async () => {
    const hostile = { id: '../../private/1', item: '2?x=#y', appliance: '../../../members/secret?a=1#b' };
    const { ctl, platform } = await open({ json: { appliances: [hostile] } });
    const [record] = ctl.appliances.value;
    if (!record) throw new Error('no appliance read');
    const icon = new URL(ctl.icon(record));
    expect(icon.pathname.startsWith('/imgs/icons/appliances/')).toBe(true);
    expect(icon.pathname.split('/')).toHaveLength(5);
    expect(icon.search + icon.hash).toBe('');
    ctl.openPDF(record);
    const pdf = new URL(platform.systemOpened[0] ?? '');
    expect(pdf.pathname.startsWith('/pdfs/membersarea/appliances/')).toBe(true);
    expect(pdf.pathname.split('/')).toHaveLength(5);
    expect(pdf.pathname.endsWith('.pdf')).toBe(true);
    expect(pdf.search + pdf.hash).toBe('');
  });
});

describe('readAppliances', () => {
  it('keeps the answer order and drops records of the wrong shape', () => {
    expect(
      readAppliances({
        appliances: [
          { id: 21, item: 1, appliance: 'hob' },
          null,
          'oven',
          7,
          [OVEN],
          { id: 1, item: 2 },
          { id: { x: 1 }, item: 1, appliance: 'tv' },
          { id: 3, item: 1, appliance: '' },
          { id: 4, item: null, appliance: 'safe' },
          { id: 0, item: 0, appliance: 'kettle', extra: true },
          OVEN,
        ],
      }),
    ).toEqual([
      { id: '21', item: '1', appliance: 'hob' },
      { id: '0', item: '0', appliance: 'kettle' },
      { id: '17', item: '3', appliance: 'oven' },
    ]);
  });
});
