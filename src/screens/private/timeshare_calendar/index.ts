import { defineScreen } from '#/shell/screen';
import { timeshareCalendarController } from './controller';
import { TimeshareCalendarView } from './view';

export const screen = defineScreen({ controller: timeshareCalendarController, View: TimeshareCalendarView });
