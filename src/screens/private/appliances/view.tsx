import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import type { ScreenViewProps } from '#/shell/screen';
import { useFittedHint } from '#/ui/hint';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import { Select } from '#/ui/select/Select';
import { APPLIANCE_LANGUAGES, type AppliancesController } from './controller';
import './appliances.css';

defineIonic(defineList, defineItem, defineInput, defineButton);

export function AppliancesView({ ctl, ctx }: ScreenViewProps<AppliancesController>) {
  const t = ctx.translate;
  const placeholder = `${t('INTRODUCE_APARTMENT')} *`;
  const input = useFittedHint<HTMLIonInputElement>(placeholder);
  return (
    <Page title="INSTRUCTIONS" start="menu" contentClass="appliances-page">
      <ion-list class="appliances-form" lines="full">
        <ion-item>
          <ion-input
            ref={input}
            class="apartment-input fitted-hint"
            type="text"
            inputmode="numeric"
            autocomplete="off"
            required
            placeholder={placeholder}
            aria-label={placeholder}
            value={ctl.apartment.value}
            onionInput={(e) => (ctl.apartment.value = String((e.detail as { value?: unknown }).value ?? ''))}
            onKeyDown={(e: KeyboardEvent) => e.key === 'Enter' && ctl.submitAppliancesForm()}
          />
        </ion-item>
        <ion-item>
          <Select
            class="language-select"
            label={t('SELECT_LANGUAGE')}
            header={t('SELECT_LANGUAGE')}
            value={ctl.lan.value}
            entries={APPLIANCE_LANGUAGES.map((language) => ({ value: language.code, label: language.label }))}
            onChoose={ctl.setLanguage}
          />
        </ion-item>
      </ion-list>
      <div class="appliances-submit">
        <ion-button
          class="appliances-submit-button"
          disabled={!ctl.canSubmit.value}
          onClick={ctl.submitAppliancesForm}
        >
          Submit
        </ion-button>
      </div>
    </Page>
  );
}
