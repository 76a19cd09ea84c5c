import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { Field } from '#/login-form/fields';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import type { LoginControllerType } from './controller';
import '#/login-form/login-form.css';
import './login.css';

defineIonic(defineCard, defineCardContent, defineList, defineItem, defineInput, defineButton);

export function LoginView({ ctl, ctx }: ScreenViewProps<LoginControllerType>) {
  const t = ctx.translate;
  return (
    <Page title="LOGIN" start="menu" contentClass="login-page">
      <ion-card>
        <ion-card-content>
          <p class="login-intro">{t('MEMBERS_AREA_ACCESS')}</p>
          <ion-list lines="full">
            <ion-item>
              <Field kind="email" class="login-email" value={ctl.email} onEnter={ctl.login} />
            </ion-item>
            <ion-item>
              <Field kind="password" class="login-password" value={ctl.password} onEnter={ctl.login} />
            </ion-item>
          </ion-list>
          <ion-button
            class="login-button"
            expand="block"
            disabled={!ctl.canLogin.value || ctl.sending.value}
            onClick={ctl.login}
          >
            {t('LOGIN')}
          </ion-button>
          <button type="button" class="password-request-link" onClick={ctl.goRequest}>
            {t('PASSWORD_REQUEST')}
          </button>
        </ion-card-content>
      </ion-card>
    </Page>
  );
}
