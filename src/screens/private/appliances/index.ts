import { defineScreen } from '#/shell/screen';
import { appliancesController } from './controller';
import { AppliancesView } from './view';

export const screen = defineScreen({
  controller: appliancesController,
  View: AppliancesView,
  stack: 'appliancesNavigator',
});
