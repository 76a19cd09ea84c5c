import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { ProgrammeGroups } from '#/entertainment/ProgrammeGroups';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import type { EntertainmentsResultController } from './controller';

defineIonic(defineList, defineItem, defineLabel);

export function EntertainmentsResultView({ ctl, ctx }: ScreenViewProps<EntertainmentsResultController>) {
  return (
    <Page title="ENTERTAINMENT" start="back">
      <ion-list class="result-heading-list">
        <ion-item class="result-heading" lines="full">
          <ion-label class="ion-text-wrap">{ctl.heading}</ion-label>
        </ion-item>
      </ion-list>
      <ProgrammeGroups groups={ctl.groups.value} translate={ctx.translate} onTap={ctl.goEntertainment} />
    </Page>
  );
}
