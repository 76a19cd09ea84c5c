import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GUEST_MEMBER_EMAIL } from '../members.ts';
import { startTestSandbox, type TestSandbox } from '../testing.ts';

const NEWS = '/public/members/news/';
const INFO = '/public/members/news/info/';
const CONTACTS = '/private/members/contacts/';

interface Version {
  readonly title: string;
  readonly content: string;
  readonly link: string;
  readonly language: string;
  readonly id_content: string;
  readonly photo: string;
}
interface Article {
  readonly total: number;
  readonly rows: readonly Version[];
  readonly gallery: readonly { readonly id: number }[];
}
interface NewsPage {
  readonly total: string;
  readonly rows: readonly { readonly id: number; readonly photo: string }[];
}

describe("the members' area families", () => {
  let sandbox: TestSandbox;
  let token: string;
  const page = async (club: string, first: number) =>
    (await sandbox.post(NEWS, `limit=10&first=${first}&club=${club}`)).json() as NewsPage;
  const article = async (id: number, club = 'wen') =>
    (await sandbox.post(INFO, `item=${id}&club=${club}`)).json() as Article;

  beforeAll(async () => {
    sandbox = await startTestSandbox();
    token = await sandbox.login();
  });
  afterAll(() => sandbox.stop());

  describe('the news list', () => {
    it.each([
      ['wen', 25, [10, 10, 5, 0]],
      ['tiv', 20, [10, 10, 0]],
      ['vix', 7, [7, 0]],
      ['rud', 0, [0]],
      ['', 0, [0]],
    ])('pages the %j club of %i items by limit and first', async (club, total, sizes) => {
      const pages = await Promise.all(sizes.map((_, n) => page(club, n * 10)));
      expect(pages.map((p) => p.total)).toEqual(sizes.map(() => String(total)));
      expect(pages.map((p) => p.rows.length)).toEqual(sizes);
    });

    it('answers the fields the list reads, with ids unique across clubs', async () => {
      const rows = [...(await page('wen', 0)).rows, ...(await page('tiv', 0)).rows];
      expect(Object.keys(rows[0] ?? {}).sort()).toEqual(['dateyear', 'id', 'photo', 'title']);
      expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    });

    it.each([
      ['limit=0&first=0&club=wen', 'limit'],
      ['limit=ten&first=0&club=wen', 'limit'],
      ['limit=10&club=wen', 'first'],
      ['limit=10&first=-1&club=wen', 'first'],
      ['limit=10&first=0&club=pry', 'club'],
      ['limit=10&first=0', 'club'],
    ])('refuses %j naming the field', async (body, field) => {
      const answer = await sandbox.post(NEWS, body);
      expect(answer.status).toBe(400);
      expect(answer.json()).toMatchObject({ field });
    });
  });

  describe('the articles', () => {
    it('has two languages with text, the English first, and a gallery', async () => {
      const { total, rows, gallery } = await article(1001);
      expect(total).toBe(2);
      expect(rows.map((v) => v.language)).toEqual(['English', 'Norsk']);
      expect(rows.every((v) => v.content !== '' && v.link === '')).toBe(true);
      expect(gallery.length).toBeGreaterThan(0);
    });

    it('has PDF-only versions, each with its own PDF on the media host', async () => {
      const { total, rows } = await article(1002);
      expect(total).toBe(rows.length);
      expect(rows.length).toBeGreaterThan(1);
      expect(rows.every((v) => v.content === '' && v.link === '')).toBe(true);
      for (const version of rows) {
        const pdf = await sandbox.get(`/pdfs/membersarea/news/${version.id_content}_1002.pdf`);
        expect(pdf.status).toBe(200);
        expect(pdf.headers['content-type']).toContain('application/pdf');
      }
    });

    it.each([
      [1003, 'a link', (v: Version) => v.link.startsWith('https://')],
      [1004, 'one PDF-only version', (v: Version) => v.content === '' && v.link === ''],
    ])('article %i has %s', async (id, _case, check) => {
      const { total, rows } = await article(id);
      expect(total).toBe(1);
      expect(rows.every(check)).toBe(true);
    });

    it('serves the pictures the screens ask for', async () => {
      const { rows, gallery } = await article(1001);
      const paths = [
        `/photos/1200/800/imgs/membersarea/news/${rows[0]?.photo}.jpg`,
        `/photos/593/imgs/membersarea/news/${rows[0]?.photo}.jpg`,
        `/photos/300/300/imgs/membersarea/news_gallery/${gallery[0]?.id}.jpg`,
      ];
      for (const path of paths) expect((await sandbox.get(path)).status).toBe(200);
    });

    it.each([
      ['an unknown item', 'item=999999&club=wen', 404],
      ['an item of another club', 'item=1001&club=vix', 404],
      ['an item that is not a number', 'item=10x&club=wen', 400],
    ])('answers %s with an error', async (_case, body, status) => {
      expect((await sandbox.post(INFO, body)).status).toBe(status);
    });
  });

  describe('the newsletter', () => {
    it.each(['wen', 'vix', ''])('answers the %j club with photo, text and date', async (club) => {
      const answer = (await sandbox.post('/public/members/newsletter/', `club=${club}`)).json() as {
        data: Record<string, string>;
      };
      expect(Object.keys(answer.data).sort()).toEqual(['date', 'photo', 'text']);
      expect(answer.data['text']).toContain('<p>');
    });

    it('refuses an unknown club', async () => {
      expect((await sandbox.post('/public/members/newsletter/', 'club=nowhere')).status).toBe(400);
    });
  });

  describe('the contacts', () => {
    it("answers a member's club with its picture, committee and contacts", async () => {
      const answer = (await sandbox.post(CONTACTS, 'club=vix', token)).json() as Record<string, string>;
      expect(Object.keys(answer).sort()).toEqual(['committee', 'photo', 'text']);
      expect(answer['committee']).toContain('Chair');
    });

    it.each([
      ['no token', undefined],
      ['the placeholder after logout', 'Basic 1'],
      ['an unknown token', 'Bearer 0123456789abcdef0123456789abcdef'],
    ])('answers status "error" for %s', async (_case, authorization) => {
      const answer = await sandbox.post(CONTACTS, 'club=wen', authorization);
      expect(answer.status).toBe(200);
      expect(answer.json()).toEqual({ status: 'error' });
    });

    it('refuses a club the member may not enter, and answers the group for no club', async () => {
      expect((await sandbox.post(CONTACTS, 'club=rud', token)).status).toBe(403);
      const guest = await sandbox.login(GUEST_MEMBER_EMAIL);
      expect((await sandbox.post(CONTACTS, 'club=', guest)).json()).toHaveProperty('committee');
    });
  });

  it('lists the links with names and web addresses', async () => {
    const { rows } = (await sandbox.post('/public/links/')).json() as {
      rows: { name: string; link: string }[];
    };
    expect(rows.length).toBeGreaterThan(3);
    expect(rows.every((row) => row.name !== '' && /^https:\/\//.test(row.link))).toBe(true);
  });
});

describe('an expired session', () => {
  it('gets status "error" from the contacts', async () => {
    let now = Date.now();
    const sandbox = await startTestSandbox({ sessionTtlSeconds: 60, wallClock: () => now });
    try {
      const token = await sandbox.login();
      expect((await sandbox.post(CONTACTS, 'club=wen', token)).json()).toHaveProperty('photo');
      now += 61_000;
      expect((await sandbox.post(CONTACTS, 'club=wen', token)).json()).toEqual({ status: 'error' });
    } finally {
      await sandbox.stop();
    }
  });
});
