import { describe, expect, it } from 'vitest';
import { createTestApp, settle, type Reply } from '#/shell/testing';
import { newPrivateController } from './controller';

const version = (over: Record<string, unknown>) => ({
  photo: 'harbour',
  title: 'Harbour festival',
  date: '3 June 2025',
  content: '<p>Boats and music.</p>',
  link: '',
  language: 'English',
  id_content: '11',
  ...over,
});

async function openArticle(reply: Reply, options: { platformName?: string; id?: string | number } = {}) {
  const test = createTestApp({ platformName: options.platformName ?? 'Android' });
  test.app.store.set('current_club', 'wen');
  test.routes.set('/public/members/news/info/', reply);
  const ctl = newPrivateController(test.context('private/new', { id: options.id ?? 42 }));
  await settle();
  return { ...test, ctl, layout: () => ctl.layout.value };
}

describe('the article request', () => {
  it('asks for the item of the page data in the stored club', async () => {
    const { requests, ctl, app } = await openArticle({
      json: { total: 1, rows: [version({})], gallery: [] },
    });
    expect(requests.map((r) => [r.path, r.fields])).toEqual([
      [
        '/public/members/news/info/',
        [
          ['item', '42'],
          ['club', 'wen'],
        ],
      ],
    ]);
    expect(ctl.loaded.value).toBe(true);
    expect(ctl.displayLanguage.value).toBe('English');
    expect(app.overlay.shown.value).toBe(false);
  });

  it.each([
    ['fails', { status: 500, body: '' }],
    ['gets no answer', 'drop'],
  ] as const)('leaves the page empty when it %s', async (_case, reply) => {
    const { ctl, app } = await openArticle(reply);
    expect(ctl.loaded.value).toBe(false);
    expect(ctl.layout.value).toBeUndefined();
    expect(app.overlay.shown.value).toBe(false);
  });

  it('shows an answer of the wrong shape as an empty article', async () => {
    const { layout, app } = await openArticle({ json: ['nothing'] });
    expect(layout()).toEqual({
      picture: undefined,
      single: undefined,
      pdfChoice: undefined,
      languageChoice: undefined,
      shown: [],
      gallery: [],
    });
    expect(app.overlay.shown.value).toBe(false);
  });
});

describe('the article page', () => {
  it('a single version with content shows its picture, title, date and text, and no select', async () => {
    const { layout } = await openArticle({ json: { total: '1', rows: [version({})], gallery: [] } });
    expect(layout()?.picture).toBe('https://media.test/photos/593/imgs/membersarea/news/harbour.jpg');
    expect(layout()?.single?.title).toBe('Harbour festival');
    expect(layout()?.pdfChoice).toBeUndefined();
    expect(layout()?.languageChoice).toBeUndefined();
    expect(layout()?.shown).toEqual([]);
  });

  it('a single version without link or content offers its PDF', async () => {
    const { layout } = await openArticle({ json: { total: 1, rows: [version({ content: '' })] } });
    expect(layout()?.single?.date).toBe('3 June 2025');
    expect(layout()?.pdfChoice?.map((v) => v.language)).toEqual(['English']);
    expect(layout()?.languageChoice).toBeUndefined();
  });

  it('English and Norsk versions show English first, and the chosen language after', async () => {
    const rows = [
      version({ title: 'Harbour festival' }),
      version({ title: 'Havnefestival', language: 'Norsk', content: '<p>Båter og musikk.</p>' }),
    ];
    const { ctl, layout } = await openArticle({ json: { total: 2, rows, gallery: [] } });
    expect(layout()?.single).toBeUndefined();
    expect(layout()?.languageChoice).toEqual(['English', 'Norsk']);
    expect(layout()?.pdfChoice).toBeUndefined();
    expect(layout()?.shown.map((v) => v.title)).toEqual(['Harbour festival']);
    ctl.setLanguage('Norsk');
    expect(layout()?.shown.map((v) => v.title)).toEqual(['Havnefestival']);
  });

  it('a first version with a link shows neither select', async () => {
    const rows = [version({ link: 'https://orvina.example/festival' }), version({ language: 'Norsk' })];
    const { layout } = await openArticle({ json: { total: 2, rows } });
    expect(layout()?.pdfChoice).toBeUndefined();
    expect(layout()?.languageChoice).toBeUndefined();
  });

  it.each([
    ['empty', [], []],
    ['missing', undefined, []],
    [
      'with ids',
      [{ id: 5 }, { id: '' }, { id: 'g7' }],
      [
        'https://media.test/photos/300/300/imgs/membersarea/news_gallery/5.jpg',
        'https://media.test/photos/300/300/imgs/membersarea/news_gallery/g7.jpg',
      ],
    ],
  ])('a gallery that is %s shows %j', async (_case, gallery, pictures) => {
    const { layout } = await openArticle({ json: { total: 1, rows: [version({})], gallery } });
    expect(layout()?.gallery).toEqual(pictures);
  });
});

describe('the PDF choice', () => {
  const pdfOnly = {
    json: {
      total: 2,
      rows: [
        version({ content: '', id_content: '31' }),
        version({ content: '', language: 'Norsk', id_content: '32' }),
      ],
    },
  };

  it.each([
    ['Android', 'systemOpened'],
    ['iOS', 'opened'],
  ] as const)('on %s opens the chosen version by the link opener', async (platformName, where) => {
    const { ctl, platform } = await openArticle(pdfOnly, { platformName });
    ctl.openPDF(1);
    const opened = where === 'opened' ? platform.opened.map((w) => w.url) : platform.systemOpened;
    expect(opened).toEqual(['https://media.test/pdfs/membersarea/news/32_42.pdf']);
  });

  it('opens a version each time it is chosen, the same one twice in a row included', async () => {
    const { ctl, platform } = await openArticle(pdfOnly);
    ctl.openPDF(1);
    ctl.openPDF(1);
    expect(platform.systemOpened).toEqual([
      'https://media.test/pdfs/membersarea/news/32_42.pdf',
      'https://media.test/pdfs/membersarea/news/32_42.pdf',
    ]);
    expect(ctl.pdfChoice.value).toBe(1);
  });

  it('the prompt entry opens nothing, also after a version was chosen', async () => {
    const { ctl, platform } = await openArticle(pdfOnly);
    ctl.openPDF(0);
    ctl.openPDF('prompt');
    expect(platform.systemOpened).toEqual(['https://media.test/pdfs/membersarea/news/31_42.pdf']);
    expect(ctl.pdfChoice.value).toBe('prompt');
  });

  it('keeps names from the answer inside their path segment', async () => {
    const { ctl, platform } = await openArticle(
      { json: { total: 1, rows: [version({ content: '', id_content: '../../admin', photo: 'a/b' })] } },
      { id: 'x?y' },
    );
    ctl.openPDF(0);
    expect(platform.systemOpened).toEqual([
      'https://media.test/pdfs/membersarea/news/..%2F..%2Fadmin_x%3Fy.pdf',
    ]);
    expect(ctl.layout.value?.picture).toBe('https://media.test/photos/593/imgs/membersarea/news/a%2Fb.jpg');
  });

  it('a version without a PDF key opens nothing', async () => {
    const { ctl, platform } = await openArticle({
      json: { total: 1, rows: [version({ content: '', id_content: '' })] },
    });
    ctl.openPDF(0);
    ctl.openPDF(5);
    expect(platform.systemOpened).toEqual([]);
  });
});
