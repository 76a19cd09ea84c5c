import { computed, signal } from '@preact/signals';
import { asRecord, asText, type Json, looselyEqual, readList } from '#/services/read';
import type { ScreenContext } from '#/shell/screen';
import { createSubmission } from '#/shell/submission';
import { PAYMENT_RELAY_PATH, paymentFields, paymentPageAddress } from './payment-page';

export const MAINTENANCE_FEE_PATH = '/private/members/collections/maintenance_fee/';

/** Which list a fee belongs in: `paid` 0 or 1, as a number or as its text; anything else in neither. */
export type FeeState = 'outstanding' | 'paid' | 'neither';

export interface FeeRecord {
  readonly invoice: string;
  readonly club: string;
  /** As received; formatted only for the eye. */
  readonly amount: string;
  readonly state: FeeState;
  readonly Ds_Merchant_MerchantCode: string;
  readonly Ds_Merchant_Terminal: string;
  readonly tpv_ref: string;
  readonly code: string;
}

export function feeState(paid: Json): FeeState {
  if (looselyEqual(paid, 0)) return 'outstanding';
  if (looselyEqual(paid, 1)) return 'paid';
  return 'neither';
}

function readFee(item: Json): FeeRecord | undefined {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return undefined;
  const fee = asRecord(item);
  return {
    invoice: asText(fee['invoice']),
    club: asText(fee['club']),
    amount: asText(fee['amount']),
    state: feeState(fee['paid']),
    Ds_Merchant_MerchantCode: asText(fee['Ds_Merchant_MerchantCode']),
    Ds_Merchant_Terminal: asText(fee['Ds_Merchant_Terminal']),
    tpv_ref: asText(fee['tpv_ref']),
    code: asText(fee['code']),
  };
}

/** The fee list the answer's body is, or undefined when the body is not a list at all. */
function readFees(answer: Json): readonly FeeRecord[] | undefined {
  return Array.isArray(answer) ? readList(answer, readFee) : undefined;
}

/** The fees of one list, in the answer's order; a fee without an invoice number is never shown. */
function feesIn(fees: readonly FeeRecord[], state: Exclude<FeeState, 'neither'>): readonly FeeRecord[] {
  return fees.filter((fee) => fee.state === state && fee.invoice !== '');
}

/**
 * The member's maintenance fees, outstanding ones with a card payment, paid ones below. Paying leaves
 * the app for the relay's page; the refreshed list after its browser closes is the only feedback.
 */
export function maintenanceController(ctx: ScreenContext) {
  const { client, overlay, settings, platform } = ctx;
  const itemsArray = signal<readonly FeeRecord[]>([]);
  /** True once a fee list has arrived, so an empty screen can say there is nothing to pay. */
  const loaded = signal(false);
  const payment = createSubmission();

  function loadContracts(): void {
    overlay.show();
    client.post(settings.serviceBaseUrl, MAINTENANCE_FEE_PATH, undefined, (answer) => {
      const fees = readFees(answer);
      if (fees === undefined) {
        ctx.log('The fee list is not a list; the fees shown stay as they were.');
      } else {
        itemsArray.value = fees;
        loaded.value = true;
      }
      overlay.hide();
    });
  }

  /**
   * Opens the relay's page for one fee. One payment browser at a time: a second tap while one is
   * opening or open (a quick double tap) would otherwise start a second payment of the same fee.
   */
  function pay(
    invoice: string,
    amount: string,
    merchantCode: string,
    terminal: string,
    orderReference: string,
    code: string,
  ): void {
    payment.submit((done) => {
      const address = paymentPageAddress(
        settings.websiteBaseUrl + PAYMENT_RELAY_PATH,
        paymentFields({ merchantCode, terminal, amount, order: orderReference, description: invoice, code }),
      );
      try {
        const win = platform.inAppBrowser.open(address, { addressBar: false, clearCache: true });
        win.onClose(() => {
          done();
          loadContracts();
        });
      } catch (error) {
        done();
        ctx.log('The payment page could not be opened:', error);
      }
    });
  }

  loadContracts();

  return {
    itemsArray,
    loaded,
    outstanding: computed(() => feesIn(itemsArray.value, 'outstanding')),
    paid: computed(() => feesIn(itemsArray.value, 'paid')),
    loadContracts,
    pay,
    /** The Pay button's tap: the fee's own fields, in the order `pay` takes them. */
    payFee(fee: FeeRecord): void {
      pay(
        fee.invoice,
        fee.amount,
        fee.Ds_Merchant_MerchantCode,
        fee.Ds_Merchant_Terminal,
        fee.tpv_ref,
        fee.code,
      );
    },
  };
}

export type MaintenanceController = ReturnType<typeof maintenanceController>;
