import { computed, signal, type Signal } from '@preact/signals';
import { isMemberClubCode, type MemberClubCode } from '#/content/clubs';
import type { Fields } from '#/services/ServiceClient';
import type { ScreenContext } from '#/shell/screen';
import { createSubmission } from '#/shell/submission';
import {
  CHECK_FIELDS,
  type CheckFieldName,
  type CheckState,
  fieldValue,
  isFieldValid,
  SENT_FIELDS,
  TEXT_FIELDS,
  type TextFieldName,
} from './fields';

export const PLANNER_PATH = '/orvina-resorts/holiday-planer/send.php';

/** The confirmation's message: a fixed English text, like the form's labels. */
const SENT_MESSAGE = 'Your message was sent successfully';

/** One value per field: texts as typed, check boxes in their sending state, the chosen club. */
export type HolidayPlannerForm = Readonly<Record<TextFieldName, Signal<string>>> &
  Readonly<Record<CheckFieldName, Signal<CheckState>>> & { readonly club: Signal<MemberClubCode> };

function emptyForm(): HolidayPlannerForm {
  const texts = Object.fromEntries(TEXT_FIELDS.map((field) => [field.name, signal('')]));
  const checks = Object.fromEntries(CHECK_FIELDS.map((field) => [field.name, signal<CheckState>('')]));
  return { ...texts, ...checks, club: signal<MemberClubCode>('wen') } as HolidayPlannerForm;
}

/**
 * The holiday planner: a form for customer services about a coming stay, sent to the members' web
 * site. It opens empty each time, and nothing typed is stored.
 */
export function holidayPlannerController(ctx: ScreenContext) {
  const holidayPlannerForm = emptyForm();
  const valid = computed(() =>
    TEXT_FIELDS.every((field) => isFieldValid(field, holidayPlannerForm[field.name].value)),
  );
  // From the tap until the answer: Enter or a second tap in between must not send it again.
  const submission = createSubmission();

  const fields = (): Fields =>
    SENT_FIELDS.map((name) => {
      switch (name) {
        case 'source':
          return [name, 'app'];
        case 'email':
          return [name, ctx.store.get('email') ?? ''];
        case 'club':
          return [name, holidayPlannerForm.club.value];
        case 'food':
        case 'food_arrival':
        case 'food_family':
        case 'cot':
          return [name, holidayPlannerForm[name].value];
        default:
          return [name, fieldValue(holidayPlannerForm[name].value)];
      }
    });

  function submitContactForm(): void {
    if (!valid.value) return;
    submission.submit((done) => {
      ctx.overlay.show();
      ctx.client.post(
        ctx.settings.membersSiteBaseUrl,
        PLANNER_PATH,
        fields(),
        () => {
          ctx.overlay.hide();
          ctx.dialogs.alert(ctx.translate('HOLIDAY_PLANNER'), SENT_MESSAGE);
          // The alert stays up over the home screen. The planner it replaces stays closed to a
          // second sending meanwhile.
          const splitter = ctx.mySplitter.value;
          if (splitter) void splitter.load('public/home').then(() => splitter.closeMenu());
          else done();
        },
        // Everything entered stays, and the member may send again.
        done,
        // The members' site answers with a page of its own, or nothing: any 2xx means sent.
        { body: 'ignored' },
      );
    });
  }

  return {
    holidayPlannerForm,
    valid,
    setClub(value: unknown): void {
      if (isMemberClubCode(value)) holidayPlannerForm.club.value = value;
    },
    setChecked(name: CheckFieldName, checked: boolean): void {
      holidayPlannerForm[name].value = checked ? 'true' : 'false';
    },
    submitContactForm,
  };
}

export type HolidayPlannerController = ReturnType<typeof holidayPlannerController>;
