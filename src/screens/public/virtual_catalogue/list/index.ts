import { defineScreen } from '#/shell/screen';
import { virtualCataloguessController } from './controller';
import { VirtualCatalogueListView } from './view';

export const screen = defineScreen({
  controller: virtualCataloguessController,
  View: VirtualCatalogueListView,
  stack: 'virtualCatalogueNavigator',
});
