import { defineScreen } from '#/shell/screen';
import { newPrivateController } from './controller';
import { NewView } from './view';

export const screen = defineScreen({ controller: newPrivateController, View: NewView });
