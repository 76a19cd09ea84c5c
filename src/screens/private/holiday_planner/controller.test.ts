import { describe, expect, it } from 'vitest';
import { Splitter } from '#/shell/navigation';
import { defineScreen } from '#/shell/screen';
import { createTestApp, settle, type Route } from '#/shell/testing';
import { holidayPlannerController, type HolidayPlannerController, PLANNER_PATH } from './controller';
import type { CheckFieldName } from './fields';

/** The planner as the menu shows it: in the splitter's content area, with the member's stored e-mail. */
async function openPlanner(reply: Route = { status: 200, body: '' }) {
  const test = createTestApp({
    load: async (path) =>
      path === 'private/holiday_planner'
        ? defineScreen({ controller: holidayPlannerController, View: () => null })
        : defineScreen({ controller: () => ({}), View: () => null }),
  });
  test.app.store.set('email', 'member@orvina.example');
  test.routes.set(PLANNER_PATH, reply);
  const splitter = new Splitter(test.app.createSection);
  test.app.mySplitter.value = splitter;
  await splitter.load('private/holiday_planner');
  const page = splitter.content.value?.top;
  if (page?.content.kind !== 'screen') throw new Error('no planner page');
  const ctl = page.content.controller as HolidayPlannerController;
  return { ...test, splitter, ctl };
}

function fillRequired(ctl: HolidayPlannerController) {
  const form = ctl.holidayPlannerForm;
  form.name.value = 'Eleanor Hartley';
  form.contract.value = 'WEN-10482';
  form.guest.value = 'Sam Hartley';
  form.guestaddress.value = '4 Harbour Row, Seaton';
}

