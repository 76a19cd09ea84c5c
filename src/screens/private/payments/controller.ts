import { signal } from '@preact/signals';
import { asRecord, type Json, readList, readTextRow } from '#/services/read';
import type { ScreenContext } from '#/shell/screen';

export const PAYMENTS_HISTORY_PATH = '/private/members/payments/history/';

export interface PaymentRecord {
  readonly reference: string;
  readonly date: string;
  /** As received; formatted only for the eye. */
  readonly amount: string;
}

function readPayments(answer: Json): readonly PaymentRecord[] {
  return readList(asRecord(answer)['rows'], (item) => readTextRow(item, ['reference', 'date', 'amount']));
}

/** The payments the member has made, in the order the service lists them. */
export function paymentsHistoryController(ctx: ScreenContext) {
  const { client, overlay, settings } = ctx;
  const itemsArray = signal<readonly PaymentRecord[]>([]);
  /** True once the history has arrived, so an empty one can say so. */
  const loaded = signal(false);

  overlay.show();
  client.post(settings.serviceBaseUrl, PAYMENTS_HISTORY_PATH, undefined, (answer) => {
    itemsArray.value = readPayments(answer);
    loaded.value = true;
    overlay.hide();
  });

  return { itemsArray, loaded };
}

export type PaymentsHistoryController = ReturnType<typeof paymentsHistoryController>;
