import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import type { AppliancesInfoController } from './controller';
import './appliances_info.css';

defineIonic(defineCard, defineCardHeader, defineCardTitle, defineCardContent);

export function AppliancesInfoView({ ctl, ctx }: ScreenViewProps<AppliancesInfoController>) {
  const t = ctx.translate;
  const appliances = ctl.appliances.value;
  return (
    <Page
      title="INSTRUCTIONS"
      titleExtra={` (${ctl.apartment})`}
      start="back"
      contentClass="appliances-info-page"
    >
      {appliances.length > 0 && (
        <div class="appliance-buttons" role="list">
          {appliances.map((appliance, index) => (
            <div key={index} role="listitem" class="grid-item">
              <button
                type="button"
                class="appliance-button"
                aria-label={appliance.appliance}
                data-appliance={appliance.appliance}
                onClick={() => ctl.openPDF(appliance)}
              >
                <img src={ctl.icon(appliance)} alt="" width={96} height={96} decoding="async" />
              </button>
            </div>
          ))}
        </div>
      )}
      {ctl.loaded.value && appliances.length === 0 && (
        <ion-card class="appliances-not-available">
          <ion-card-header>
            <ion-card-title>{t('APPLIANCES')}</ion-card-title>
          </ion-card-header>
          <ion-card-content>{t('INSTRUCTIONS_NOT_AVAILABLE')}</ion-card-content>
        </ion-card>
      )}
    </Page>
  );
}
