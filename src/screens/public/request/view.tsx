import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { ScreenViewProps } from '#/shell/screen';
import { holdModal } from '#/ui/focus';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import { Field } from '#/login-form/fields';
import type { RequestController } from './controller';
import '#/login-form/login-form.css';
import './request.css';

defineIonic(defineCard, defineCardContent, defineItem, defineInput, defineButton);

export function RequestView({ ctl, ctx }: ScreenViewProps<RequestController>) {
  const t = ctx.translate;
  const dialog = useRef<HTMLDivElement>(null);
  const shown = ctl.dialogShown.value;
  // While the dialog is up it is all there is to the keys and to a screen reader.
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!shown || !element) return;
    return holdModal(element, element.querySelector<HTMLElement>('.request-dialog-close') ?? element);
  }, [shown]);
  return (
    <Page title="PASSWORD_REQUEST" start="back" contentClass="request-page">
      <ion-card>
        <ion-card-content>
          <p class="request-intro">{t('FIRST_TIME_LOGIN_1')}</p>
          <ion-item lines="full">
            <Field kind="email" class="request-email" value={ctl.email} onEnter={ctl.requestPassword} />
          </ion-item>
          <ion-button
            class="request-button"
            expand="block"
            disabled={!ctl.canRequest.value || ctl.sending.value}
            onClick={ctl.requestPassword}
          >
            {t('LOGIN')}
          </ion-button>
        </ion-card-content>
      </ion-card>
      {shown && (
        <div class="request-dialog-backdrop" slot="fixed">
          <div
            ref={dialog}
            class="request-dialog"
            role="dialog"
            aria-modal="true"
            aria-labelledby="request-dialog-title"
            aria-describedby="request-dialog-message"
          >
            <p id="request-dialog-title">{t('RECEIVED_PASSWORD')}</p>
            <p id="request-dialog-message">{t('CHECK_INBOX')}</p>
            <ion-button class="request-dialog-close" expand="block" onClick={ctl.closeDialog}>
              {t('CLOSE')}
            </ion-button>
          </div>
        </div>
      )}
    </Page>
  );
}
