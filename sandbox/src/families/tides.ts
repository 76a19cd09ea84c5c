import type { SandboxFamily } from '../family.ts';
import { coefficientsTable, extremesTable, moonTable } from '../tides/tables.ts';

/**
 * The tide tables, worked out afresh from the sandbox clock on every request so that they always
 * cover the days around "now", fixed clock or not.
 */
const tides: SandboxFamily = {
  name: 'tides',
  routes(ctx) {
    ctx.app.post('/public/app/tides/data/', async (_request, reply) =>
      ctx.json(reply, { data: extremesTable(ctx.now()) }),
    );
    ctx.app.post('/public/app/tides/coef/', async (_request, reply) =>
      ctx.json(reply, { data: coefficientsTable(ctx.now()) }),
    );
    ctx.app.post('/public/app/tides/moon/', async (request, reply) => {
      const lang = ctx.form(request).oneOf('lang', ['en', 'es']);
      return ctx.json(reply, { data: moonTable(ctx.now(), lang) });
    });
  },
};

export default tides;
