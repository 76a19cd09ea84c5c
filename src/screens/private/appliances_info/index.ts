import { defineScreen } from '#/shell/screen';
import { appliancesInfoController } from './controller';
import { AppliancesInfoView } from './view';

export const screen = defineScreen({ controller: appliancesInfoController, View: AppliancesInfoView });
