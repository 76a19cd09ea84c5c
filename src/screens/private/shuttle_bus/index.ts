import { defineScreen } from '#/shell/screen';
import { shuttleBusController } from './controller';
import { ShuttleBusView } from './view';

export const screen = defineScreen({ controller: shuttleBusController, View: ShuttleBusView });
