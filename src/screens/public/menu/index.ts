import { defineScreen } from '#/shell/screen';
import { menuController } from './controller';
import { MenuView } from './view';

export const screen = defineScreen({ controller: menuController, View: MenuView });
