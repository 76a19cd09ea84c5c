import { defineScreen } from '#/shell/screen';
import { replacementFundController } from './controller';
import { ReplacementFundView } from './view';

export const screen = defineScreen({ controller: replacementFundController, View: ReplacementFundView });
