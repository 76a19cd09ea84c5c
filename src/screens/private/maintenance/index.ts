import { defineScreen } from '#/shell/screen';
import { maintenanceController } from './controller';
import { MaintenanceView } from './view';

export const screen = defineScreen({ controller: maintenanceController, View: MaintenanceView });
