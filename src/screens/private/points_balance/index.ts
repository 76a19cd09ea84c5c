import { defineScreen } from '#/shell/screen';
import { pointsBalanceController } from './controller';
import { PointsBalanceView } from './view';

export const screen = defineScreen({
  controller: pointsBalanceController,
  View: PointsBalanceView,
  stack: 'pointsBalanceNavigator',
});
