import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import type { ScreenViewProps } from '#/shell/screen';
import { formatAmount } from '#/ui/amount';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import type { PaymentsHistoryController } from './controller';
import './payments.css';

defineIonic(defineList, defineItem, defineLabel);

export function PaymentsHistoryView({ ctl, ctx }: ScreenViewProps<PaymentsHistoryController>) {
  const rows = ctl.itemsArray.value;
  return (
    <Page title="PAYMENTS_HISTORY" start="menu">
      <ion-list class="payments-list" lines="full">
        {rows.map((row, index) => (
          <ion-item key={index} class="payment-row">
            <ion-label class="ion-text-wrap">
              <h2 class="payment-reference">{row.reference}</h2>
              <p class="payment-date">{row.date}</p>
            </ion-label>
            <div slot="end" class="payment-amount">{`€ ${formatAmount(row.amount)}`}</div>
          </ion-item>
        ))}
      </ion-list>
      {ctl.loaded.value && rows.length === 0 && <p class="payments-empty">{ctx.translate('noPayments')}</p>}
    </Page>
  );
}
