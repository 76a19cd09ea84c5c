import { defineScreen } from '#/shell/screen';
import { homeController } from './controller';
import { HomeView } from './view';

export const screen = defineScreen({ controller: homeController, View: HomeView, stack: 'homeNavigator' });
