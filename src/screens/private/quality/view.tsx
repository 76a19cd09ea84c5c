import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import type { ChartConfiguration } from 'chart.js';
import type { ScreenViewProps } from '#/shell/screen';
import { ChartCanvas } from '#/ui/chart/ChartCanvas';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import type { QualityRatingsController } from './controller';
import './quality.css';

defineIonic(defineList, defineListHeader, defineItem, defineLabel);

function ChartList(props: {
  readonly name: string;
  readonly title: string;
  readonly config: ChartConfiguration<'bar'>;
}) {
  return (
    <ion-list inset class={`quality-list quality-${props.name}`} data-chart={props.name}>
      <ion-list-header>
        <ion-label class="quality-title">{props.title}</ion-label>
      </ion-list-header>
      <ion-item lines="none" class="quality-row">
        <ChartCanvas class="quality-chart" config={props.config} label={props.title} />
      </ion-item>
    </ion-list>
  );
}

export function QualityRatingsView({ ctl, ctx }: ScreenViewProps<QualityRatingsController>) {
  const state = ctl.state.value;
  const charts = ctl.charts.value;
  const shown = state === 'shown';
  return (
    <Page title="QUALITY_RATINGS" start="menu" contentClass="quality-page">
      {/* Laid out, unseen, from the start, so the charts are made while the answer is on its way. */}
      {(state === 'waiting' || shown) && (
        <div class="quality-charts" style={shown ? undefined : { visibility: 'hidden' }} aria-hidden={!shown}>
          <ChartList name="internal" title={charts.internalTitle} config={charts.internal} />
          <ChartList name="rci" title={charts.rciTitle} config={charts.rci} />
        </div>
      )}
      {state === 'empty' && <p class="quality-empty">{ctx.translate('noQualityRatings')}</p>}
    </Page>
  );
}
