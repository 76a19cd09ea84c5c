import type { SandboxFamily } from '../family.ts';

/** The shuttle's two stops: the departures from each, every day, in the order the timetable lists them. */
export const DEPARTURES = {
  vix: ['08:00', '09:30', '11:00', '12:30', '14:00', '15:30', '17:00', '18:30', '20:00', '21:30', '23:00'],
  tiv: ['08:30', '10:00', '11:30', '13:00', '14:30', '16:00', '17:30', '19:00', '20:30', '22:00', '23:30'],
} as const;

export type ShuttleStop = keyof typeof DEPARTURES;

const minuteOfDay = (hour: string): number => {
  const [h, m] = hour.split(':').map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
};

/**
 * The next departure at the given moment: the first one at or after the current minute (a bus that
 * leaves this very minute is still to be caught). After the last one of the day, the timetable runs
 * daily, so the next is the first departure of the morning.
 */
export function nextDeparture(hours: readonly string[], now: Date): string {
  const minute = now.getHours() * 60 + now.getMinutes();
  return hours.find((hour) => minuteOfDay(hour) >= minute) ?? hours[0] ?? '';
}

/** The shuttle between Club Orvina Alameda (vix) and Orvina Lumen Club (tiv), by the stop it leaves from. */
const shuttleBus: SandboxFamily = {
  name: 'shuttle-bus',
  routes(ctx) {
    ctx.app.post('/public/shuttle_bus/', async (request, reply) => {
      const stop = ctx.form(request).oneOf('club', ['vix', 'tiv'] as const);
      const hours = DEPARTURES[stop];
      return ctx.json(reply, {
        data: hours.map((hour) => ({ hour })),
        next: nextDeparture(hours, ctx.now()),
      });
    });
  },
};

export default shuttleBus;
