import { describe, expect, it } from 'vitest';
import { createTestApp, settle, type Reply } from '#/shell/testing';
import { clubNewsletterController } from './controller';

async function openNewsletter(reply: Reply, club?: string) {
  const test = createTestApp();
  if (club !== undefined) test.app.store.set('current_club', club);
  test.app.appState.current_club.value = club;
  test.routes.set('/public/members/newsletter/', reply);
  const ctl = clubNewsletterController(test.context('private/club_newsletter'));
  await settle();
  return { ...test, ctl };
}

describe('the club newsletter', () => {
  it('asks for the stored club and shows the answer', async () => {
    const { ctl, requests, app } = await openNewsletter(
      { json: { data: { photo: 'spring', text: '<p>Spring is here.</p>', date: 2025 } } },
      'tiv',
    );
    expect(requests[0]?.body).toBe('club=tiv');
    expect(ctl.loaded.value).toBe(true);
    expect(ctl.newsletter.value).toEqual({ photo: 'spring', text: '<p>Spring is here.</p>', date: '2025' });
    expect(ctl.picture('spring')).toBe(
      'https://media.test/photos/1200/800/imgs/membersarea/newsletter/spring.jpg',
    );
    expect(ctl.clubCode.value).toBe('TIV');
    expect(app.overlay.shown.value).toBe(false);
  });

  it.each([
    [undefined, 'club='],
    ['', 'club='],
  ])('with the club %j the title has no code and the request an empty club', async (club, body) => {
    const { ctl, requests } = await openNewsletter({ json: { data: {} } }, club);
    expect(requests[0]?.body).toBe(body);
    expect(ctl.clubCode.value).toBeUndefined();
  });

  it('the title follows the club of AppState', async () => {
    const { ctl, app } = await openNewsletter({ json: {} }, 'wen');
    app.appState.current_club.value = 'vix';
    expect(ctl.clubCode.value).toBe('VIX');
  });

  it.each([
    ['without data', { json: { rows: [] } }, true],
    ['that fails', { status: 500, body: 'oops' }, false],
  ] as const)('an answer %s leaves the overlay hidden', async (_case, reply, loaded) => {
    const { ctl, app } = await openNewsletter(reply, 'wen');
    expect(ctl.loaded.value).toBe(loaded);
    expect(app.overlay.shown.value).toBe(false);
  });
});
