import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { MEMBER_CLUBS } from '#/content/clubs';
import type { ScreenViewProps } from '#/shell/screen';
import { useFittedHint } from '#/ui/hint';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import { Select } from '#/ui/select/Select';
import type { HolidayPlannerController } from './controller';
import { type CheckField, PLANNER_FIELDS, type PlannerField, type TextField } from './fields';
import './holiday_planner.css';

defineIonic(defineCard, defineCardContent, defineList, defineItem, defineInput, defineCheckbox);

const PARAGRAPHS = [
  'HOLIDAY_PLANNER_1',
  'HOLIDAY_PLANNER_2',
  'HOLIDAY_PLANNER_3',
  'HOLIDAY_PLANNER_4',
] as const;

type Props = ScreenViewProps<HolidayPlannerController>;

function TextRow({ ctl, field }: { ctl: HolidayPlannerController; field: TextField }) {
  const value = ctl.holidayPlannerForm[field.name];
  const input = useFittedHint<HTMLIonInputElement>(field.label);
  // No maxlength: a value past the limit can be typed, and then keeps Submit disabled.
  return (
    <ion-item>
      <ion-input
        ref={input}
        class={`planner-field planner-${field.name} fitted-hint`}
        type="text"
        placeholder={field.label}
        aria-label={field.label}
        required={field.required}
        value={value.value}
        onionInput={(e) => (value.value = String((e.detail as { value?: unknown }).value ?? ''))}
        onKeyDown={(e: KeyboardEvent) => e.key === 'Enter' && ctl.submitContactForm()}
      />
    </ion-item>
  );
}

function CheckRow({ ctl, field }: { ctl: HolidayPlannerController; field: CheckField }) {
  return (
    <ion-item>
      <ion-checkbox
        class={`planner-check planner-${field.name}`}
        labelPlacement="end"
        justify="start"
        checked={ctl.holidayPlannerForm[field.name].value === 'true'}
        onionChange={(e) => ctl.setChecked(field.name, (e.detail as { checked?: unknown }).checked === true)}
      >
        <span class="planner-check-label">{field.label}</span>
        {field.detail !== undefined && <span class="planner-check-detail">{field.detail}</span>}
      </ion-checkbox>
    </ion-item>
  );
}

function ClubRow({ ctl, label }: { ctl: HolidayPlannerController; label: string }) {
  return (
    <ion-item>
      <Select
        class="planner-club"
        label={label}
        header={label}
        value={ctl.holidayPlannerForm.club.value}
        entries={MEMBER_CLUBS.map((club) => ({ value: club.code, label: club.name }))}
        onChoose={ctl.setClub}
      />
    </ion-item>
  );
}

function Row({
  ctl,
  field,
  clubLabel,
}: {
  ctl: HolidayPlannerController;
  field: PlannerField;
  clubLabel: string;
}) {
  switch (field.kind) {
    case 'text':
      return <TextRow ctl={ctl} field={field} />;
    case 'check':
      return <CheckRow ctl={ctl} field={field} />;
    case 'club':
      return <ClubRow ctl={ctl} label={clubLabel} />;
  }
}

export function HolidayPlannerView({ ctl, ctx }: Props) {
  const t = ctx.translate;
  return (
    <Page title="HOLIDAY_PLANNER" start="menu" contentClass="holiday-planner-page">
      <ion-card class="planner-intro">
        <ion-card-content>
          {PARAGRAPHS.map((key) => (
            <p key={key}>{t(key)}</p>
          ))}
        </ion-card-content>
      </ion-card>
      <ion-list class="planner-form" lines="full">
        {PLANNER_FIELDS.map((field) => (
          <Row key={field.name} ctl={ctl} field={field} clubLabel={t('CLUB')} />
        ))}
      </ion-list>
      <div class="planner-submit">
        <ion-button class="planner-submit-button" disabled={!ctl.valid.value} onClick={ctl.submitContactForm}>
          Submit
        </ion-button>
      </div>
    </Page>
  );
}
