import { defineScreen } from '#/shell/screen';
import { virtualCatalogueController } from './controller';
import { VirtualCatalogueView } from './view';

export const screen = defineScreen({ controller: virtualCatalogueController, View: VirtualCatalogueView });