describe('holidayPlannerController', () => {
  it('opens empty with club wen, untouched boxes and Submit disabled', async () => {
    const { ctl, requests } = await openPlanner();
    const form = ctl.holidayPlannerForm;
    expect(form.club.value).toBe('wen');
    expect([form.name.value, form.other.value, form.cot.value, form.food.value]).toEqual(['', '', '', '']);
    expect(ctl.valid.value).toBe(false);
    ctl.submitContactForm();
    await settle();
    expect(requests).toHaveLength(0);
  });

  type Change = readonly [field: keyof HolidayPlannerController['holidayPlannerForm'], value: string];
  it.each<[string, readonly Change[], boolean]>([
    ['the four required fields', [], true],
    ['an owner name of blanks only', [['name', '   ']], false],
    ['no contract number', [['contract', '']], false],
    ['no lead guest', [['guest', '']], false],
    ['a lead guest address of blanks', [['guestaddress', ' \t ']], false],
    ['a contract number of 100 characters', [['contract', 'c'.repeat(100)]], true],
    ['a contract number of 101 characters', [['contract', 'c'.repeat(101)]], false],
    ['100 characters with blanks around them', [['contract', `  ${'c'.repeat(100)}  `]], true],
    ['an owner name of 250 characters', [['name', 'n'.repeat(250)]], true],
    ['an owner name of 251 characters', [['name', 'n'.repeat(251)]], false],
    ['other requests of 250 characters and blanks', [['other', ` ${'o'.repeat(250)} `]], true],
    ['other requests of 251 characters', [['other', 'o'.repeat(251)]], false],
    ['a phone number of 251 characters', [['guest_phone', '1'.repeat(251)]], false],
    ['an infant field of 251 characters', [['infant', 'i'.repeat(251)]], false],
  ])('with %s is valid: %s', async (_name, changes, valid) => {
    const { ctl } = await openPlanner();
    fillRequired(ctl);
    for (const [field, value] of changes) ctl.holidayPlannerForm[field].value = value;
    expect(ctl.valid.value).toBe(valid);
  });

  it('sends the twenty-one fields in order: the four required, trimmed, and every other empty', async () => {
    const { ctl, requests } = await openPlanner();
    fillRequired(ctl);
    ctl.holidayPlannerForm.name.value = '  Eleanor Hartley ';
    ctl.submitContactForm();
    await settle();
    expect(requests).toHaveLength(1);
    expect(requests[0]?.url).toBe(`https://members.test${PLANNER_PATH}`);
    expect(requests[0]?.fields).toEqual([
      ['source', 'app'],
      ['email', 'member@orvina.example'],
      ['name', 'Eleanor Hartley'],
      ['club', 'wen'],
      ['contract', 'WEN-10482'],
      ['guest', 'Sam Hartley'],
      ['guestaddress', '4 Harbour Row, Seaton'],
      ['guest_email', ''],
      ['guest_phone', ''],
      ['apartment', ''],
      ['week', ''],
      ['arrival', ''],
      ['time', ''],
      ['adults', ''],
      ['children', ''],
      ['infant', ''],
      ['food', ''],
      ['food_arrival', ''],
      ['food_family', ''],
      ['cot', ''],
      ['other', ''],
    ]);
  });

  it('sends every field it was given, the chosen club and the box states', async () => {
    const { ctl, requests, app } = await openPlanner();
    app.store.remove('email');
    fillRequired(ctl);
    const form = ctl.holidayPlannerForm;
    const optional = {
      guest_email: 'sam@example.com',
      guest_phone: '+44 20 7946 0000',
      apartment: '204',
      week: '32',
      arrival: '09/08/2026',
      time: '18:30',
      adults: '2',
      children: '1',
      infant: '0',
      other: 'A sea view & late check-in, please',
    } as const;
    for (const [name, value] of Object.entries(optional)) form[name as keyof typeof optional].value = value;
    ctl.setClub('lom');
    ctl.setClub('pry');
    ctl.setChecked('food', true);
    ctl.setChecked('cot', true);
    ctl.setChecked('cot', false);
    ctl.submitContactForm();
    await settle();
    const sent = Object.fromEntries(requests[0]?.fields ?? []);
    expect(sent).toMatchObject({ ...optional, email: '', club: 'lom' });
    expect(sent).toMatchObject({ food: 'true', food_arrival: '', food_family: '', cot: 'false' });
  });

  it.each<[string, readonly boolean[], string]>([
    ['never touched', [], ''],
    ['ticked', [true], 'true'],
    ['ticked and cleared', [true, false], 'false'],
    ['cleared, ticked, cleared and ticked', [false, true, false, true], 'true'],
  ])('sends a box %s as %j', async (_name, taps, sent) => {
    const { ctl, requests } = await openPlanner();
    fillRequired(ctl);
    const boxes: readonly CheckFieldName[] = ['food', 'food_arrival', 'food_family', 'cot'];
    for (const box of boxes) for (const checked of taps) ctl.setChecked(box, checked);
    ctl.submitContactForm();
    await settle();
    const fields = Object.fromEntries(requests[0]?.fields ?? []);
    expect(boxes.map((box) => fields[box])).toEqual(boxes.map(() => sent));
  });

  it.each<[string, Route]>([
    ['an empty 200', { status: 200, body: '' }],
    ['an HTML page', { status: 200, body: '<html><body>Thank you</body></html>' }],
    ['a 204', { status: 204, body: '' }],
    ['JSON', { json: { status: 'ok' } }],
  ])('after %s shows the alert over the home screen and closes the side menu', async (_name, reply) => {
    const { ctl, app, dialogs, splitter } = await openPlanner(reply);
    fillRequired(ctl);
    await splitter.openMenu();
    ctl.submitContactForm();
    expect(app.overlay.shown.value).toBe(true);
    await settle();
    expect(app.overlay.shown.value).toBe(false);
    expect(dialogs.alerts).toEqual([
      { title: 'Holiday Planner', message: 'Your message was sent successfully' },
    ]);
    expect(splitter.content.value?.pages.value.map((page) => page.path)).toEqual(['public/home']);
    expect(splitter.menuOpen.value).toBe(false);
  });

  it.each<[string, Route]>([
    ['a server error', { status: 500, body: '<html>down</html>' }],
    ['a redirect', { status: 302, body: '' }],
    ['no answer', 'drop'],
  ])('after %s keeps everything entered and may send again', async (_name, reply) => {
    const { ctl, app, dialogs, splitter, requests, routes } = await openPlanner(reply);
    fillRequired(ctl);
    ctl.setChecked('cot', true);
    ctl.setClub('tiv');
    ctl.holidayPlannerForm.week.value = '32';
    ctl.submitContactForm();
    await settle();
    expect(app.overlay.shown.value).toBe(false);
    expect(dialogs.alerts).toEqual([]);
    expect(splitter.content.value?.top?.path).toBe('private/holiday_planner');
    const form = ctl.holidayPlannerForm;
    expect([form.name.value, form.week.value, form.cot.value, form.club.value]).toEqual([
      'Eleanor Hartley',
      '32',
      'true',
      'tiv',
    ]);
    expect(ctl.valid.value).toBe(true);
    routes.set(PLANNER_PATH, { status: 200, body: '' });
    ctl.submitContactForm();
    await settle();
    expect(requests).toHaveLength(2);
    expect(requests[1]?.body).toBe(requests[0]?.body);
    expect(dialogs.alerts).toHaveLength(1);
  });

  it('sends once for a double tap or Enter while the answer is on its way', async () => {
    const { ctl, requests, release, dialogs } = await openPlanner('hold');
    fillRequired(ctl);
    ctl.submitContactForm();
    ctl.submitContactForm();
    await settle();
    ctl.submitContactForm();
    expect(requests).toHaveLength(1);
    await release(PLANNER_PATH, { status: 200, body: '' });
    expect(dialogs.alerts).toHaveLength(1);
    expect(requests).toHaveLength(1);
  });
});
