import type { SandboxFamily } from '../family.ts';
import { PROFILE_FIELDS } from '../members.ts';

// The app keeps e-mail and password under 100 characters; the cap also keeps scrypt off huge inputs.
const MAX_CREDENTIAL = 200;

const login: SandboxFamily = {
  name: 'login',
  routes(ctx) {
    ctx.app.post('/public/members/login/', async (request, reply) => {
      const form = ctx.form(request);
      const email = form.text('email_login', { max: MAX_CREDENTIAL });
      const password = form.text('password_login', { max: MAX_CREDENTIAL });
      const member =
        email.trim() === '' || password === '' ? undefined : await ctx.members.authenticate(email, password);
      if (member === undefined) {
        return ctx.json(reply, { code: '0', error: 'The e-mail address or the password is not correct.' });
      }
      const token = ctx.members.createSession(member.id);
      const profile = Object.fromEntries(PROFILE_FIELDS.map((field) => [field, member.profile[field]]));
      return ctx.json(reply, {
        code: '1',
        token,
        name: member.name,
        ...profile,
        contracts: member.contracts.map(({ contract_number, club }) => ({ contract_number, club })),
      });
    });
  },
};

export default login;
