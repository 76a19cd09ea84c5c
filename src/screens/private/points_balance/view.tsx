import type { Translate } from '#/i18n/index.ts';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import { usePageDrawn, useSlices } from '#/ui/slices';
import type { PointsBalanceController } from './controller';
import type { MovementGroup } from './movements';
import './points_balance.css';

defineIonic(defineCard, defineCardContent, defineList, defineItem, defineLabel);

/**
 * Rows drawn after each frame: a member's years of movements at once held a slow phone too long, and
 * so did eight rows a frame. The balance card comes first, alone, once the page has been drawn.
 */
const ROWS_PER_FRAME = 4;

function Group({
  group,
  t,
  rows,
}: {
  readonly group: MovementGroup;
  readonly t: Translate;
  /** How many of the group's rows are drawn yet. */
  readonly rows: number;
}) {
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
      {group.rows.slice(0, rows).map((row, index) => (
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
  const groups = ctl.groups.value;
  // Each group's heading counts as a row, so a year without movements still waits its turn.
  const drawn = useSlices(
    groups.reduce((sum, group) => sum + 1 + group.rows.length, 0),
    ROWS_PER_FRAME,
    0,
  );
  const pageDrawn = usePageDrawn();
  let left = drawn;
  return (
    <Page title="POINTS_BALANCE" start="menu" contentClass="points-page">
      {ctl.loaded.value && pageDrawn && (
        <ion-card class="points-card fade-in-slow fade-linear">
          <ion-card-content>
            <p class="points-balance-line">{`${t('CURRENT_BALANCE')} ${ctl.year}:`}</p>
            <p class="points-balance">{ctl.current_balance}</p>
            <p class="points-contract">{`${t('CONTRACT')}: ${ctl.vc_contract_number}`}</p>
            <p class="points-legal">{ctl.legal}</p>
          </ion-card-content>
        </ion-card>
      )}
      {groups.map((group) => {
        if (left <= 0) return null;
        const rows = Math.min(group.rows.length, left - 1);
        left -= 1 + rows;
        return <Group key={group.year} group={group} t={t} rows={rows} />;
      })}
    </Page>
  );
}
