import { defineScreen } from '#/shell/screen';
import { entertainmentController } from './controller';
import { EntertainmentView } from './view';

export const screen = defineScreen({ controller: entertainmentController, View: EntertainmentView });
