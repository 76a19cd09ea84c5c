import { describe, expect, it } from 'vitest';
import { createTestApp, settle, TEST_SETTINGS, type Reply } from '#/shell/testing';
import { offerPhoto, virtualCatalogueController } from './controller';

const OFFER = {
  photo: 'sunset-cruise',
  title: 'Sunset cruise',
  discount: '10%',
  price_adults: 45,
  point_adults: '300',
  timetable: 'Tuesdays and Fridays, 18:30',
  text: '<p>Two hours along the coast.</p>',
};

async function open(reply: Reply, data: Record<string, string | number> = { category: 9 }) {
  const test = createTestApp();
  test.routes.set('/public/virtual_catalogue_list/', reply);
  const ctl = virtualCatalogueController(test.context('public/virtual_catalogue/category', data));
  const shownAtStart = test.app.overlay.shown.value;
  await settle();
  return { test, ctl, shownAtStart };
}

describe('virtualCatalogueController', () => {
  it('asks for the category and English, in that order', async () => {
    const { test, shownAtStart } = await open({ json: { data: [] } });
    expect(shownAtStart).toBe(true);
    expect(test.requests.map((r) => [r.path, r.fields])).toEqual([
      [
        '/public/virtual_catalogue_list/',
        [
          ['category', '9'],
          ['language', 'en'],
        ],
      ],
    ]);
  });

  it('draws the discount and price lines from the values as they come', async () => {
    const { test, ctl } = await open({ json: { data: [OFFER] } });
    expect(test.app.overlay.shown.value).toBe(false);
    const [offer] = ctl.offers.value;
    if (!offer) throw new Error('no offer');
    expect(offer).toMatchObject({ title: 'Sunset cruise', timetable: 'Tuesdays and Fridays, 18:30' });
    expect(ctl.lines(offer)).toEqual({
      discount: 'Discount OLG Members: 10%',
      adults: 'Adults from 45 - from 300 points',
    });
    expect(ctl.photo(offer)).toEqual({
      src: `${TEST_SETTINGS.mediaBaseUrl}/photos/340/200/imgs/olg/vc/sunset-cruise.jpg`,
      src2x: `${TEST_SETTINGS.mediaBaseUrl}/photos/680/400/imgs/olg/vc/sunset-cruise.jpg`,
    });
  });

  it('keeps the answer order and drops entries that are not records or show nothing', async () => {
    const blank = { photo: {}, title: ['Boat'], discount: null, price_adults: [], text: true };
    const { ctl } = await open({
      json: { data: [{ ...OFFER, title: 'B' }, 'junk', null, [1], blank, { ...OFFER, title: 'A' }] },
    });
    expect(ctl.offers.value.map((o) => o.title)).toEqual(['B', 'A']);
  });

  it.each<[string, Reply]>([
    ['an empty list', { json: { data: [] } }],
    ['no data', { json: {} }],
    ['data that is not a list', { json: { data: { photo: 'x' } } }],
    ['a server error', { status: 500, body: 'oops' }],
    ['no answer', 'drop'],
  ])('shows no cards after %s, and the overlay goes', async (_case, reply) => {
    const { test, ctl } = await open(reply);
    expect(ctl.offers.value).toEqual([]);
    expect(test.app.overlay.shown.value).toBe(false);
  });

  it('sends an empty category when the page carries none', async () => {
    const { test } = await open({ json: { data: [] } }, {});
    expect(test.requests[0]?.body).toBe('category=&language=en');
  });
});

describe('offerPhoto', () => {
  it('has no picture for an offer without a photo name', () => {
    expect(offerPhoto('https://m.test', '')).toBeUndefined();
  });

  it('keeps a photo name within its folder', () => {
    expect(offerPhoto('https://m.test', '../../pdfs/x')?.src).toBe(
      'https://m.test/photos/340/200/imgs/olg/vc/..%2F..%2Fpdfs%2Fx.jpg',
    );
  });
});
