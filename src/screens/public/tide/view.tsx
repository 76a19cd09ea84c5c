import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import { useSlices } from '#/ui/slices';
import type { TideController } from './controller';
import { TideChartView } from './TideChartView';
import { tideSummary } from './summary';
import { TidePicture } from './TidePicture';
import './tide.css';

defineIonic(defineCard, defineList, defineItem, defineLabel);

function Row({
  label,
  value,
  name,
}: {
  readonly label: string;
  readonly value: string;
  readonly name: string;
}) {
  return (
    <ion-item class="tide-row" data-row={name} lines="full">
      <ion-label class="tide-row-label">{label}</ion-label>
      <span slot="end" class="tide-row-value">
        {value}
      </span>
    </ion-item>
  );
}

export function TideView({ ctl, ctx }: ScreenViewProps<TideController>) {
  const t = ctx.translate;
  const tide = ctl.tide.value;
  // The lists come a frame after the card and its picture, and the second a frame after the first,
  // so the day's arrival is drawn in short tasks rather than one a slow phone would feel.
  const listsDrawn = useSlices(tide ? 2 : 0, 1, 0);
  return (
    <Page
      title="TIDE"
      start="menu"
      end={{ label: 'DATE', onClick: () => void ctl.selectDate(), disabled: !ctl.datePickable.value }}
      contentClass="tide-page"
    >
      {ctl.noData.value && (
        <div class="tide-no-data">
          <div class="tide-no-data-date">{ctl.full_date.value}</div>
          <p class="tide-no-data-line">{t('noTideData')}</p>
        </div>
      )}
      {/* The card is laid out from the start, unseen until a height exists, so its chart is made early. */}
      <ion-card class={tide ? 'tide-card' : 'tide-card tide-card-unseen'} aria-hidden={!tide}>
        <TideChartView
          series={ctl.series.value}
          title={ctl.chartTitle.value}
          label={tideSummary(ctl.chartTitle.value, ctl.hour.value, tide, t)}
        />
        {tide && <TidePicture ctl={ctl} t={t} />}
      </ion-card>
      {tide && listsDrawn > 0 && (
        <ion-list class="tide-list tide-state">
          <Row name="tide_state" label={t('TIDE_STATE')} value={tide.tide_state} />
          <Row name="coefficient" label={t('COEFFICIENT')} value={`${ctl.coefficient.value ?? ''}%`} />
          <Row name="height" label={ctl.full_date.value} value={`${tide.height}m`} />
        </ion-list>
      )}
      {tide && listsDrawn > 1 && (
        <ion-list class="tide-list tide-extremes">
          <Row name="previous" label={tide.previous_date} value={`${tide.previous_height}m`} />
          <Row name="later" label={tide.later_date} value={`${tide.later_height}m`} />
        </ion-list>
      )}
    </Page>
  );
}
