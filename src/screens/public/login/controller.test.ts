import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, settle } from '#/shell/testing';
import { LoginController } from './controller';

const ACCEPTED = { code: 1, token: 'tok-1', access_wen: '1', access_tiv: '1', contracts: [] };

function open(stored = true) {
  const test = createTestApp();
  if (stored) {
    test.app.tokens.set('old');
    test.app.store.set('name', 'Someone');
  }
  const ctl = LoginController(test.context('public/login'));
  ctl.email.value = 'member@orvina.example';
  ctl.password.value = 'orvina-demo';
  return { ...test, ctl };
}

describe('LoginController', () => {
  it('ends any stored session on opening, so the login carries "Basic 1"', async () => {
    const { app, ctl, requests, routes } = open();
    expect(app.store.keys()).toEqual([]);
    expect(app.auth.logged()).toBe(false);
    routes.set('/public/members/login/', { json: { code: '0' } });
    ctl.login();
    await settle();
    expect(requests[0]?.headers['Authorization']).toBe('Basic 1');
  });

  it('stores the accepted answer and resets the root stack to the splitter', async () => {
    const { app, ctl, routes, platform } = open();
    routes.set('/public/members/login/', { json: ACCEPTED });
    ctl.login();
    expect(app.overlay.shown.value).toBe(true);
    await settle();
    expect(app.overlay.shown.value).toBe(false);
    expect(app.appState.current_club.value).toBe('wen');
    expect(app.myNavigator.pages.value.map((p) => p.path)).toEqual(['public/splitter']);
    await app.store.flush();
    expect(JSON.stringify([...platform.keyValues, ...platform.secrets])).not.toContain('orvina-demo');
  });

  it.each([
    ['a refused login', { json: { code: '0' } }, [{ title: 'Login', message: 'ERROR_LOGIN' }]],
    ['a transport failure', { status: 500, body: 'down' }, []],
    ['no answer', 'drop' as const, []],
  ])('after %s hides the overlay, keeps the fields and stores nothing', async (_name, reply, alerts) => {
    const { app, ctl, routes, dialogs } = open(false);
    routes.set('/public/members/login/', reply);
    ctl.login();
    await settle();
    expect(app.overlay.shown.value).toBe(false);
    expect(dialogs.alerts).toEqual(alerts);
    expect(ctl.email.value).toBe('member@orvina.example');
    expect(ctl.password.value).toBe('orvina-demo');
    expect(app.store.keys()).toEqual([]);
    expect(app.myNavigator.length).toBe(0);
  });

  it('offline, shows the CONNECTION alert and sends nothing; with no network event yet it sends', async () => {
    const { app, ctl, requests, dialogs, routes } = open(false);
    routes.set('/public/members/login/', { json: { code: '0' } });
    app.appState.connection_status.value = 'offline';
    ctl.login();
    await settle();
    expect(dialogs.alerts).toEqual([{ title: 'CONNECTION', message: 'ERROR_OFFLINE' }]);
    expect(requests).toHaveLength(0);
    app.appState.connection_status.value = undefined;
    ctl.login();
    await settle();
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['a refusal', { json: { code: '0' } }],
    ['a failure', { status: 500, body: 'down' }],
    ['no answer', 'drop' as const],
  ])(
    'sends one login however often it is asked while the answer is on its way; after %s, another',
    async (_name, reply) => {
      const { ctl, routes, requests, release } = open(false);
      routes.set('/public/members/login/', 'hold');
      ctl.login();
      ctl.login();
      ctl.login();
      await settle();
      expect(requests).toHaveLength(1);
      expect(ctl.sending.value).toBe(true);
      await release('/public/members/login/', reply);
      expect(ctl.sending.value).toBe(false);
      routes.set('/public/members/login/', { json: { code: '0' } });
      ctl.login();
      await settle();
      expect(requests).toHaveLength(2);
    },
  );

  describe('with a login that is never answered', () => {
    afterEach(() => vi.useRealTimers());

    it('gives up after a minute: overlay gone, nothing shown or stored, and the member may try again', async () => {
      vi.useFakeTimers();
      const { app, ctl, routes, requests, dialogs } = open(false);
      routes.set('/public/members/login/', 'hold');
      ctl.login();
      await vi.advanceTimersByTimeAsync(59_999);
      expect(app.overlay.shown.value).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(app.overlay.shown.value).toBe(false);
      expect(dialogs.alerts).toEqual([]);
      expect(app.store.keys()).toEqual([]);
      expect(ctl.email.value).toBe('member@orvina.example');
      expect(ctl.sending.value).toBe(false);
      ctl.login();
      expect(requests).toHaveLength(2);
    });
  });

  it('pushes the password-request screen onto the root stack', async () => {
    const { app, ctl } = open(false);
    ctl.goRequest();
    await settle();
    expect(app.myNavigator.top?.path).toBe('public/request');
  });
});
