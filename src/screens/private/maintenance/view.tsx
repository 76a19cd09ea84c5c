import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import type { ScreenViewProps } from '#/shell/screen';
import { formatAmount } from '#/ui/amount';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import type { FeeRecord, MaintenanceController } from './controller';
import './maintenance.css';

defineIonic(defineList, defineItem, defineLabel, defineButton);

function FeeTitle({ fee }: { fee: FeeRecord }) {
  return (
    <ion-label class="ion-text-wrap">
      <h2 class="fee-invoice">{fee.invoice}</h2>
      <p class="fee-club">{fee.club}</p>
    </ion-label>
  );
}

export function MaintenanceView({ ctl, ctx }: ScreenViewProps<MaintenanceController>) {
  const outstanding = ctl.outstanding.value;
  const paid = ctl.paid.value;
  const empty = ctl.loaded.value && outstanding.length === 0 && paid.length === 0;
  return (
    <Page title="MAINTENANCE" start="menu">
      <ion-list class="fee-list outstanding-fees" lines="full">
        {outstanding.map((fee, index) => (
          <ion-item key={index} class="fee-row" data-order={fee.tpv_ref}>
            <FeeTitle fee={fee} />
            <ion-button slot="end" class="pay-button" onClick={() => ctl.payFee(fee)}>
              {`Pay ${formatAmount(fee.amount)} €`}
            </ion-button>
          </ion-item>
        ))}
      </ion-list>
      <ion-list class="fee-list paid-fees" lines="full">
        {paid.map((fee, index) => (
          <ion-item key={index} class="fee-row paid" data-order={fee.tpv_ref}>
            <FeeTitle fee={fee} />
            <div slot="end" class="paid-label">{`Paid: ${formatAmount(fee.amount)} €`}</div>
          </ion-item>
        ))}
      </ion-list>
      {empty && <p class="fees-empty">{ctx.translate('noMaintenanceFees')}</p>}
    </Page>
  );
}
