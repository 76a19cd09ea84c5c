import { defineScreen } from '#/shell/screen';
import { LoginController } from './controller';
import { LoginView } from './view';

export const screen = defineScreen({ controller: LoginController, View: LoginView });
