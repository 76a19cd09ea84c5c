import { describe, expect, it } from 'vitest';
import { useSuite } from './fixture';
import { count, login, menuKeys, openMenu, pick, picturesArrived, startUp, texts, titled } from './steps';
import { settled, until, untilEqual, type Find } from './surface';

const suite = useSuite({ name: 'members' });

const MEMBER_ENTRIES = [
  'Clubs',
  'Newsletter',
  'News',
  'Points Balance',
  'Quality Ratings',
  'Replacement Fund',
  'Timeshare calendar',
  'Holiday Planner',
  'Entertainment',
  'Shuttle Bus Timetable',
  'Maintenance Fee',
  'Payments History',
  'Contacts',
  'Links',
  'Instructions for electrical appliances',
  'Sign out',
];

const COLLECTIONS_INVOICE = 'MF-2026-0417 "Coral & Sol" – 1ª';
const PAID_INVOICES = ['MF-2025-0412', 'MF-2025-0975', 'MF-2024-0405'];

/** In the page: the stored values of the browser build (the session's token among them). */
const storedKeys = (): string[] => Object.keys(localStorage).filter((key) => key.startsWith('orvina.'));

/** In the page: the index of the match whose text is `text`, or -1. */
const indexOfText = (find: Find, path: string | null, css: string, text: string): number =>
  find(path, css).findIndex((element) => element.textContent?.trim() === text);

