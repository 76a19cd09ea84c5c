import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import { MAX_LENGTH } from '../login/validation';
import type { RequestController } from './controller';
import '../login/login.css';
import './request.css';

defineIonic(defineCard, defineCardContent, defineItem, defineInput);

export function RequestView({ ctl, ctx }: ScreenViewProps<RequestController>) {
  const t = ctx.translate;
  return (
    <Page title="PASSWORD_REQUEST" start="back" contentClass="request-page">
      <ion-card>
        <ion-card-content>
          <p class="request-intro">{t('FIRST_TIME_LOGIN_1')}</p>
          <ion-item lines="full">
            <ion-input
              class="request-email"
              type="email"
              inputmode="email"
              autocomplete="email"
              required
              maxlength={MAX_LENGTH}
              placeholder={t('EMAIL')}
              aria-label={t('EMAIL')}
              value={ctl.email.value}
              onionInput={(e) => (ctl.email.value = String((e.detail as { value?: unknown }).value ?? ''))}
            />
          </ion-item>
          <ion-button
            class="request-button"
            expand="block"
            disabled={!ctl.canRequest.value}
            onClick={ctl.requestPassword}
          >
            {t('LOGIN')}
          </ion-button>
        </ion-card-content>
      </ion-card>
      {ctl.dialogShown.value && (
        <div class="request-dialog-backdrop" slot="fixed">
          <div class="request-dialog" role="dialog" aria-modal="true">
            <p>{t('RECEIVED_PASSWORD')}</p>
            <p>{t('CHECK_INBOX')}</p>
            <ion-button class="request-dialog-close" expand="block" onClick={ctl.closeDialog}>
              {t('CLOSE')}
            </ion-button>
          </div>
        </div>
      )}
    </Page>
  );
}
