import { computed, signal } from '@preact/signals';
import { dayName, groupProgrammes, type Programme, readProgrammes } from '#/entertainment/programmes';
import { asText } from '#/services/read';
import type { ScreenContext } from '#/shell/screen';
import { singlePush } from '#/shell/singlePush';

/** The programmes a club holds on a weekday, in the four groups of the programme list. */
export function entertainmentsResultController(ctx: ScreenContext) {
  const { client, overlay, settings } = ctx;
  const club = asText(ctx.data['club']);
  const day = asText(ctx.data['day']);
  const programmes = signal<readonly Programme[]>([]);
  const push = singlePush(ctx.stack);

  overlay.show();
  client.post(
    settings.serviceBaseUrl,
    '/public/entertainment/club/',
    [
      ['club', club],
      ['day', day],
    ],
    (answer) => {
      programmes.value = readProgrammes(answer, 'title');
      overlay.hide();
    },
  );

  return {
    heading: `${club.toUpperCase()} - ${dayName(day, ctx.translate)}`,
    groups: computed(() => groupProgrammes(programmes.value)),
    /** The programme's week at this screen's club; without one, at every club. */
    goEntertainment(programme: Programme): void {
      push('private/entertainment', {
        animation: 'fade',
        data: { id: programme.id, title: programme.name, club },
      });
    },
  };
}

export type EntertainmentsResultController = ReturnType<typeof entertainmentsResultController>;
