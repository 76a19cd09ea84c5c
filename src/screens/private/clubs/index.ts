import { defineScreen } from '#/shell/screen';
import { clubsController } from './controller';
import { ClubsView } from './view';

export const screen = defineScreen({
  controller: clubsController,
  View: ClubsView,
  stack: 'myPrivateNavigator',
});
