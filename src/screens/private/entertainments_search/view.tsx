import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import type { EntertainmentsSearchController } from './controller';
import '#/entertainment/entertainment.css';

defineIonic(defineListHeader, defineItem, defineLabel, defineRadioGroup, defineRadio, defineButton);

const chosen = (event: CustomEvent): unknown => (event.detail as { value?: unknown }).value;

export function EntertainmentsSearchView({ ctl, ctx }: ScreenViewProps<EntertainmentsSearchController>) {
  const t = ctx.translate;
  return (
    <Page title="SEARCH" start="back">
      {/* A group of radios, not a list: the framework takes the rows of a list inside a radio group
          out of the list, which would leave a list of radios. */}
      <ion-radio-group
        value={ctl.club.value}
        aria-label={t('CLUB')}
        onionChange={(event) => ctl.selectClub(String(chosen(event)))}
      >
        <div class="search-clubs search-group">
          <ion-list-header>
            <ion-label>{t('CLUB')}</ion-label>
          </ion-list-header>
          {ctl.clubs.map((club) => (
            <ion-item key={club.code} class="search-club" data-club={club.code}>
              <ion-radio value={club.code} justify="space-between">
                {club.name}
              </ion-radio>
            </ion-item>
          ))}
        </div>
      </ion-radio-group>
      <ion-radio-group
        value={ctl.day.value}
        aria-label={t('DAY')}
        onionChange={(event) => ctl.selectDay(Number(chosen(event)))}
      >
        <div class="search-days search-group">
          <ion-list-header>
            <ion-label>{t('DAY')}</ion-label>
          </ion-list-header>
          {ctl.days.map((day) => (
            <ion-item key={day.day} class="search-day" data-day={day.day}>
              <ion-radio value={day.day} justify="space-between">
                {t(day.key)}
              </ion-radio>
            </ion-item>
          ))}
        </div>
      </ion-radio-group>
      <div class="search-actions">
        <ion-button expand="block" class="search-button" onClick={ctl.searchEntertainments}>
          {t('SEARCH')}
        </ion-button>
      </div>
    </Page>
  );
}
