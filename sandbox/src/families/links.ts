import type { SandboxFamily } from '../family.ts';

const LINKS: readonly { readonly name: string; readonly link: string }[] = [
  { name: 'Orvina Group', link: 'https://www.orvina-group.example/' },
  { name: 'Orvina Leisure Guild', link: 'https://members.orvina-group.example/leisure-guild/' },
  { name: 'Island ferry timetable', link: 'https://ferries.island.example/timetable' },
  { name: 'Tourist information office', link: 'https://visit.island.example/' },
  { name: 'Airport arrivals and departures', link: 'https://airport.island.example/flights' },
  { name: 'Local weather service', link: 'https://weather.island.example/forecast' },
];

/** Useful links, in the order the app lists them. */
const links: SandboxFamily = {
  name: 'links',
  routes(ctx) {
    ctx.app.post('/public/links/', async (_request, reply) => ctx.json(reply, { rows: LINKS }));
  },
};

export default links;
