import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import type { VirtualCataloguessController } from './controller';

defineIonic(defineList, defineItem, defineLabel);

export function VirtualCatalogueListView({ ctl }: ScreenViewProps<VirtualCataloguessController>) {
  return (
    <Page title="VIRTUAL_CATALOGUE" start="menu">
      <ion-list>
        {ctl.categories.map((category) => (
          <ion-item
            key={category.id}
            button
            detail
            data-category={category.id}
            onClick={() => void ctl.goCategory(category)}
          >
            <ion-label>{category.label}</ion-label>
          </ion-item>
        ))}
      </ion-list>
    </Page>
  );
}
