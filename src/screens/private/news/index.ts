import { defineScreen } from '#/shell/screen';
import { newsPrivateController } from './controller';
import { NewsView } from './view';

export const screen = defineScreen({
  controller: newsPrivateController,
  View: NewsView,
  stack: 'newsNavigator',
});
