import { defineScreen } from '#/shell/screen';
import { holidayPlannerController } from './controller';
import { HolidayPlannerView } from './view';

export const screen = defineScreen({ controller: holidayPlannerController, View: HolidayPlannerView });
