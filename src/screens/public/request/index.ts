import { defineScreen } from '#/shell/screen';
import { requestController } from './controller';
import { RequestView } from './view';

export const screen = defineScreen({ controller: requestController, View: RequestView });
