import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { photoPool } from '../media/photo-pool.ts';
import type { TestSandbox } from '../testing.ts';
import { startTestSandbox } from '../testing.ts';

async function fetchBytes(
  sandbox: TestSandbox,
  url: string,
): Promise<{ status: number; type: string; bytes: Buffer }> {
  const answer = await sandbox.app.inject({ method: 'GET', url });
  return {
    status: answer.statusCode,
    type: String(answer.headers['content-type']),
    bytes: answer.rawPayload,
  };
}

describe('the media host', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.stop());

  it.each([
    ['/photos/1200/800/imgs/membersarea/newsletter/summer-2026.jpg', 1200, 800],
    ['/photos/1200/imgs/membersarea/contacts/wen.jpg', 1200, 800],
    ['/photos/593/imgs/membersarea/news/pool_terrace.jpg', 593, 395],
    ['/photos/300/300/imgs/membersarea/news_gallery/17.jpg', 300, 300],
    ['/photos/340/200/imgs/olg/vc/boat-trip.jpg', 340, 200],
    ['/photos/1/1/imgs/a.jpg', 1, 1],
  ])('draws %s at exactly %i × %i', async (url, width, height) => {
    const { status, type, bytes } = await fetchBytes(sandbox, url);
    expect(status).toBe(200);
    expect(type).toBe('image/jpeg');
    const picture = jpeg.decode(bytes);
    expect([picture.width, picture.height]).toEqual([width, height]);
    expect(bytes.length).toBeLessThan(150_000);
  });

  it('draws the same picture for the same path and another for another path', async () => {
    const a = await fetchBytes(sandbox, '/photos/200/100/imgs/x/one.jpg');
    const b = await fetchBytes(sandbox, '/photos/200/100/imgs/x/two.jpg');
    const again = await fetchBytes(sandbox, '/photos/200/100/imgs/x/one.jpg');
    expect(again.bytes.equals(a.bytes)).toBe(true);
    expect(b.bytes.equals(a.bytes)).toBe(false);
  });

  it('draws a coloured picture, not a flat box', async () => {
    const { data } = jpeg.decode((await fetchBytes(sandbox, '/photos/120/80/imgs/a/b.jpg')).bytes);
    const colours = new Set<number>();
    for (let i = 0; i < data.length; i += 4 * 37)
      colours.add(((data[i] ?? 0) >> 4) * 256 + ((data[i + 2] ?? 0) >> 4));
    expect(colours.size).toBeGreaterThan(20);
  });

  it('draws appliance icons as PNG', async () => {
    const { status, type, bytes } = await fetchBytes(sandbox, '/imgs/icons/appliances/oven.png');
    expect([status, type]).toEqual([200, 'image/png']);
    expect(PNG.sync.read(bytes).width).toBe(128);
  });

  it.each([
    '/pdfs/membersarea/news/12_17.pdf',
    '/pdfs/membersarea/appliances/17_3.pdf',
    '/pdfs/membersarea/timesharecalendar/3f9c2a7be81d4c60a5e2f7b19d04c8e6.pdf',
    // The app's default name mixes capitals, small letters and digits.
    '/pdfs/membersarea/timesharecalendar/Vq7LmZ3xTc9RbE2nHw5KpY8dJs4FgA6u.pdf',
  ])('generates a real PDF for %s', async (url) => {
    const { status, type, bytes } = await fetchBytes(sandbox, url);
    expect([status, type]).toEqual([200, 'application/pdf']);
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    expect((await PDFDocument.load(bytes)).getPageCount()).toBeGreaterThan(0);
  });

  it.each([
    '/photos/0/imgs/a.jpg',
    '/photos/2001/imgs/a.jpg',
    '/photos/100/2001/imgs/a.jpg',
    '/photos/100/100/imgs/a.png',
    '/photos/100/100/img/a.jpg',
    '/photos/100/100/imgs/.jpg',
    '/photos/100/100/imgs/..%2F..%2Fetc%2Fpasswd.jpg',
    '/photos/100/100/imgs/a/b/c/d/e/f/g/h.jpg',
    `/photos/100/100/imgs/${'a'.repeat(65)}.jpg`,
    '/photos/1e3/imgs/a.jpg',
    '/imgs/icons/appliances/oven.jpg',
    '/imgs/icons/appliances/..%2Fx.png',
    '/imgs/other/oven.png',
    '/pdfs/membersarea/news/17.pdf',
    '/pdfs/membersarea/news/_17.pdf',
    '/pdfs/membersarea/appliances/17_.pdf',
    '/pdfs/membersarea/timesharecalendar/a.b.pdf',
    '/pdfs/elsewhere/x.pdf',
  ])('answers %s with a JSON 404', async (url) => {
    const answer = await sandbox.app.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(404);
    expect(JSON.parse(answer.body)).toHaveProperty('error');
  });
});

describe('photos drawn beside other answers', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.stop());

  it('answers the weather while ten photos are still being drawn', async () => {
    let photosDone = 0;
    const photos = Array.from({ length: 10 }, (_, i) =>
      sandbox.app.inject({ method: 'GET', url: `/photos/640/imgs/big/sea-${i}.jpg` }).then((answer) => {
        photosDone += 1;
        return answer.statusCode;
      }),
    );
    const weather = await sandbox.post('/public/weather/info/');
    const doneBeforeWeather = photosDone;
    expect(weather.status).toBe(200);
    expect(doneBeforeWeather).toBeLessThan(10);
    expect(await Promise.all(photos)).toEqual(Array(10).fill(200));
  });

  it('draws a photo asked for twice at once the same', async () => {
    const url = '/photos/800/600/imgs/big/twice.jpg';
    const [a, b] = await Promise.all([
      sandbox.app.inject({ method: 'GET', url }),
      sandbox.app.inject({ method: 'GET', url }),
    ]);
    expect(a.rawPayload.equals(b.rawPayload)).toBe(true);
    expect(jpeg.decode(a.rawPayload).width).toBe(800);
  });
});

describe('the photo pool', () => {
  it('reports a drawing that fails and draws the next one', async () => {
    const pool = photoPool(1);
    try {
      await expect(pool.jpeg('broken', -1, 10)).rejects.toThrow();
      const next = jpeg.decode(await pool.jpeg('fine', 40, 30));
      expect([next.width, next.height]).toEqual([40, 30]);
    } finally {
      await pool.close();
    }
  });

  it('refuses work once closed', async () => {
    const pool = photoPool(1);
    await pool.close();
    await expect(pool.jpeg('late', 10, 10)).rejects.toThrow(/closed/);
  });
});
