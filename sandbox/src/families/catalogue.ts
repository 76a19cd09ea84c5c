import type { SandboxFamily } from '../family.ts';
import { OFFERS } from '../guide/offers.ts';

const catalogue: SandboxFamily = {
  name: 'catalogue',
  routes(ctx) {
    ctx.app.post('/public/virtual_catalogue_list/', async (request, reply) => {
      const form = ctx.form(request);
      const category = form.integer('category', { min: 1, max: 99 });
      // The offers are written in English only; any language gets them.
      form.text('language', { max: 8, nonEmpty: true, trim: true });
      return ctx.json(reply, { data: OFFERS[category] ?? [] });
    });
  },
};

export default catalogue;
