import type { SandboxFamily } from '../family.ts';
import { HttpError } from '../family.ts';
import { contactsOf } from '../members-area/club-texts.ts';
import { CLUB_FIELD_VALUES } from '../members-area/clubs.ts';

/**
 * The club's committee and contacts, for a logged-in member only. A missing, unknown or expired
 * token is answered 200 `{"status":"error"}`, which tells the app to end the session.
 */
const contacts: SandboxFamily = {
  name: 'contacts',
  routes(ctx) {
    ctx.app.post('/private/members/contacts/', async (request, reply) => {
      const member = ctx.memberOrStatusError(request, reply);
      if (member === undefined) return reply;
      const club = ctx.form(request).oneOf('club', CLUB_FIELD_VALUES);
      if (club !== '' && member.profile[`access_${club}`] !== '1') {
        throw new HttpError(403, 'The member has no access to this club');
      }
      return ctx.json(reply, contactsOf(club));
    });
  },
};

export default contacts;
