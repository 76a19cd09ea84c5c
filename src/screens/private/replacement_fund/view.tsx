import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import { RichText } from '#/ui/RichText';
import { isEmptyFund, type ReplacementFundController } from './controller';
import './replacement_fund.css';

defineIonic(defineCard, defineCardContent);

export function ReplacementFundView({ ctl, ctx }: ScreenViewProps<ReplacementFundController>) {
  const t = ctx.translate;
  const fund = ctl.fund.value;
  return (
    <Page title="REPLACEMENT_FUND" start="menu">
      <ion-card class="fund-card">
        <ion-card-content>
          <RichText
            html={fund.text}
            openLink={ctx.openLink}
            pictures={ctx.settings.mediaBaseUrl}
            class="fund-text"
          />
          <p class="fund-dated">{fund.dated}</p>
          {ctl.answered.value && isEmptyFund(fund) && <p class="fund-empty">{t('noReplacementFund')}</p>}
          <ul class="fund-items">
            {fund.items.map((row, index) => (
              <li key={index} class="fund-row">
                <span class="fund-item">{row.item}</span>
                <span class="fund-percentage">{row.percentage !== '' && `${row.percentage}%`}</span>
              </li>
            ))}
          </ul>
          <p class="fund-total">
            {t('TOTAL')}: <b>{fund.total}</b>%
          </p>
        </ion-card-content>
      </ion-card>
    </Page>
  );
}
