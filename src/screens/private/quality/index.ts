import { defineScreen } from '#/shell/screen';
import { qualityRatingsController } from './controller';
import { QualityRatingsView } from './view';

export const screen = defineScreen({ controller: qualityRatingsController, View: QualityRatingsView });
