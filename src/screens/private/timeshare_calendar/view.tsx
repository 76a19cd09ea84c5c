import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import type { ScreenViewProps } from '#/shell/screen';
import { Icon } from '#/ui/Icon';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import type { TimeshareCalendarController } from './controller';
import { PDF_FILE_ICON } from './pdf-icon';
import './timeshare_calendar.css';

defineIonic(defineCard, defineCardContent, defineButton);

/** The calendar's own fixed English texts; the catalogue holds only the title. */
const EXPLANATION =
  'Please note that the vacation membership week numbers and commencement dates differ from normal ' +
  'calendar week numbers. Your reservations for holidaying at Orvina must be done in accordance with ' +
  'the vacation member weeks and dates, a copy of which we have attached below to facilitate your ' +
  'holiday arrangements.';
const BUTTON_LABEL = 'Timeshare Calendar';

export function TimeshareCalendarView({ ctl }: ScreenViewProps<TimeshareCalendarController>) {
  return (
    <Page title="TIMESHARE_CALENDAR" start="menu">
      <ion-card class="calendar-card">
        <ion-card-content>
          <p class="calendar-explanation">{EXPLANATION}</p>
          <div class="calendar-actions">
            <ion-button size="large" class="calendar-button" onClick={() => ctl.openFile()}>
              <Icon icon={PDF_FILE_ICON} slot="start" class="calendar-icon" />
              {BUTTON_LABEL}
            </ion-button>
          </div>
        </ion-card-content>
      </ion-card>
    </Page>
  );
}
