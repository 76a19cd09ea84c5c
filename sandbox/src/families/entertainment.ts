import type { SandboxFamily } from '../family.ts';
import { HttpError } from '../family.ts';
import { CLUB_FIELD_VALUES } from '../members-area/clubs.ts';
import { PROGRAMMES, programmesOn, SCHEDULES } from '../members-area/entertainment-content.ts';

/** The resorts' entertainment: every programme, a programme's week, and a club's programmes of a day. */
const entertainment: SandboxFamily = {
  name: 'entertainment',
  routes(ctx) {
    ctx.app.post('/public/entertainment/', async (_request, reply) => ctx.json(reply, { data: PROGRAMMES }));

    ctx.app.post('/public/entertainment/weekly/', async (request, reply) => {
      const id = ctx.form(request).integer('activity', { min: 1, max: 1_000_000 });
      const schedule = SCHEDULES[id];
      if (schedule === undefined) throw new HttpError(404, 'There is no such programme');
      return ctx.json(reply, { data: schedule });
    });

    ctx.app.post('/public/entertainment/club/', async (request, reply) => {
      const form = ctx.form(request);
      const club = form.oneOf('club', CLUB_FIELD_VALUES);
      const day = form.integer('day', { min: 0, max: 6 });
      return ctx.json(reply, { data: programmesOn(club, day) });
    });
  },
};

export default entertainment;
