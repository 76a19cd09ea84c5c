import type { SandboxFamily } from '../family.ts';
import { weatherRecord } from '../guide/weather.ts';

const weather: SandboxFamily = {
  name: 'weather',
  routes(ctx) {
    ctx.app.post('/public/weather/info/', async (_request, reply) =>
      ctx.json(reply, { data: weatherRecord(ctx.now()) }),
    );
  },
};

export default weather;
