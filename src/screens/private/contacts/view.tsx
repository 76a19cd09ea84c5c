import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import { RichText } from '#/ui/RichText';
import type { ContactsController } from './controller';
import './contacts.css';

defineIonic(defineCard, defineCardHeader, defineCardTitle, defineCardContent);

export function ContactsView({ ctl, ctx }: ScreenViewProps<ContactsController>) {
  const t = ctx.translate;
  const { photo, committee, text } = ctl.contacts.value;
  return (
    <Page title="CONTACTS" start="menu">
      {photo !== '' && <img class="contacts-picture" src={ctl.picture(photo)} alt="" decoding="async" />}
      <ion-card class="committee-card">
        <ion-card-header>
          <ion-card-title>{t('COMMITTEE_MEMBERS')}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <RichText html={committee} openLink={ctx.openLink} pictures={ctx.settings.mediaBaseUrl} />
        </ion-card-content>
      </ion-card>
      <ion-card class="contacts-card">
        <ion-card-header>
          <ion-card-title>{t('CONTACTS')}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <RichText html={text} openLink={ctx.openLink} pictures={ctx.settings.mediaBaseUrl} />
        </ion-card-content>
      </ion-card>
    </Page>
  );
}
