import type { FormReader, SandboxFamily } from '../family.ts';
import { FieldError } from '../family.ts';
import { PLAN_FIELDS } from '../members-area/holiday-plan.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CLUBS = ['wen', 'rud', 'vix', 'lom', 'tiv'] as const;
const CHECK_BOX = ['', 'true', 'false'] as const;

function emailField(form: FormReader, name: string, required: boolean): string {
  const value = form.text(name, { max: 254, trim: true, nonEmpty: required });
  if (value !== '' && !EMAIL.test(value))
    throw new FieldError(name, `The field "${name}" is not an e-mail address`);
  return value;
}

/** The body must carry exactly the twenty-one fields, once each, in their order. */
function checkPlanOrder(form: FormReader): void {
  const sent = [...form.fields.keys()];
  const misplaced = PLAN_FIELDS.findIndex((field, index) => sent[index] !== field);
  if (misplaced >= 0) {
    const field = PLAN_FIELDS[misplaced] ?? '';
    throw new FieldError(field, `The field "${field}" must come in place ${misplaced + 1}`);
  }
  const extra = sent[PLAN_FIELDS.length];
  if (extra !== undefined) throw new FieldError(extra, `The field "${extra}" is not a planner field`);
}

/** The planner's twenty-one fields, all always sent; the four the form requires must not be blank. */
function readPlan(form: FormReader): Readonly<Record<string, string>> {
  checkPlanOrder(form);
  const text = (name: string, max: number, required = false): string =>
    form.text(name, { max, trim: true, nonEmpty: required });
  return {
    source: text('source', 50),
    email: emailField(form, 'email', false),
    name: text('name', 250, true),
    club: form.oneOf('club', CLUBS),
    contract: text('contract', 100, true),
    guest: text('guest', 250, true),
    guestaddress: text('guestaddress', 250, true),
    guest_email: text('guest_email', 250),
    guest_phone: text('guest_phone', 250),
    apartment: text('apartment', 250),
    week: text('week', 250),
    arrival: text('arrival', 250),
    time: text('time', 250),
    adults: text('adults', 250),
    children: text('children', 250),
    infant: text('infant', 250),
    food: form.oneOf('food', CHECK_BOX),
    food_arrival: form.oneOf('food_arrival', CHECK_BOX),
    food_family: form.oneOf('food_family', CHECK_BOX),
    cot: form.oneOf('cot', CHECK_BOX),
    other: text('other', 250),
  };
}

const membersSite: SandboxFamily = {
  name: 'members-site',
  migrations: [
    {
      id: '001-requests',
      sql: `
        CREATE TABLE password_requests (
          id INTEGER PRIMARY KEY,
          email TEXT NOT NULL,
          response TEXT NOT NULL,
          received_at TEXT NOT NULL
        );
        CREATE TABLE holiday_plans (
          id INTEGER PRIMARY KEY,
          member_id INTEGER REFERENCES members(id) ON DELETE SET NULL,
          fields TEXT NOT NULL,
          received_at TEXT NOT NULL
        );
      `,
    },
  ],
  reset({ db }) {
    db.exec('DELETE FROM password_requests; DELETE FROM holiday_plans;');
  },
  routes(ctx) {
    const insertRequest = ctx.db.prepare<[string, string, string]>(
      'INSERT INTO password_requests (email, response, received_at) VALUES (?, ?, ?)',
    );
    const insertPlan = ctx.db.prepare<[number | null, string, string]>(
      'INSERT INTO holiday_plans (member_id, fields, received_at) VALUES (?, ?, ?)',
    );

    // The same answer whether or not the address belongs to a member, so it tells nobody who is one.
    ctx.app.post('/user/actions/signup.php', async (request, reply) => {
      const form = ctx.form(request);
      const email = emailField(form, 'email', true);
      const response = form.text('response', { max: 20, trim: true });
      insertRequest.run(email, response, ctx.now().toISOString());
      return ctx.json(reply, { status: 'ok', message: 'We have received your new password request.' });
    });

    ctx.app.post('/orvina-resorts/holiday-planer/send.php', async (request, reply) => {
      const plan = readPlan(ctx.form(request));
      insertPlan.run(ctx.member(request)?.id ?? null, JSON.stringify(plan), ctx.now().toISOString());
      return ctx.json(reply, { status: 'ok', message: 'Your message was sent successfully' });
    });
  },
};

export default membersSite;
