import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import type { EntertainmentController } from './controller';
import '#/entertainment/entertainment.css';

defineIonic(defineList, defineItem, defineLabel);

export function EntertainmentView({ ctl }: ScreenViewProps<EntertainmentController>) {
  return (
    <Page title="ENTERTAINMENT" start="back">
      <ion-list class={ctl.filtered ? 'schedule schedule-of-club' : 'schedule'}>
        <ion-item class="schedule-heading" lines="full">
          <ion-label class="ion-text-wrap">{ctl.heading}</ion-label>
        </ion-item>
        {ctl.rows.value.map((row, index) => (
          <ion-item key={index} class="schedule-row">
            <div class="schedule-cells">
              {!ctl.filtered && <span class="schedule-club">{row.club}</span>}
              <span class="schedule-day">{row.day}</span>
              <span class="schedule-hour">{row.hour}</span>
            </div>
          </ion-item>
        ))}
      </ion-list>
    </Page>
  );
}
