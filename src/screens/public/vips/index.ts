import { defineScreen } from '#/shell/screen';
import { vipsController } from './controller';
import { VipsView } from './view';

export const screen = defineScreen({ controller: vipsController, View: VipsView });
