import { signal } from '@preact/signals';
import { isMemberClubCode, MEMBER_CLUBS } from '#/content/clubs';
import { WEEK } from '#/entertainment/programmes';
import type { ScreenContext } from '#/shell/screen';
import { singlePush } from '#/shell/singlePush';

/**
 * The search form: a member club and a weekday. Both defaults are taken once, when the screen is
 * created: the current club (none when there is none) and today's weekday on the device's clock.
 */
export function entertainmentsSearchController(ctx: ScreenContext) {
  const stored = ctx.store.get('current_club');
  const club = signal<string>(isMemberClubCode(stored) ? stored : '');
  const day = signal<number>(new Date().getDay());
  const push = singlePush(ctx.stack);

  return {
    clubs: MEMBER_CLUBS,
    /** Monday to Sunday, each with its number (Sunday is 0). */
    days: WEEK,
    /** The chosen club's code, empty while none is chosen. */
    club,
    day,
    selectClub(code: string): void {
      if (isMemberClubCode(code)) club.value = code;
    },
    selectDay(number: number): void {
      if (WEEK.some((entry) => entry.day === number)) day.value = number;
    },
    /** Always allowed: without a club the results are every club's programmes of that day. */
    searchEntertainments(): void {
      push('private/entertainments_result', {
        animation: 'fade',
        data: { club: club.value, day: String(day.value) },
      });
    },
  };
}

export type EntertainmentsSearchController = ReturnType<typeof entertainmentsSearchController>;
