import { computed, signal } from '@preact/signals';
import { format } from 'date-fns';
import type { ScreenContext } from '#/shell/screen';
import { groupMovements, readMovements, type Movement } from './movements';

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

/** The member's points balance as stored at login, and the points movements by year. */
export function pointsBalanceController(ctx: ScreenContext) {
  const { client, overlay, settings, store, translate } = ctx;
  const loaded = signal(false);
  const date = new Date();
  const current_balance = store.get('olg_points_saldo') ?? '';
  const vc_contract_number = store.get('vc_contract_number') ?? '';
  const itemsArray = signal<readonly Movement[]>([]);
  const groups = computed(() => groupMovements(itemsArray.value));

  overlay.show();
  client.post(
    settings.serviceBaseUrl,
    '/private/members/pointbalance/full/',
    [['vc_contract_number', vc_contract_number]],
    (answer) => {
      itemsArray.value = [...readMovements(answer)].reverse();
      overlay.hide();
      loaded.value = true;
    },
  );

  return {
    /** True once an answer has arrived: the summary card shows from then on. */
    loaded,
    /** The year the screen opened in, as four digits. */
    year: format(date, 'yyyy'),
    current_balance,
    vc_contract_number,
    /** The movements, newest first as the service's order reversed. */
    itemsArray,
    groups,
    /** The card's small print, which names the public web site's domain; not a link. */
    legal: [
      `${translate('POINTS_BALANCE_LEGAL')}.`,
      translate('pointsMoreInformation'),
      hostOf(settings.websiteBaseUrl),
      translate('pointsMembersArea'),
    ].join(' '),
  };
}

export type PointsBalanceController = ReturnType<typeof pointsBalanceController>;
