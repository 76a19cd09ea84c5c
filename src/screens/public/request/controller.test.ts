import { describe, expect, it } from 'vitest';
import { createTestApp, settle } from '#/shell/testing';
import { requestController } from './controller';

describe('requestController', () => {
  it('sends the address and response 1 to the members site, then empties the field and shows its dialog', async () => {
    const test = createTestApp();
    test.app.client.setAuthorization('Basic 1');
    test.routes.set('/user/actions/signup.php', { json: 'whatever' });
    const ctl = requestController(test.context('public/request'));
    ctl.email.value = 'member@orvina.example';
    expect(ctl.canRequest.value).toBe(true);
    ctl.requestPassword();
    await settle();
    const sent = test.requests[0];
    expect(sent?.url).toBe('https://members.test/user/actions/signup.php');
    expect(sent?.body).toBe('email=member%40orvina.example&response=1');
    expect(sent?.headers['Authorization']).toBe('Basic 1');
    expect(ctl.email.value).toBe('');
    expect(ctl.canRequest.value).toBe(false);
    expect(ctl.dialogShown.value).toBe(true);
    expect(test.app.overlay.shown.value).toBe(false);
    ctl.closeDialog();
    expect(ctl.dialogShown.value).toBe(false);
  });

  it.each([
    ['an empty 200', { status: 200, body: '' }],
    ['an HTML page', { status: 200, body: '<html><body>Thanks</body></html>' }],
    ['a 204', { status: 204, body: '' }],
  ])('takes %s as received, without reading it', async (_name, reply) => {
    const test = createTestApp();
    test.routes.set('/user/actions/signup.php', reply);
    const ctl = requestController(test.context('public/request'));
    ctl.email.value = 'member@orvina.example';
    ctl.requestPassword();
    await settle();
    expect(ctl.dialogShown.value).toBe(true);
    expect(ctl.email.value).toBe('');
    expect(test.app.overlay.shown.value).toBe(false);
  });

  it.each([
    ['no answer', 'drop' as const],
    ['a 500 page', { status: 500, body: '<html>down</html>' }],
    ['a 302', { status: 302, body: '' }],
  ])('on %s keeps the field, shows nothing and hides the overlay', async (_name, reply) => {
    const test = createTestApp();
    test.routes.set('/user/actions/signup.php', reply);
    const ctl = requestController(test.context('public/request'));
    ctl.email.value = 'member@orvina.example';
    ctl.requestPassword();
    await settle();
    expect(ctl.email.value).toBe('member@orvina.example');
    expect(ctl.dialogShown.value).toBe(false);
    expect(test.app.overlay.shown.value).toBe(false);
  });

  it.each([
    ['its success', { json: { status: 'ok' } }],
    ['its failure', 'drop' as const],
  ])(
    'sends one request however often it is asked until it has ended; after %s, another',
    async (_name, reply) => {
      const test = createTestApp();
      test.routes.set('/user/actions/signup.php', 'hold');
      const ctl = requestController(test.context('public/request'));
      ctl.email.value = 'member@orvina.example';
      ctl.requestPassword();
      ctl.requestPassword();
      ctl.requestPassword();
      await settle();
      expect(test.requests).toHaveLength(1);
      expect(ctl.sending.value).toBe(true);
      await test.release('/user/actions/signup.php', reply);
      expect(ctl.sending.value).toBe(false);
      ctl.email.value = 'member@orvina.example';
      test.routes.set('/user/actions/signup.php', { json: { status: 'ok' } });
      ctl.requestPassword();
      await settle();
      expect(test.requests).toHaveLength(2);
    },
  );
});
