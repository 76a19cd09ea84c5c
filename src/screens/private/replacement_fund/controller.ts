import { signal } from '@preact/signals';
import { asRecord, asText, type Json, readList, readTextRow } from '#/services/read';
import type { ScreenContext } from '#/shell/screen';

export interface FundItem {
  readonly item: string;
  /** The item's share in per cent, as received ("12.5", "18"); empty when the answer has none. */
  readonly percentage: string;
}

export interface ReplacementFund {
  /** Rich text. */
  readonly text: string;
  readonly dated: string;
  readonly items: readonly FundItem[];
  /** The fund's total in per cent, as received. */
  readonly total: string;
}

/** What the card shows until an answer has arrived: no text, no rows, an empty total. */
export const EMPTY_FUND: ReplacementFund = { text: '', dated: '', items: [], total: '' };

/** A row of the list; one that names no item and no share is left out rather than shown blank. */
const readFundItem = (row: Json): FundItem | undefined => readTextRow(row, ['item', 'percentage']);

function readReplacementFund(answer: Json): ReplacementFund {
  const record = asRecord(answer);
  const data = asRecord(record['data']);
  return {
    text: asText(data['text']),
    dated: asText(data['dated']),
    items: readList(record['content'], readFundItem),
    total: asText(data['total_percentage']),
  };
}

/** True when an answer carried nothing to show, so the card can say so instead of standing blank. */
export function isEmptyFund(fund: ReplacementFund): boolean {
  return fund.text.trim() === '' && fund.dated === '' && fund.items.length === 0 && fund.total === '';
}

/** The current club's replacement fund: its text, date, the share of each item and the total. */
export function replacementFundController(ctx: ScreenContext) {
  const { client, overlay, settings } = ctx;
  const fund = signal<ReplacementFund>(EMPTY_FUND);
  const answered = signal(false);

  overlay.show();
  client.post(
    settings.serviceBaseUrl,
    '/public/membersarea/replacement_fund/info/',
    [['club', ctx.store.get('current_club')]],
    (answer) => {
      fund.value = readReplacementFund(answer);
      answered.value = true;
      overlay.hide();
    },
  );

  return {
    fund,
    /** True once a successful answer has arrived; a failure leaves the card as it was. */
    answered,
  };
}

export type ReplacementFundController = ReturnType<typeof replacementFundController>;
