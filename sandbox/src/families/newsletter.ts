import type { SandboxFamily } from '../family.ts';
import { newsletterOf } from '../members-area/club-texts.ts';
import { CLUB_FIELD_VALUES } from '../members-area/clubs.ts';

/** Each club's newsletter. */
const newsletter: SandboxFamily = {
  name: 'newsletter',
  routes(ctx) {
    ctx.app.post('/public/members/newsletter/', async (request, reply) => {
      const club = ctx.form(request).oneOf('club', CLUB_FIELD_VALUES);
      return ctx.json(reply, { data: newsletterOf(club) });
    });
  },
};

export default newsletter;
