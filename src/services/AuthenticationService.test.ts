import { describe, expect, it } from 'vitest';
import { createTestApp, settle } from '#/shell/testing';
import { STORED_KEYS } from './AuthenticationService';

const flags = (wen: unknown, rud: unknown, vix: unknown, lom: unknown, tiv: unknown) => ({
  access_wen: wen,
  access_rud: rud,
  access_vix: vix,
  access_lom: lom,
  access_tiv: tiv,
});

const ANSWER = {
  code: '1',
  token: 'tok-abc',
  name: 'Ada Member',
  ...flags('1', '0', '1', '0', '1'),
  access_wen_full: '1',
  vc_contract_number: 'VC-1001',
  olg_points_saldo: 1250,
  contracts: [{ contract_number: 'C-1', club: 'wen' }],
};

describe('SetCredentials', () => {
  it.each([
    ['wen and tiv', flags('1', '0', '0', '0', '1'), 'wen'],
    ['lom and tiv, the others 0', flags('0', '0', '0', '1', '1'), 'lom'],
    ['tiv alone', flags('0', '0', '0', '0', '1'), 'tiv'],
    ['the number 1 counts like the text', flags(0, 1, 0, 0, 0), 'rud'],
    ['all 0', flags('0', '0', '0', '0', '0'), undefined],
    ['flags missing', {}, undefined],
    ['"1.0" is not "1"', flags('1.0', '0', '0', '0', '0'), undefined],
  ])('chooses the club for %s', (_name, access, club) => {
    const { app } = createTestApp();
    app.auth.SetCredentials('m@x.example', 'pw', { code: '1', token: 't', ...access });
    expect(app.store.get('current_club')).toBe(club);
    expect(app.appState.current_club.value).toBe(club);
  });

  it('stores every key as text, in order, the token apart, and never the password', async () => {
    const { app, platform } = createTestApp();
    app.auth.SetCredentials('m@x.example', 'secret-password', ANSWER);
    await app.store.flush();
    await app.tokens.flush();
    expect(platform.secrets.get('token')).toBe('tok-abc');
    expect(app.store.get('token')).toBeUndefined();
    expect(app.store.keys()).toEqual(STORED_KEYS.filter((k) => app.store.get(k) !== undefined));
    expect(app.store.get('email')).toBe('m@x.example');
    expect(app.store.get('olg_points_saldo')).toBe('1250');
    expect(app.store.get('contracts')).toBe('[{"contract_number":"C-1","club":"wen"}]');
    expect(app.store.get('access_rud_full')).toBeUndefined();
    const everything = JSON.stringify([...platform.keyValues, ...platform.secrets]);
    expect(everything).not.toContain('secret-password');
    expect(app.client.authorization).toBe('Bearer tok-abc');
  });
});

describe('the Authorization header', () => {
  it('goes from none to the bearer token to "Basic 1"', async () => {
    const { app, requests, routes } = createTestApp();
    routes.set('/public/links/', { json: {} });
    const send = () =>
      app.client.post(app.settings.serviceBaseUrl, '/public/links/', undefined, () => undefined);
    send();
    app.auth.SetCredentials('m@x.example', 'pw', ANSWER);
    send();
    app.auth.ClearCredentials();
    send();
    send();
    await settle();
    expect(requests.map((r) => r.headers['Authorization'])).toEqual([
      undefined,
      'Bearer tok-abc',
      'Basic 1',
      'Basic 1',
    ]);
  });

  it('ClearCredentials empties the store and the token but keeps the club of AppState', async () => {
    const { app, platform } = createTestApp();
    app.auth.SetCredentials('m@x.example', 'pw', ANSWER);
    app.auth.ClearCredentials();
    await app.store.flush();
    await app.tokens.flush();
    expect(platform.keyValues.size).toBe(0);
    expect(platform.secrets.size).toBe(0);
    expect(app.auth.logged()).toBe(false);
    expect(app.appState.current_club.value).toBe('wen');
  });
});

describe('Login', () => {
  it('posts the e-mail and the password and hands on any answer', async () => {
    const { app, requests, routes } = createTestApp();
    routes.set('/public/members/login/', { json: { code: '0' } });
    const answers: unknown[] = [];
    app.auth.Login(
      'm@x.example',
      'p w',
      (a) => answers.push(a),
      () => answers.push('failed'),
    );
    await settle();
    expect(requests[0]?.fields).toEqual([
      ['email_login', 'm@x.example'],
      ['password_login', 'p w'],
    ]);
    expect(answers).toEqual([{ code: '0' }]);
  });
});
