import { describe, expect, it } from 'vitest';
import { createTestApp, settle, type Reply } from '#/shell/testing';
import { contactsController } from './controller';

const LOGIN_ANSWER = {
  code: '1',
  token: 'member-token-1234567890',
  name: 'Ada',
  access_vix: '1',
  contracts: [],
};

/** A member on the contacts screen, with the splitter on the root stack as after a login. */
async function openContacts(reply: Reply) {
  const test = createTestApp();
  const { app } = test;
  app.auth.SetCredentials('ada@orvina.example', 'secret', LOGIN_ANSWER);
  await app.myNavigator.reset('public/splitter');
  test.routes.set('/private/members/contacts/', reply);
  let destroyed = false;
  const ctx = { ...test.context('private/contacts'), destroyed: () => destroyed };
  const ctl = contactsController(ctx);
  return {
    ...test,
    ctl,
    destroy: () => (destroyed = true),
    rootPages: () => app.myNavigator.pages.value.map((p) => p.path),
  };
}

describe('the contacts screen', () => {
  it('asks with the member token for the stored club, and fills the picture and both cards', async () => {
    const { ctl, requests, app, rootPages, release } = await openContacts('hold');
    expect(ctl.contacts.value.photo).toBe('');
    expect(app.overlay.shown.value).toBe(true);
    await release('/private/members/contacts/', {
      json: { photo: 'office', committee: '<p>Chair: R. Lind</p>', text: '<p>Desk: 9–17</p>' },
    });
    expect(requests[0]?.fields).toEqual([['club', 'vix']]);
    expect(requests[0]?.headers['Authorization']).toBe('Bearer member-token-1234567890');
    expect(ctl.contacts.value).toEqual({
      photo: 'office',
      committee: '<p>Chair: R. Lind</p>',
      text: '<p>Desk: 9–17</p>',
    });
    expect(ctl.picture('office')).toBe('https://media.test/photos/1200/imgs/membersarea/contacts/office.jpg');
    expect(app.store.get('current_club')).toBe('vix');
    expect(rootPages()).toEqual(['public/splitter']);
    expect(app.overlay.shown.value).toBe(false);
  });

  it('a refused token ends the session and leaves the login screen as the only page', async () => {
    const { app, platform, rootPages } = await openContacts({ json: { status: 'error' } });
    await settle();
    await app.store.flush();
    await app.tokens.flush();
    expect(app.store.keys()).toEqual([]);
    expect(platform.keyValues.size).toBe(0);
    expect(platform.secrets.size).toBe(0);
    expect(app.auth.logged()).toBe(false);
    expect(app.client.authorization).toBe('Basic 1');
    expect(rootPages()).toEqual(['public/login']);
    expect(app.overlay.shown.value).toBe(false);
    // The menu header keeps the old club until another is chosen.
    expect(app.appState.current_club.value).toBe('vix');
  });

  it.each([
    ['no answer at all', 'drop'],
    ['an error status with a body', { status: 503, body: '{"error":"maintenance"}' }],
    ['an error status without a body', { status: 401, body: '' }],
  ] as const)('%s ends the session and goes back to the public splitter', async (_case, reply) => {
    const { app, platform, rootPages, logs } = await openContacts(reply);
    await settle();
    await app.tokens.flush();
    expect(app.store.keys()).toEqual([]);
    expect(platform.secrets.size).toBe(0);
    expect(rootPages()).toEqual(['public/splitter']);
    expect(app.overlay.shown.value).toBe(false);
    expect(logs.flat().join(' ')).not.toContain('member-token');
    expect(logs.length).toBeGreaterThan(0);
  });

  // What the member did between the request and its answer.
  const leftTheScreen = (test: Awaited<ReturnType<typeof openContacts>>) => test.destroy();
  const signedOutAndIn = (test: Awaited<ReturnType<typeof openContacts>>) => {
    test.destroy();
    test.app.auth.ClearCredentials();
    test.app.auth.SetCredentials('ada@orvina.example', 'secret', {
      ...LOGIN_ANSWER,
      token: 'second-token-0987',
    });
  };
  const signedOut = (test: Awaited<ReturnType<typeof openContacts>>) => {
    test.destroy();
    test.app.auth.ClearCredentials();
  };

  it.each([
    ['a refused token', { json: { status: 'error' } }, 'public/login'],
    ['a failed request', { status: 500, body: '{"error":"down"}' }, 'public/splitter'],
    ['no answer at all', 'drop'],
  ] as const)(
    '%s that arrives after the member has left the screen still ends the session it was asked for',
    async (_case, reply, page = 'public/splitter') => {
      const test = await openContacts('hold');
      leftTheScreen(test);
      await test.release('/private/members/contacts/', reply);
      await test.app.tokens.flush();
      expect(test.app.auth.logged()).toBe(false);
      expect(test.app.store.keys()).toEqual([]);
      expect(test.platform.secrets.size).toBe(0);
      expect(test.rootPages()).toEqual([page]);
      expect(test.app.overlay.shown.value).toBe(false);
    },
  );

  it.each([
    ['a refused token', 'signed out and in again', { json: { status: 'error' } }, signedOutAndIn],
    ['a failed request', 'signed out and in again', { status: 503, body: '' }, signedOutAndIn],
    ['no answer at all', 'signed out and in again', 'drop', signedOutAndIn],
    ['a refused token', 'signed out', { json: { status: 'error' } }, signedOut],
    ['a failed request', 'signed out', { status: 401, body: '' }, signedOut],
  ] as const)(
    '%s for a token replaced since (the member %s) changes nothing',
    async (_case, _what, reply, act) => {
      const test = await openContacts('hold');
      act(test);
      const stored = test.app.store.keys();
      const authorization = test.app.client.authorization;
      await test.release('/private/members/contacts/', reply);
      expect(test.app.store.keys()).toEqual(stored);
      expect(test.app.client.authorization).toBe(authorization);
      expect(test.rootPages()).toEqual(['public/splitter']);
      expect(test.app.overlay.shown.value).toBe(false);
    },
  );

  it('a second refusal for the session just ended does not reset the stack again', async () => {
    const test = await openContacts('hold');
    contactsController({ ...test.context('private/contacts'), destroyed: () => false });
    await test.release('/private/members/contacts/', { json: { status: 'error' } });
    expect(test.rootPages()).toEqual(['public/login']);
    await test.app.myNavigator.push('public/request');
    await test.release('/private/members/contacts/', { status: 500, body: '' });
    expect(test.rootPages()).toEqual(['public/login', 'public/request']);
  });

  it('an answer of the wrong shape shows empty cards and keeps the session', async () => {
    const { ctl, app } = await openContacts({ json: [1, 2] });
    await settle();
    expect(ctl.contacts.value).toEqual({ photo: '', committee: '', text: '' });
    expect(app.auth.logged()).toBe(true);
  });
});
