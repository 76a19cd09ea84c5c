import type { SandboxFamily } from '../family.ts';
import { HttpError } from '../family.ts';
import { CLUB_FIELD_VALUES } from '../members-area/clubs.ts';
import { NEWS, newsItem } from '../members-area/news-content.ts';

// Larger pages than the app asks for are refused rather than served in one piece.
const MAX_LIMIT = 100;

/** The clubs' news: a list paged by `limit` and `first`, and each article with its versions. */
const news: SandboxFamily = {
  name: 'news',
  routes(ctx) {
    ctx.app.post('/public/members/news/', async (request, reply) => {
      const form = ctx.form(request);
      const limit = form.integer('limit', { min: 1, max: MAX_LIMIT });
      const first = form.integer('first', { min: 0, max: 1_000_000 });
      const club = form.oneOf('club', CLUB_FIELD_VALUES);
      const items = club === '' ? [] : NEWS[club];
      const rows = items
        .slice(first, first + limit)
        .map(({ id, title, dateyear, photo }) => ({ id, title, dateyear, photo }));
      // The services send the count as text; the app reads it as a number.
      return ctx.json(reply, { total: String(items.length), rows });
    });

    ctx.app.post('/public/members/news/info/', async (request, reply) => {
      const form = ctx.form(request);
      const id = form.integer('item', { min: 1, max: 1_000_000 });
      const club = form.oneOf('club', CLUB_FIELD_VALUES);
      const item = newsItem(id);
      if (item === undefined || item.club !== club)
        throw new HttpError(404, 'The club has no such news item');
      return ctx.json(reply, { total: item.versions.length, rows: item.versions, gallery: item.gallery });
    });
  },
};

export default news;
