import type { Translate } from '#/i18n/index.ts';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import type { PointsBalanceController } from './controller';
import type { MovementGroup } from './movements';
import './points_balance.css';

defineIonic(defineCard, defineCardContent, defineList, defineItem, defineLabel);

function Group({ group, t }: { readonly group: MovementGroup; readonly t: Translate }) {
  return (
    <ion-list class="points-group" data-year={group.year}>
      <ion-item class="points-group-header" lines="full">
        <span slot="start" class="points-year">
          {group.year}
        </span>
        <span slot="end" class="points-totals">
          {group.transferred !== undefined && (
            <span class="points-transferred">{`${t('TRANSFERRED')}: ${group.transferred}`}</span>
          )}
          {group.expiring !== undefined && (
            <span class="points-expiring">{`${t('EXPIRING')}: ${group.expiring}`}</span>
          )}
        </span>
      </ion-item>
      {group.rows.map((row, index) => (
        <ion-item key={index} class="points-row" data-kind={row.operation}>
          <ion-label>
            <h2 class="points-action">{row.points_action}</h2>
            {row.operation !== 'other' && (
              <p class="points-operation">{t(row.operation === 'spent' ? 'SPENT' : 'GENERATED')}</p>
            )}
          </ion-label>
          <span slot="end" class={row.operation === 'spent' ? 'points-value spent' : 'points-value'}>
            {row.points}
          </span>
        </ion-item>
      ))}
    </ion-list>
  );
}

export function PointsBalanceView({ ctl, ctx }: ScreenViewProps<PointsBalanceController>) {
  const t = ctx.translate;
  return (
    <Page title="POINTS_BALANCE" start="menu" contentClass="points-page">
      {ctl.loaded.value && (
        <ion-card class="points-card fade-in-slow fade-linear">
          <ion-card-content>
            <p class="points-balance-line">{`${t('CURRENT_BALANCE')} ${ctl.year}:`}</p>
            <p class="points-balance">{ctl.current_balance}</p>
            <p class="points-contract">{`${t('CONTRACT')}: ${ctl.vc_contract_number}`}</p>
            <p class="points-legal">{ctl.legal}</p>
          </ion-card-content>
        </ion-card>
      )}
      {ctl.groups.value.map((group) => (
        <Group key={group.year} group={group} t={t} />
      ))}
    </Page>
  );
}
