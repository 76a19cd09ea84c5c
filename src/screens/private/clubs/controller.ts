import { computed, signal } from '@preact/signals';
import { MEMBER_CLUBS, type MemberClub, type MemberClubCode } from '#/content/clubs';
import { asNumber, asRecord, asText, parseStoredJson, readList } from '#/services/read';
import type { ScreenContext } from '#/shell/screen';

export type ClubsMode = 'clubs' | 'contracts';

export interface Contract {
  readonly contract_number: string;
  readonly club: string;
}

/** A stored access flag counts when its text reads as the number 1 ("1", "1.0", " 1 "). */
export function hasAccess(flag: string | undefined): boolean {
  return asNumber(flag) === 1;
}

/** The stored contracts: missing or unreadable JSON, or anything but a list, is no contracts. */
export function readContracts(stored: string | undefined): readonly Contract[] {
  return readList(parseStoredJson(stored), (item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return undefined;
    const record = asRecord(item);
    return { contract_number: asText(record['contract_number']), club: asText(record['club']) };
  });
}

/**
 * The clubs the member may enter, the current club among them, and the member's contracts. The
 * flags and contracts are read once, when the screen is created; the highlight follows AppState.
 */
export function clubsController(ctx: ScreenContext) {
  const { store, appState } = ctx;
  const view = signal<ClubsMode>('clubs');
  const clubs: readonly MemberClub[] = MEMBER_CLUBS.filter((club) => hasAccess(store.get(club.accessKey)));
  // A code names a club in capitals wherever a screen shows it.
  const contracts = readContracts(store.get('contracts')).map((contract) => ({
    ...contract,
    club: contract.club.toUpperCase(),
  }));
  const selected = computed(() => appState.current_club.value);

  return {
    view,
    clubs,
    /** The member's contracts in stored order, each with its club code in capitals. */
    contracts,
    /** The code of the highlighted row; no row is highlighted when it is empty or missing. */
    selected,
    /** Switches to the view the toolbar's action names. */
    toggleView(): void {
      view.value = view.value === 'clubs' ? 'contracts' : 'clubs';
    },
    changeClubMenu(code: MemberClubCode): void {
      store.set('current_club', code);
      appState.current_club.value = code;
      void ctx.stack.push('private/news', { data: { club: code } });
    },
  };
}

export type ClubsController = ReturnType<typeof clubsController>;
