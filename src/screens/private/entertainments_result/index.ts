import { defineScreen } from '#/shell/screen';
import { entertainmentsResultController } from './controller';
import { EntertainmentsResultView } from './view';

export const screen = defineScreen({
  controller: entertainmentsResultController,
  View: EntertainmentsResultView,
});
