import { defineScreen } from '#/shell/screen';
import { entertainmentsController } from './controller';
import { EntertainmentsView } from './view';

export const screen = defineScreen({
  controller: entertainmentsController,
  View: EntertainmentsView,
  stack: 'entertainmentsNavigator',
});
