import { defineScreen } from '#/shell/screen';
import { entertainmentsSearchController } from './controller';
import { EntertainmentsSearchView } from './view';

export const screen = defineScreen({
  controller: entertainmentsSearchController,
  View: EntertainmentsSearchView,
});
