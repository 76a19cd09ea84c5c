import { computed, signal } from '@preact/signals';
import { groupProgrammes, type Programme, readProgrammes } from '#/entertainment/programmes';
import type { ScreenContext } from '#/shell/screen';
import { singlePush } from '#/shell/singlePush';

/** Every entertainment programme, in its four groups; the section's first page. */
export function entertainmentsController(ctx: ScreenContext) {
  const { client, overlay, settings } = ctx;
  const programmes = signal<readonly Programme[]>([]);
  const push = singlePush(ctx.stack);

  overlay.show();
  client.post(settings.serviceBaseUrl, '/public/entertainment/', undefined, (answer) => {
    programmes.value = readProgrammes(answer, 'activity');
    overlay.hide();
  });

  return {
    groups: computed(() => groupProgrammes(programmes.value)),
    /** The weekly schedule of a programme, at every club that holds it. */
    goEntertainment(programme: Programme): void {
      push('private/entertainment', { animation: 'fade', data: { id: programme.id, title: programme.name } });
    },
    goSearch(): void {
      push('private/entertainments_search', { animation: 'fade' });
    },
  };
}

export type EntertainmentsController = ReturnType<typeof entertainmentsController>;
