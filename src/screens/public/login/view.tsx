import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import type { LoginControllerType } from './controller';
import { MAX_LENGTH } from './validation';
import './login.css';

defineIonic(defineCard, defineCardContent, defineList, defineItem, defineInput);

const valueOf = (event: CustomEvent) => String((event.detail as { value?: unknown }).value ?? '');

export function LoginView({ ctl, ctx }: ScreenViewProps<LoginControllerType>) {
  const t = ctx.translate;
  return (
    <Page title="LOGIN" start="menu" contentClass="login-page">
      <ion-card>
        <ion-card-content>
          <p class="login-intro">{t('MEMBERS_AREA_ACCESS')}</p>
          <ion-list lines="full">
            <ion-item>
              <ion-input
                class="login-email"
                type="email"
                inputmode="email"
                autocomplete="email"
                required
                maxlength={MAX_LENGTH}
                minlength={3}
                placeholder={t('EMAIL')}
                aria-label={t('EMAIL')}
                value={ctl.email.value}
                onionInput={(e) => (ctl.email.value = valueOf(e))}
              />
            </ion-item>
            <ion-item>
              <ion-input
                class="login-password"
                type="password"
                autocomplete="current-password"
                required
                maxlength={MAX_LENGTH}
                minlength={3}
                placeholder={t('PASSWORD')}
                aria-label={t('PASSWORD')}
                value={ctl.password.value}
                onionInput={(e) => (ctl.password.value = valueOf(e))}
                onKeyDown={(e: KeyboardEvent) => e.key === 'Enter' && ctl.login()}
              />
            </ion-item>
          </ion-list>
          <ion-button class="login-button" expand="block" disabled={!ctl.canLogin.value} onClick={ctl.login}>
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