describe('the members area in WebKit', () => {
  it("logs the demo member in and shows the members' entries under the club's code", async () => {
    const { webkit } = suite;
    await startUp(webkit);
    await login(webkit);
    await webkit.shot('login-done');
    await openMenu(webkit, 'public/home');
    await untilEqual(
      webkit,
      "the members' entries",
      MEMBER_ENTRIES,
      texts,
      null,
      'ion-menu .members-list ion-item',
    );
    expect(await webkit.probe(texts, null, 'ion-menu .members-list .club-code')).toEqual(['WEN']);
    expect(await webkit.probe(storedKeys)).toContain('orvina.protected:token');
    await webkit.shot('members-menu');
  });

  it("opens a club's news from the clubs, its second page, an article, and goes back", async () => {
    const { webkit } = suite;
    await startUp(webkit);
    await login(webkit);
    await openMenu(webkit, 'public/home');
    await pick(webkit, 'CLUBS');
    await titled(webkit, 'private/clubs', 'Clubs');
    await untilEqual(
      webkit,
      'the three clubs',
      ['Orvina Coral Club', 'Club Orvina Alameda', 'Orvina Lumen Club'],
      texts,
      'private/clubs',
      'ion-item.club-row',
    );
    expect(
      await webkit.probe((find) =>
        find('private/clubs', 'ion-item.club-row.selected').map((row) => row.getAttribute('data-club')),
      ),
    ).toEqual(['wen']);
    await webkit.shot('clubs');

    await webkit.tap('private/clubs', 'ion-item[data-club="wen"]');
    await titled(webkit, 'private/news', 'News');
    await untilEqual(webkit, 'the first page of news', 10, count, 'private/news', 'ion-card.news-card');
    const titles = await webkit.probe(texts, 'private/news', '.news-card-title');
    expect(titles.every((title) => title !== '')).toBe(true);
    await until(webkit, 'the news settle', settled);
    await webkit.shot('news');

    // Scrolling to the end of the list asks for the next page.
    await webkit.wheel(5000);
    await untilEqual(webkit, 'the second page of news', 20, count, 'private/news', 'ion-card.news-card');
    await until(webkit, 'the second page settles', settled);
    await webkit.shot('news-second-page');

    await webkit.wheel(-10000);
    await webkit.tap('private/news', 'ion-card.news-card');
    await titled(webkit, 'private/new', 'New');
    await untilEqual(
      webkit,
      'the article',
      ['Harbour festival weekend'],
      texts,
      'private/new',
      '.article-title',
    );
    await picturesArrived(webkit, 'private/new', 'img.article-picture', 1);
    await picturesArrived(webkit, 'private/new', '.article-gallery-item img', 3);
    // The article fades in over two seconds.
    await until(webkit, 'the article settles', settled);
    await webkit.shot('article');

    await webkit.tap('private/new', 'ion-header ion-back-button');
    await untilEqual(webkit, 'the article is gone', 0, count, null, '.ion-page[data-page="private/new"]');
    expect(await webkit.probe(count, 'private/news', 'ion-card.news-card')).toBe(20);
  });

  it('lists the fees and opens the card-payment page of an outstanding one', async () => {
    const { webkit } = suite;
    await startUp(webkit);
    await login(webkit);
    await openMenu(webkit, 'public/home');
    await pick(webkit, 'MAINTENANCE');
    await titled(webkit, 'private/maintenance', 'Maintenance Fee');
    const outstanding = 'ion-list.outstanding-fees ion-item.fee-row';
    await untilEqual(
      webkit,
      'the outstanding fees',
      [COLLECTIONS_INVOICE, 'MF-2026-0988'],
      texts,
      'private/maintenance',
      `${outstanding} .fee-invoice`,
    );
    expect(await webkit.probe(texts, 'private/maintenance', `${outstanding} ion-button.pay-button`)).toEqual([
      'Pay 845,60 €',
      'Pay 1.290,00 €',
    ]);
    expect(await webkit.probe(texts, 'private/maintenance', 'ion-list.paid-fees .fee-invoice')).toEqual(
      PAID_INVOICES,
    );
    await until(webkit, 'the fees settle', settled);
    await webkit.shot('fees');

    await webkit.tap('private/maintenance', `${outstanding} ion-button.pay-button`);
    // The app's generated page posts the fee to the relay inside the in-app browser's frame.
    await webkit.inFrame('.web-in-app-browser-frame', async () => {
      await untilEqual(webkit, "the relay's page", ['Card payment'], texts, null, 'h1');
      expect(await webkit.probe(texts, null, '[data-testid="amount"]')).toEqual(['845,60 €']);
      expect(await webkit.probe(texts, null, '[data-testid="invoice"]')).toEqual([COLLECTIONS_INVOICE]);
    });
    await until(webkit, 'the payment page settles', settled);
    await webkit.shot('payment-page');

    await webkit.tap(null, '.web-in-app-browser-close');
    await untilEqual(webkit, 'the payment page is closed', 0, count, null, '.web-in-app-browser');
    // Closing fetches the list again; nothing was paid.
    await until(webkit, 'the fees settle again', settled);
    expect(await webkit.probe(texts, 'private/maintenance', `${outstanding} .fee-invoice`)).toEqual([
      COLLECTIONS_INVOICE,
      'MF-2026-0988',
    ]);
  });

  it('signs out after asking, back to the public menu with nothing stored', async () => {
    const { webkit } = suite;
    await startUp(webkit);
    await login(webkit);
    await openMenu(webkit, 'public/home');
    await pick(webkit, 'LOGOUT');
    await untilEqual(
      webkit,
      'the question',
      ['Sign out', 'Are you sure you want to continue?'],
      texts,
      null,
      'ion-alert .alert-title, ion-alert .alert-message',
    );
    await until(webkit, 'the question settles', settled);
    await webkit.shot('sign-out-question');
    const yes = await webkit.probe(indexOfText, null, 'ion-alert button.alert-button', 'Yes');
    expect(yes).toBeGreaterThanOrEqual(0);
    await webkit.tap(null, 'ion-alert button.alert-button', yes);

    // Until the sign-out has reset the root stack, the only menu is still the members' one.
    const keys = await webkit.poll(
      'the only menu is the public one',
      (entries) => Array.isArray(entries) && entries.includes('LOGIN'),
      menuKeys,
    );
    expect(keys).not.toContain('LOGOUT');
    await untilEqual(webkit, 'the question is gone', 0, count, null, 'ion-alert');
    expect(await webkit.probe(storedKeys)).toEqual([]);
    await untilEqual(webkit, 'home is shown', 1, count, 'public/home', '.home-webcam');
    await until(webkit, 'home settles', settled);
    await webkit.shot('signed-out');
  });
});
