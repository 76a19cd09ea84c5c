import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import type { LinksController } from './controller';

defineIonic(defineList, defineItem, defineLabel);

export function LinksView({ ctl }: ScreenViewProps<LinksController>) {
  return (
    <Page title="LINKS" start="menu">
      <ion-list class="links-list">
        {ctl.rows.value.map((row, index) => (
          <ion-item key={index} button detail class="link-row" onClick={() => ctl.goURL(row)}>
            <ion-label>{row.name}</ion-label>
          </ion-item>
        ))}
      </ion-list>
    </Page>
  );
}
