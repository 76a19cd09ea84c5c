import { defineScreen } from '#/shell/screen';
import { tideController } from './controller';
import { TideView } from './view';

export const screen = defineScreen({ controller: tideController, View: TideView, stack: 'tideNavigator' });
